/*
 * Draws the data board: period chips, a date range and totals on top, the trend chart below. Both
 * sections read one logic object, so a period or filter set in one changes the figures in both.
 * Chips and the query button load at once, while picks in the filter sheet and the calendar only
 * change the logic's fields until confirm or query sends them. The chart's points are built here
 * from the labels and counts; the axis values come ready from the logic.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { screenHeight, sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import { Glyph } from '../../../widget/glyph';
import { showCalendarDialog } from '../../../widget/calendar/calendar_dialog';
import { CommonAppBar } from '../../../widget/common_appbar';
import { CancelBtn, ThemeBtn } from '../../../widget/common_view';
import { BottomSheetFrame } from '../../../widget/sheet_frame';
import { uiStore } from '../../../widget/ui_store';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { chartPoints } from './chart_points';
import { DataStatisticsLogic } from './data_statistics_logic';
import { DateRangeBoxes } from '../shared/date_range_boxes';
import { PeriodType } from '../shared/data_period';
import { TrendLineChart } from './trend_line_chart';

/**
 * Holds no state: the caller says whether it is chosen. A chosen chip still reacts to a tap, which
 * makes it a way to load the same figures again.
 */
function Chip({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  const main = HEX(CustomTheme.themeColor);
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-selected={chosen}
      onPress={onTap}
      style={[styles.chip, chosen ? { backgroundColor: main, borderColor: main } : null]}
    >
      <Text style={{ fontSize: 13, color: chosen ? '#FFFFFF' : HEX('666666') }}>{label}</Text>
    </Pressable>
  );
}

/**
 * Stands in both sections and opens the same sheet from each, so the filters are not separate for
 * totals and trend.
 */
function FilterLink({ onTap }: { onTap: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel="筛选" style={styles.filter} onPress={onTap}>
      <Text style={styles.filterText}>筛选</Text>
      <Glyph name="filter-variant" size={16} color={HEX('666666')} />
    </Pressable>
  );
}

/**
 * Toggles write straight to the logic and not to a draft. A pick therefore stays set when the
 * sheet is closed by a tap on the barrier, and goes out with the next load, whatever starts it.
 * Reset clears both ids but neither closes the sheet nor loads. An empty id means no choice, so an
 * entry without an id doesn't show as chosen.
 */
const FilterSheet = observer(function FilterSheet({ logic, close }: { logic: DataStatisticsLogic; close: () => void }) {
  const main = HEX(CustomTheme.themeColor);
  // A function called during the sheet's render, not a component. The key must therefore be passed
  // in, and the fields read for `chosen` are tracked by the sheet itself, which redraws as a whole
  // on a toggle.
  const chip = (key: string, label: string, chosen: boolean, onTap: () => void): ReactNode => (
    <Pressable
      key={key}
      role="button"
      accessibilityLabel={label}
      aria-selected={chosen}
      onPress={onTap}
      style={[styles.sheetChip, chosen ? { borderColor: main, backgroundColor: HEX(CustomTheme.themeColor, 0.1) } : null]}
    >
      <Text style={{ fontSize: 13, color: chosen ? main : HEX('333333') }}>{label}</Text>
    </Pressable>
  );
  // Capped at 60% of the screen height, 480 on a screen 800 high. Beyond that the choices scroll,
  // while the buttons stay in view because they sit outside the ScrollView.
  return (
    <View style={{ maxHeight: screenHeight() * 0.6 }}>
      <ScrollView contentContainerStyle={styles.sheetBody}>
        <Text style={styles.heading}>院校</Text>
        <View style={styles.wrap}>
          {logic.schoolFilter.schoolList.map((s, i) =>
            chip(`s${i}`, s.title ?? '--', logic.schoolId !== '' && logic.schoolId === (s.sId ?? ''), () => logic.toggleSchool(s)),
          )}
        </View>
        <Text style={styles.heading}>外卖柜</Text>
        <View style={styles.wrap}>
          {logic.schoolFilter.cabinetList.map((c, i) =>
            chip(
              `c${i}`,
              c.cabinetName ?? '--',
              logic.cabinetId !== '' && logic.cabinetId === (c.cabinetId ?? ''),
              () => logic.toggleCabinet(c),
            ),
          )}
        </View>
      </ScrollView>
      <View style={styles.sheetButtons}>
        <CancelBtn expand text={tr('重置')} height={sw(40)} borderColor={main} textColor={main} onTap={() => logic.resetFilters()} />
        <View style={{ width: sw(12) }} />
        <ThemeBtn
          expand
          text={tr('确定')}
          height={sw(40)}
          onTap={() => {
            // The request's parameters are read from the logic within this call, before the sheet
            // closes. The load then goes on without the sheet, since the page holds the logic.
            void logic.paramsChanged();
            close();
          }}
        />
      </View>
    </View>
  );
});

/**
 * The sheet is drawn in a layer of uiStore and not inside the section that opens it, so it gets
 * the logic as a prop. The barrier and the confirm button end in the same close callback.
 */
function showFilterSheet(logic: DataStatisticsLogic): void {
  void uiStore.openLayer((close) => (
    <BottomSheetFrame onBarrierTap={() => close()} style={styles.sheet}>
      <FilterSheet logic={logic} close={() => close()} />
    </BottomSheetFrame>
  ));
}

