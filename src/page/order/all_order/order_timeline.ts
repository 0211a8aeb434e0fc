import { commonGetDate } from '../../../common/common_func';
import type { Logs } from '../../../model/order_model';

export const DOT_LATER = '#EDEDED';
export const LINE_LATER = '#E6E6E6';

export interface TimelineStep {
  text: string;
  /** "MM-dd HH:mm", or "未完成" while the step is not done. */
  timeText: string;
  dotColor: string;
  /** The dashes to the step before and after; absent at the ends. */
  lineBefore?: string;
  lineAfter?: string;
}

export interface Timeline {
  stepWidth: number;
  /** Five steps or more do not fit across and scroll sideways. */
  scrolls: boolean;
  steps: TimelineStep[];
}

const done = (log: Logs) => (log.time ?? '0') !== '0';

/** The step timeline of an order across `width`; undefined when the order has no steps. */
export function orderTimeline(logs: readonly Logs[] | undefined, width: number, main: string): Timeline | undefined {
  if (!logs || logs.length === 0) return undefined;
  let current = -1;
  logs.forEach((log, i) => {
    if (done(log)) current = i;
  });
  const lineTo = (i: number) => (i <= current ? main : LINE_LATER);
  const scrolls = logs.length >= 5;
  return {
    stepWidth: width / (scrolls ? 4 : logs.length),
    scrolls,
    steps: logs.map((log, i) => ({
      text: log.log ?? '',
      timeText: done(log) ? commonGetDate(log.time ?? '0', 'MM-dd HH:mm') : '未完成',
      dotColor: i <= current ? main : DOT_LATER,
      lineBefore: i > 0 ? lineTo(i) : undefined,
      lineAfter: i < logs.length - 1 ? lineTo(i + 1) : undefined,
    })),
  };
}
