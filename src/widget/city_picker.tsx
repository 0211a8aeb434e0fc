/*
 * Offers a bottom sheet with two linked wheels and hands the chosen province and city to its
 * caller. A small observable state holds the choice and both row indices. Turning the left wheel
 * replaces the city list and resets the right wheel, and turning the right wheel changes the city
 * alone. Nothing reaches the caller until the confirm button is pressed; cancelling just closes.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HEX } from '../common/common_func';
import { CustomTheme } from '../config/custom_theme';
import { tr } from '../local/i18n';
import type { CityListModel, CityModel, ProvinceModel } from '../model/city_list_model';
import { SheetDragHandle } from './sheet_frame';
import { WheelList, type WheelListHandle } from './wheel_list';

export type CityConfirm = (
  province: ProvinceModel | undefined,
  city: CityListModel | undefined,
) => void;

/** The picker's choice: a province and one of its cities, both starting at the first. */
export class CityPickerState {
  chosenProvince: ProvinceModel | undefined;
  chosenCity: CityListModel | undefined;
  provinceIndex = 0;
  cityIndex = 0;

  /**
   * Fields are filled before they become observable, and the province list itself is left out
   * because it is not replaced. With an empty list both choices are undefined.
   */
  constructor(readonly provinces: readonly ProvinceModel[]) {
    this.chosenProvince = provinces[0];
    this.chosenCity = this.chosenProvince?.children[0];
    makeAutoObservable(this, { provinces: false });
  }

  /**
   * An index without a province is ignored and the old choice stays. Otherwise all four fields
   * change together, so a city of the previous province can't remain chosen. A province without
   * cities leaves the city undefined.
   */
  onProvinceSelected(index: number): void {
    const province = this.provinces[index];
    if (!province) return;
    this.provinceIndex = index;
    this.chosenProvince = province;
    this.chosenCity = province.children[0];
    this.cityIndex = 0;
  }

  onCitySelected(index: number): void {
    const city = this.chosenProvince?.children[index];
    // Also covers a province with no cities, where no index matches a row.
    if (!city) return;
    this.cityIndex = index;
    this.chosenCity = city;
  }
}

const SHEET_HEIGHT = 400;
const PADDING = 16;
const HEAD_HEIGHT = 28;
/**
 * 400 - 32 - 28 - 16 = 324, the last 16 being the top margin of the wheels; change one and the
 * other must follow.
 */
const WHEEL_HEIGHT = SHEET_HEIGHT - 2 * PADDING - HEAD_HEIGHT - 16;

/** Provinces at the left, the chosen province's cities at the right. */
export const CityPickerBottomSheet = observer(function CityPickerBottomSheet({
  cityModel,
  onConfirm,
  close,
}: {
  cityModel: CityModel | undefined;
  onConfirm?: CityConfirm;
  close: () => void;
}) {
  // Built once per mount, so a model passed in later does not replace the provinces or the choice.
  const [state] = useState(() => new CityPickerState(cityModel?.data ?? []));
  const cityWheel = useRef<WheelListHandle>(null);
  // Undefined only when no province is chosen, and this is what brings up the no-data text. A
  // province without cities gives an empty array.
  const cities = state.chosenProvince?.children;

  // The choice is handed over before closing, so the caller has it by the time the sheet goes.
  const onConfirmTap = () => {
    onConfirm?.(state.chosenProvince, state.chosenCity);
    close();
  };

  return (
    <View style={styles.sheet}>
      {/* Dragged by its head only: a downward fling on a wheel turns the wheel. */}
      <SheetDragHandle>
        <View style={styles.head}>
          <Pressable accessibilityRole="button" onPress={close} hitSlop={8}>
            <Text style={styles.cancel}>{tr('取消')}</Text>
          </Pressable>
          <Text style={styles.title}>{tr('选择地区')}</Text>
          <Pressable accessibilityRole="button" onPress={onConfirmTap} hitSlop={8}>
            <Text style={[styles.confirm, { color: HEX(CustomTheme.themeColor) }]}>{tr('确定')}</Text>
          </Pressable>
        </View>
      </SheetDragHandle>
      <View style={styles.wheels}>
        <View style={styles.wheel}>
          <WheelList
            label="省份"
            height={WHEEL_HEIGHT}
            rows={state.provinces.map((p) => p.provinceName ?? '')}
            selectedIndex={state.provinceIndex}
            onSelected={(i) => {
              // The state is updated first, then the city wheel is told to move. Setting cityIndex
              // to 0 is not left to turn the wheel by itself; without the jump it could still
              // stand at the former province's row.
              state.onProvinceSelected(i);
              cityWheel.current?.jumpTo(0);
            }}
          />
        </View>
        <View style={styles.separator} />
        <View style={styles.wheel}>
          <WheelList
            ref={cityWheel}
            label="城市"
            height={WHEEL_HEIGHT}
            rows={(cities ?? []).map((c) => c.cityName ?? '')}
            emptyText={cities === undefined ? tr('无数据') : undefined}
            selectedIndex={state.cityIndex}
            onSelected={(i) => state.onCitySelected(i)}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The sheet's height and padding and the head's height come from the constants that WHEEL_HEIGHT
 * is computed from, which keeps the wheels fitting the space left.
 */
const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT, padding: PADDING, backgroundColor: '#FFFFFF' },
  head: {
    height: HEAD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cancel: { fontSize: 18, color: '#333333' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  confirm: { fontSize: 18 },
  wheels: { flexDirection: 'row', marginTop: 16, flex: 1 },
  wheel: { flex: 1 },
  separator: { width: 1, backgroundColor: '#E0E0E0' },
});
