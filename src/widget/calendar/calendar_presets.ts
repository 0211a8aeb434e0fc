import { trArgs, tr } from '../../local/i18n';
import { DateFilterData } from '../../model/small_records';

const DAY_MS = 86_400_000;

/** The four quick ranges, built from one moment. */
export function buildDatePresets(now: Date): DateFilterData[] {
  const at = (ms: number) => new Date(now.getTime() - ms);
  // Month and day below 1 roll back the way the date constructor does (0 → the month before).
  const monthAgo = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate() - 1);
  return [
    new DateFilterData(tr('今日'), now, now),
    new DateFilterData(tr('昨日'), at(DAY_MS), at(DAY_MS)),
    new DateFilterData(tr('最近7天'), at(6 * DAY_MS), now),
    new DateFilterData(tr('最近1个月'), monthAgo, now),
  ];
}

/** Whole days between the two moments, rounded toward zero, plus one. */
export function rangeDays(start: Date, end: Date): number {
  return Math.trunc((end.getTime() - start.getTime()) / DAY_MS) + 1;
}

export function queryTitle(start: Date, end: Date): string {
  return trArgs('查询%d天', rangeDays(start, end));
}

/** 730 days back from now. */
export function earliestDate(now: Date): Date {
  return new Date(now.getTime() - 63_072_000_000);
}