/**
 * The chips light up by periodType; a custom query sets it to custom, so none of the three stays
 * lit. In the grid, ?? replaces only a missing value with "--", so the cell holding '' stays
 * blank, and its empty key leaves it without an accessibility label. Before the first answer
 * topList is empty and the grid has no cells.
 */
const Overview = observer(function Overview({ logic }: { logic: DataStatisticsLogic }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>概览</Text>
      <View style={styles.chips}>
        <Chip label="今日" chosen={logic.periodType === PeriodType.today} onTap={() => void logic.setPeriod(PeriodType.today)} />
        <Chip label="近一周" chosen={logic.periodType === PeriodType.week} onTap={() => void logic.setPeriod(PeriodType.week)} />
        <Chip label="本月" chosen={logic.periodType === PeriodType.month} onTap={() => void logic.setPeriod(PeriodType.month)} />
        <View style={styles.fill} />
        <FilterLink onTap={() => showFilterSheet(logic)} />
      </View>
      <DateRangeBoxes
        start={logic.startDate}
        end={logic.endDate}
        onPick={() => showCalendarDialog((range) => logic.onDateFilterChange(range), logic.endTime, logic.startTime)}
        onQuery={() => void logic.queryByCustomDate()}
      />
      <View style={styles.grid}>
        {logic.topList.map((cell, i) => (
          <View key={i} style={styles.gridCell} accessibilityLabel={cell.key ? `${cell.key} ${cell.val ?? '--'}` : undefined}>
            <Text style={styles.gridLabel}>{cell.key ?? '--'}</Text>
            <Text style={styles.gridValue}>{cell.val ?? '--'}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Switches between figures by day and by month. The caption takes its number from the counts in
 * the answer: seven counts by day read "近7日单量趋势图". The unit follows the chip at once, the number
 * only when the new answer lands.
 */
const Trend = observer(function Trend({ logic }: { logic: DataStatisticsLogic }) {
  // The logic replaces both arrays with each answer and doesn't change them in place, so comparing
  // references is enough. A redraw for another reason, such as a tapped chip, keeps the same
  // points array.
  const points = useMemo(() => chartPoints(logic.xList, logic.yList), [logic.xList, logic.yList]);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>趋势图</Text>
      <View style={styles.chips}>
        <Chip label="日度" chosen={logic.dataType === 0} onTap={() => void logic.setDataType(0)} />
        <Chip label="月度" chosen={logic.dataType === 1} onTap={() => void logic.setDataType(1)} />
        <View style={styles.fill} />
        <FilterLink onTap={() => showFilterSheet(logic)} />
      </View>
      <Text style={styles.caption}>{`近${logic.pointCount}${logic.dataType !== 0 ? '月' : '日'}单量趋势图`}</Text>
      <Text style={styles.axisTitle}>数量</Text>
      <TrendLineChart
        points={points}
        xList={logic.xList}
        pointCount={logic.pointCount}
        axisMax={logic.axisMax}
        axisInterval={logic.axisInterval}
        color={HEX(CustomTheme.themeColor)}
        height={sw(260)}
      />
    </View>
  );
});

/**
 * The logic is created without a clock, so it uses the device's time. The two sections are
 * observers of their own and redraw without the page.
 */
export const DataStatisticsPage = observer(function DataStatisticsPage() {
  const logic = useLogic(() => new DataStatisticsLogic());
  return (
    <View style={styles.page}>
      <CommonAppBar title="数据看板" />
      <ScrollView>
        <Overview logic={logic} />
        <Trend logic={logic} />
      </ScrollView>
      <WatermarkOverlay />
    </View>
  );
});

/**
 * A cell width of 33.33% puts three in a row, so six totals fill two rows. Three of them make
 * 99.99%, just under the full width, so the third doesn't wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HEX('F5F5F5') },
  section: { backgroundColor: '#FFFFFF', padding: sw(15), marginBottom: sw(10) },
  heading: { fontSize: 16, fontWeight: '700', color: HEX('333333'), marginVertical: sw(6) },
  chips: { flexDirection: 'row', alignItems: 'center', marginTop: sw(6) },
  chip: {
    paddingHorizontal: sw(12),
    height: sw(28),
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: HEX('DDDDDD'),
    backgroundColor: '#FFFFFF',
    marginRight: sw(8),
  },
  fill: { flex: 1 },
  filter: { flexDirection: 'row', alignItems: 'center' },
  filterText: { fontSize: 13, color: HEX('666666'), marginRight: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: sw(12), rowGap: sw(12) },
  gridCell: { width: '33.33%', alignItems: 'center' },
  gridLabel: { fontSize: 13, fontWeight: '700', color: HEX('333333') },
  gridValue: { marginTop: 4, fontSize: 16, fontWeight: '700', color: HEX('FF8A00') },
  caption: { marginTop: sw(10), fontSize: 14, color: HEX('333333') },
  axisTitle: { marginTop: sw(8), fontSize: 11, color: HEX('999999') },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetBody: { padding: sw(15) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: sw(8) },
  sheetChip: {
    paddingHorizontal: sw(12),
    height: sw(30),
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: HEX('E4E4E4'),
  },
  sheetButtons: { flexDirection: 'row', padding: sw(15) },
});
