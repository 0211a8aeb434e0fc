import { format } from 'date-fns/format';
import { startOfMonth } from 'date-fns/startOfMonth';

/** The board's periods: today, the last week, this month, or the custom range. */
export enum PeriodType {
  custom = -1,
  today = 0,
  week = 1,
  month = 2,
}

const SIX_DAYS_MS = 518_400_000;

/** A local day as "yyyy-MM-dd" (never through UTC, which shifts days before 08:00 in UTC+8). */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The start and end day the board asks for. */
export function periodRange(
  periodType: number,
  now: Date,
  custom: { start: Date; end: Date },
): { stime: string; ltime: string } {
  switch (periodType) {
    case PeriodType.custom:
      return { stime: dayText(custom.start), ltime: dayText(custom.end) };
    case PeriodType.week:
      return { stime: dayText(new Date(now.getTime() - SIX_DAYS_MS)), ltime: dayText(now) };
    case PeriodType.month:
      return { stime: dayText(startOfMonth(now)), ltime: dayText(now) };
    default:
      return { stime: dayText(now), ltime: dayText(now) };
  }
}
