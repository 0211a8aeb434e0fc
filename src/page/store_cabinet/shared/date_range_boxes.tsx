/*
 * Draws a row with a start box, an end box and a query button. It holds no state: the parent
 * passes the two day texts in and receives the taps through callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { sw } from '../../../common/screen';
import { Glyph } from '../../../widget/glyph';
import { ThemeBtn } from '../../../widget/common_view';

/**
 * An empty text shows the placeholder in a lighter grey. The label names the box for screen
 * readers, since the visible text is only a date.
 */
function DateBox({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={label} style={styles.box} onPress={onTap}>
      <Glyph name="calendar" size={14} color={HEX('999999')} />
      <Text style={[styles.text, { color: text ? HEX('333333') : HEX('999999') }]}>{text || '选择时间'}</Text>
    </Pressable>
  );
}

/** Two date boxes joined by a dash, and "查询". */
export function DateRangeBoxes({
  start,
  end,
  onPick,
  onQuery,
}: {
  start: string;
  end: string;
  /**
   * Both boxes call this same callback without saying which was tapped, so the parent has to pick
   * the range as a whole.
   */
  onPick: () => void;
  onQuery: () => void;
}) {
  return (
    <View style={styles.row}>
      <DateBox label="开始时间" text={start} onTap={onPick} />
      <Text style={styles.dash}>-</Text>
      <DateBox label="结束时间" text={end} onTap={onPick} />
      <ThemeBtn text="查询" width={sw(60)} height={sw(30)} style={styles.query} onTap={onQuery} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: sw(10) },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(30),
    paddingHorizontal: sw(8),
    borderRadius: 4,
    backgroundColor: HEX('F5F5F5'),
  },
  text: { marginLeft: 4, fontSize: 13 },
  dash: { marginHorizontal: sw(6), color: HEX('999999') },
  query: { marginLeft: sw(10) },
});
