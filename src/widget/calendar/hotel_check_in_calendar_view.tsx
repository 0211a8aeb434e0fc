/*
 * Keeps the range being picked and hands the final choice to its caller. One moment, read at
 * mount, feeds the presets, the date limits and the default range. Day taps go through the
 * controller, which reports back into the range state and so renews the query button's title; a
 * preset skips that state and is handed over as it is.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../config/palette';
import { HEX } from '../../common/common_func';
import { CustomTheme } from '../../config/custom_theme';
import { DateFilterData } from '../../model/small_records';
import { buildDatePresets, earliestDate, queryTitle } from './calendar_presets';
import { CleanCalendarController } from './scrollable_clean_calendar/clean_calendar_controller';
import { Layout } from './scrollable_clean_calendar/layout';
import { ScrollableCleanCalendar } from './scrollable_clean_calendar/scrollable_clean_calendar';
import { WeekdaysWidget } from './scrollable_clean_calendar/weekdays_widget';

/** The date sheet's content: weekday row, month list, presets and the query button. */
export function HotelCheckInCalendarView({
  start: givenStart,
  end: givenEnd,
  onDateSelected,
}: {
  /**
   * Read at the first render only; a later change of either date does not move the selection.
   */
  start?: Date;
  end?: Date;
  onDateSelected: (data: DateFilterData) => void;
}) {
  // Kept in state so that re-rendering, even past midnight, leaves the last selectable day and the
  // presets in agreement.
  const [now] = useState(() => new Date());
  const [presets] = useState(() => buildDatePresets(now));
  const [range, setRange] = useState(() => ({ start: givenStart ?? now, end: givenEnd ?? now }));
  // Built once, because a new controller on each render would start again from the initial dates.
  const [controller] = useState(
    () =>
      new CleanCalendarController({
        minDate: earliestDate(now),
        maxDate: now,
        initialDateSelected: range.start,
        endDateSelected: range.end,
        initialFocusDate: range.start,
        // After the first tap there is no last day yet, so the range shrinks to that one day and
        // the title counts 1; the second tap supplies both ends.
        onRangeSelected: (first, last) => setRange({ start: first, end: last ?? first }),
      }),
  );
  // Serves as both the button's text and the title of the record it hands over.
  const title = queryTitle(range.start, range.end);
  const main = CustomTheme.themeColor;

  return (
    <View style={styles.body}>
      <WeekdaysWidget controller={controller} showWeekdays />
      <View style={styles.divider} />
      <View style={styles.list}>
        <ScrollableCleanCalendar calendarController={controller} layout={Layout.BEAUTY} />
      </View>
      <View style={styles.divider} />
      <View style={styles.presets}>
        {presets.map((preset) => (
          <View key={preset.title} style={styles.presetCell}>
            <Pressable
              accessibilityRole="button"
              style={[styles.preset, { backgroundColor: HEX(main, 0.1) }]}
              onPress={() => onDateSelected(preset)}
            >
              <Text style={[styles.presetText, { color: HEX(main) }]}>{preset.title}</Text>
            </Pressable>
          </View>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        style={[styles.query, { backgroundColor: HEX(main) }]}
        onPress={() => onDateSelected(new DateFilterData(title, range.start, range.end))}
      >
        <Text style={styles.queryText}>{title}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The month list takes the height the other rows leave, so the parent has to give this view a
 * bounded height.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider },
  list: { flex: 1 },
  presets: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12 },
  presetCell: { flex: 1, paddingHorizontal: 4 },
  preset: { aspectRatio: 20 / 9, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  presetText: { fontSize: 14 },
  query: {
    height: 44,
    borderRadius: 22,
    marginHorizontal: 16,
    marginVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  queryText: { color: Palette.white, fontWeight: 'bold', fontSize: 16 },
});
