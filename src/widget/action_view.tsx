/*
 * Renders one pressable row from an ActionItemData, which supplies the texts, the top margin and
 * the click behaviour, while the props adjust the padding and the right side. It keeps no state,
 * so the row shows what the item says at each render.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../config/palette';
import { sw } from '../common/screen';
import type { ActionItemData } from '../model/small_records';
import { Glyph } from './glyph';

export interface ActionViewProps {
  item: ActionItemData;
  /**
   * Takes the place of the describe text; null or undefined falls back to it.
   */
  trailing?: ReactNode;
  showArrow?: boolean;
  /**
   * Side padding; an explicit 0 is kept, and only a missing value gives sw(15).
   */
  horizontalSpace?: number;
  verticalSpace?: number;
}

/** A settings row: title at the left, the describe value or a trailing view at the right, a chevron when it leads somewhere. */
export function ActionView({ item, trailing, showArrow = true, horizontalSpace, verticalSpace }: ActionViewProps) {
  const describe = item.describeText;
  // Governs the button role and the chevron only; a press reaches item.onClick() either way.
  const clickable = item.canClick();
  return (
    <Pressable
      role={clickable ? 'button' : undefined}
      accessibilityLabel={item.title}
      onPress={() => item.onClick()}
      style={[
        styles.row,
        {
          marginTop: item.topMargin,
          paddingHorizontal: horizontalSpace ?? sw(15),
          paddingVertical: verticalSpace ?? sw(16),
        },
      ]}
    >
      <Text style={styles.title}>{item.title}</Text>
      <View style={styles.rest}>
        {trailing ?? (describe !== undefined ? <Text style={styles.describe}>{describe}</Text> : null)}
      </View>
      {clickable && showArrow ? (
        <Glyph testID="action-arrow" name="chevron-right" size={sw(16)} color={Palette.textHint} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white },
  title: { fontSize: 16, color: Palette.text },
  rest: { flex: 1, marginLeft: 20, alignItems: 'flex-end' },
  describe: { fontSize: 14, color: Palette.textHint, textAlign: 'right' },
});
