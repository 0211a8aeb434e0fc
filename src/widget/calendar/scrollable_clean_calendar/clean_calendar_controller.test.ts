/*
 * Exercises the calendar controller without rendering anything, and the date presets next to it.
 * Taps are fed straight into the controller, and the range, the callbacks and the computed months
 * are then compared with dates worked out by hand. The clock is fixed at one afternoon, so the
 * limits and every expected date stay the same whenever the tests run. Dates are built in local
 * time, as the controller builds them too.
 */
import { CleanCalendarController, monthGrid, monthTitle } from './clean_calendar_controller';
import { buildDatePresets, earliestDate, queryTitle, rangeDays } from '../calendar_presets';

/**
 * The afternoon hour matters: today's cell stands at midnight, before this latest date, and must
 * still respond to a tap.
 */
const now = new Date(2026, 2, 15, 14, 30);
/**
 * Takes months from 1 and yields local midnight, the same instant that monthGrid gives a cell.
 */
const day = (m: number, d: number, y = 2026) => new Date(y, m - 1, d);

/**
 * The extra options are spread last, so a case can add callbacks or replace the default limits.
 */
function controller(extra: Partial<ConstructorParameters<typeof CleanCalendarController>[0]> = {}) {
  return new CleanCalendarController({ minDate: earliestDate(now), maxDate: now, ...extra });
}

