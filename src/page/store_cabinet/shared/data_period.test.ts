/*
 * Checks the start and end days of each board period against fixed clocks, mainly before 08:00,
 * when UTC+8 and UTC are on different days.
 */
import { dayText, PeriodType, periodRange } from './data_period';

process.env.TZ = 'Asia/Shanghai';

describe('the board periods under a fixed clock (UTC+8)', () => {
  // Months count from 0, so 10 is November and 11 is December.
  const custom = { start: new Date(2026, 10, 3, 9), end: new Date(2026, 10, 9, 9) };
  // The week includes both ends: 3 December 07:59 less six days is 27 November 07:59, seven days
  // in all.
  test.each([
    ['today before 08:00', PeriodType.today, new Date(2026, 11, 1, 7, 30), '2026-12-01', '2026-12-01'],
    ['the week', PeriodType.week, new Date(2026, 11, 3, 7, 59), '2026-11-27', '2026-12-03'],
    ['the month on its first day before 08:00', PeriodType.month, new Date(2026, 11, 1, 0, 5), '2026-12-01', '2026-12-01'],
    ['the month later on', PeriodType.month, new Date(2026, 11, 26, 23, 59), '2026-12-01', '2026-12-26'],
    ['the custom range', PeriodType.custom, new Date(2026, 11, 26), '2026-11-03', '2026-11-09'],
  ])('%s', (_, period, now, stime, ltime) => {
    expect(periodRange(period, now, custom)).toEqual({ stime, ltime });
  });

  test('a local day never goes through UTC', () => {
    // The clock really is UTC+8 here, where UTC still says yesterday.
    expect(new Date(2026, 0, 1, 0, 30).toISOString().slice(0, 10)).toBe('2025-12-31');
    expect(dayText(new Date(2026, 0, 1, 0, 30))).toBe('2026-01-01');
  });
});
