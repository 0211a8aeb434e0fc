import { parseWhole } from '../../../model/as_t';

/** Transfers left this month from "has_total": a missing value keeps the count, a text that is no whole number counts as 1. */
export function readLeftTimes(hasTotal: string | undefined, previous: number): number {
  if (hasTotal === undefined) return previous;
  return parseWhole(hasTotal) ?? 1;
}

/** Whole seconds as minutes and seconds, two digits each: 90 → "01:30". */
export function formatTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** The order id of a transfer screen's arguments, or undefined when missing or empty. */
export function orderIdOf(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const id = (args as { order_id?: unknown }).order_id;
  if (id === undefined || id === null) return undefined;
  const text = String(id);
  return text === '' ? undefined : text;
}

export const LIMIT_MESSAGE = '本月转派次数已达上限，请联系配送站解决';