describe('selection rules', () => {
  test('a second tap before the first swaps them; a tap after a complete range starts anew', () => {
    const ranges: [Date, Date | undefined][] = [];
    const c = controller({ onRangeSelected: (a, b) => ranges.push([a, b]) });
    c.onDayCellTap(day(3, 10));
    c.onDayCellTap(day(3, 5));
    expect([c.rangeMinDate, c.rangeMaxDate]).toEqual([day(3, 5), day(3, 10)]);
    // Both ends count: the 5th through the 10th is 6 days, not 5.
    expect(rangeDays(c.rangeMinDate!, c.rangeMaxDate!)).toBe(6);
    c.onDayCellTap(day(3, 7));
    expect([c.rangeMinDate, c.rangeMaxDate]).toEqual([day(3, 7), undefined]);
    // The callback runs after each tap with the range as it then stands, so the second entry is
    // already swapped into date order.
    expect(ranges).toEqual([
      [day(3, 10), undefined],
      [day(3, 5), day(3, 10)],
      [day(3, 7), undefined],
    ]);
    // While the last day is still missing, only the exact instant of the first one counts as
    // selected.
    expect(c.isSelected(day(3, 7))).toBe(true);
    expect(c.isSelected(day(3, 8))).toBe(false);
  });

  test('two taps on one day select that day alone', () => {
    const c = controller();
    c.onDayCellTap(day(3, 3));
    c.onDayCellTap(day(3, 3));
    expect([c.rangeMinDate, c.rangeMaxDate]).toEqual([day(3, 3), day(3, 3)]);
    expect([day(3, 2), day(3, 3), day(3, 4)].map((d) => c.isSelected(d))).toEqual([
      false,
      true,
      false,
    ]);
  });

  test('the initial range is applied without calling back, and covers whole days', () => {
    const onRangeSelected = jest.fn();
    // Both ends pass through onDayClick with update off. The second is not earlier than the first,
    // so it becomes the range's end even though the two are equal.
    const c = controller({ initialDateSelected: now, endDateSelected: now, onRangeSelected });
    expect([c.rangeMinDate, c.rangeMaxDate]).toEqual([now, now]);
    // The cell's midnight lies before the 14:30 start, so only the same-day comparison lets it
    // count as selected.
    expect(c.isSelected(day(3, 15))).toBe(true);
    expect(onRangeSelected).not.toHaveBeenCalled();
  });

  test('only days from 730 days back through today respond, the rest is struck through', () => {
    const before = jest.fn();
    const after = jest.fn();
    const c = controller({ onPreviousMinDateTapped: before, onAfterMaxDateTapped: after });
    const earliestDay = day(3, 15, 2024); // 730 days before 2026-03-15
    const cases: [Date, 'before' | 'after' | 'picked'][] = [
      [day(3, 14, 2024), 'before'],
      [earliestDay, 'picked'],
      [day(3, 15), 'picked'],
      [day(3, 16), 'after'],
    ];
    // One controller serves all four cases, so their order counts: the earliest day opens a range
    // and today completes it, while the taps outside the limits leave the range alone.
    for (const [d, outcome] of cases) {
      c.onDayCellTap(d);
      expect(c.isOutOfRange(d)).toBe(outcome !== 'picked');
      if (outcome === 'before') expect(before).toHaveBeenLastCalledWith(d);
      if (outcome === 'after') expect(after).toHaveBeenLastCalledWith(d);
      if (outcome === 'picked') expect([c.rangeMinDate, c.rangeMaxDate]).toContainEqual(d);
    }
    expect(before).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('months', () => {
  test('run from the earliest month through the current one; a jump finds its index', () => {
    const jumps: number[] = [];
    const c = controller();
    c.attachScroller({ jumpToIndex: (i) => jumps.push(i) });
    expect(c.months[0]).toEqual(day(3, 1, 2024));
    expect(c.months[c.months.length - 1]).toEqual(day(3, 1));
    expect(c.months).toHaveLength(25);
    // Months are counted as year * 12 + month: 2026 * 12 + 0 less 2024 * 12 + 2 gives index 22.
    c.jumpToMonth(day(1, 20));
    c.jumpToMonth(day(4, 1)); // after the latest month: no jump
    c.jumpToMonth(day(2, 28, 2024)); // before the earliest month
    expect(jumps).toEqual([22]);
  });

  test('a month beginning on a Sunday has six empty cells; Monday none', () => {
    // getDay() gives 0 for Sunday, which isoWeekday turns into 7, and 7 - 1 leaves six blanks.
    expect(monthGrid(day(2, 1)).leading).toBe(6); // 2026-02-01 is a Sunday
    expect(monthGrid(day(6, 1)).leading).toBe(0); // 2026-06-01 is a Monday
    // The length is read from day 0 of the following month, which is 29 February in a leap year.
    expect(monthGrid(day(2, 1, 2024)).days).toHaveLength(29);
  });

  test('names are Chinese without the engine locale data', () => {
    // Any use of the engine's formatter now throws, so the names can only come from the date-fns
    // locale. The finally block restores it even when an expectation fails, or later tests would
    // inherit the mock.
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new Error('no locale data');
    });
    try {
      expect(controller().getDaysOfWeek()).toEqual([
        '周一',
        '周二',
        '周三',
        '周四',
        '周五',
        '周六',
        '周日',
      ]);
      expect(monthTitle(day(3, 1))).toBe('三月 2026');
      expect(monthTitle(day(12, 1, 2025))).toBe('十二月 2025');
    } finally {
      spy.mockRestore();
    }
  });
});

describe('presets', () => {
  // The starts fit one month and one day back, with overflow rolling on: 31 March gives 30
  // February, which in 2026 is 2 March. They fall on midnight, while the end keeps its time of
  // day.
  test.each([
    [new Date(2026, 2, 15, 9), day(2, 14)],
    [new Date(2026, 0, 1, 9), day(11, 30, 2025)],
    [new Date(2026, 2, 31, 9), day(3, 2)],
  ])('"最近1个月" from %s starts on %s', (at, start) => {
    const month = buildDatePresets(at)[3];
    expect(month.title).toBe('最近1个月');
    expect(month.start).toEqual(start);
    expect(month.end).toEqual(at);
  });

  test('today, yesterday and seven days, with the query title', () => {
    const [today, yesterday, week] = buildDatePresets(now);
    expect([today.title, today.start, today.end]).toEqual(['今日', now, now]);
    // Yesterday is 24 hours back at the same clock time, and its start and end are one instant,
    // making it a range of one day.
    expect(yesterday.start).toEqual(new Date(now.getTime() - 86_400_000));
    expect(yesterday.end).toEqual(yesterday.start);
    expect(queryTitle(week.start, week.end)).toBe('查询7天');
    expect(queryTitle(now, now)).toBe('查询1天');
  });
});
