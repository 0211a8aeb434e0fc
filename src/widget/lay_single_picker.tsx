import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '../config/palette';
import type { JsonMap } from '../model/as_t';
import type { OptionModel } from '../model/small_records';
import { BottomSheetFrame } from './sheet_frame';
import { uiStore } from './ui_store';

/** The row the rider tapped in the bottom selector. */
export class SelResult {
  constructor(
    readonly selectIndex: number,
    readonly option: OptionModel,
  ) {}

  toJson(): JsonMap {
    return { option: this.option.toJson(), selectIndex: this.selectIndex };
  }
}

const SHEET_HEIGHT = 190;

export const laySinglePicker = {
  /**
   * A short sheet of the caller's rows. A tap on a row closes it and then hands
   * over its index and option; a tap outside closes it and calls nothing.
   */
  layBottomSelect(
    rowBuilder: (option: OptionModel, index: number) => ReactNode,
    onTap: (result: SelResult) => void,
    rows: readonly OptionModel[],
    width: number,
  ): Promise<void> {
    return uiStore
      .openLayer<void>((close) => (
        <BottomSheetFrame onBarrierTap={() => close()} style={[styles.sheet, { width }]}>
          {/* Rows that do not fit scroll rather than being cut off. */}
          <ScrollView style={styles.list} bounces={false}>
            {rows.map((option, index) => (
              <View key={index}>
                {index > 0 ? <View style={styles.separator} /> : null}
                <Pressable
                  role="button"
                  onPress={() => {
                    close();
                    onTap(new SelResult(index, option));
                  }}
                >
                  {rowBuilder(option, index)}
                </Pressable>
              </View>
            ))}
          </ScrollView>
          <View style={styles.band} />
        </BottomSheetFrame>
      ))
      .then(() => undefined);
  },
};

const styles = StyleSheet.create({
  sheet: {
    height: SHEET_HEIGHT,
    alignSelf: 'center',
    padding: 5,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  list: { flex: 1 },
  separator: { height: 1, backgroundColor: Palette.white },
  band: { height: 20 },
});
