/*
 * Lists the controller's months in one scrolling column, each with its title and day grid. Heights
 * are computed from the calendar alone, and the resulting offsets serve both the list's layout and
 * the controller's jumps. While mounted, the component lends the controller a scroller, through
 * which jumpToMonth moves the list.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { CleanCalendarController } from './clean_calendar_controller';
import { DAY_CELL_HEIGHT, DaysWidget, monthRows } from './days_widget';
import { Layout } from './layout';
import { MONTH_TITLE_HEIGHT, MonthWidget } from './month_widget';
import { WeekdaysWidget } from './weekdays_widget';

const MONTH_GAP = 20;
const SIDE = 16;
const TOP_BOTTOM = 32;

/**
 * March 2026 has 6 rows: 36 + 6 * 48 = 324. No weekday row is counted, which holds only while the
 * list keeps those names switched off.
 */
function monthHeight(month: Date): number {
  return MONTH_TITLE_HEIGHT + monthRows(month) * DAY_CELL_HEIGHT;
}

/** The vertical list of months; opens on the controller's focus month. */
export function ScrollableCleanCalendar({
  calendarController,
  layout = Layout.BEAUTY,
}: {
  calendarController: CleanCalendarController;
  layout?: Layout;
}) {
  const list = useRef<FlatList<Date>>(null);
  const months = calendarController.months;
  // Every month's height is known beforehand, so a jump lands exactly.
  const offsets = useMemo(() => {
    const out: number[] = [];
    let y = TOP_BOTTOM;
    // Starts below the top padding: March 2024 is at 32, is 36 + 5 * 48 = 276 high, and so puts
    // April at 32 + 276 + 20 = 328.
    for (const month of months) {
      out.push(y);
      y += monthHeight(month) + MONTH_GAP;
    }
    return out;
  }, [months]);

  // Fixed at the first render; undefined without a focus date or with one outside the months.
  const [initialIndex] = useState(() => {
    const focus = calendarController.initialFocusDate;
    return focus ? calendarController.monthIndexOf(focus) : undefined;
  });

  useEffect(() => {
    calendarController.attachScroller({
      jumpToIndex: (index) =>
        list.current?.scrollToOffset({ offset: offsets[index], animated: false }),
    });
    // The jump waits for the next frame, when the scroller is already attached.
    const frame = requestAnimationFrame(() => {
      if (calendarController.initialFocusDate)
        calendarController.jumpToMonth(calendarController.initialFocusDate);
    });
    // Once detached, a later jumpToMonth does nothing instead of reaching for a list that is gone.
    return () => {
      cancelAnimationFrame(frame);
      calendarController.attachScroller(undefined);
    };
  }, [calendarController, offsets]);

  return (
    <FlatList
      ref={list}
      data={months}
      keyExtractor={(m) => `${m.getFullYear()}-${m.getMonth()}`}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Gap}
      getItemLayout={(_, index) => ({
        length: monthHeight(months[index]) + MONTH_GAP,
        offset: offsets[index],
        index,
      })}
      initialNumToRender={3}
      initialScrollIndex={initialIndex}
      renderItem={({ item }) => (
        <View>
          <MonthWidget month={item} />
          <WeekdaysWidget controller={calendarController} showWeekdays={false} />
          <DaysWidget controller={calendarController} month={item} layout={layout} />
        </View>
      )}
    />
  );
}

function Gap() {
  return <View style={{ height: MONTH_GAP }} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE, paddingVertical: TOP_BOTTOM },
});
