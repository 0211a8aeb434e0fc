/*
 * Covers two views of a rider's work: summary figures for a period, and a page of the single
 * orders delivered in it. The summary stands alone, while the page record nests the order record
 * through its list. Nothing here computes one from the other.
 */
import { defineTable, JsonRecord } from './record';

/** The rider's figures for one day (or a chosen range). */
export class StatisticsTodayModel extends JsonRecord {
  completeOrder?: string;
  cancelOrder?: string;
  jsOrder?: string;
  jsOrderTimeout?: string;
  ydOrder?: string;
  ydOrderTimeout?: string;
  punctualityBl?: string;
  peiTime?: string;
  peiDistance?: string;
  /**
   * The nine entries before this one use the same keys as Date in the monthly model, which has no
   * total. The two tables are separate, so a renamed key must be changed in both.
   */
  totalAmount?: string;

  static readonly table = defineTable<StatisticsTodayModel>('StatisticsTodayModel', (f) => [
    f.text('complete_order', 'completeOrder'),
    f.text('cancel_order', 'cancelOrder'),
    f.text('js_order', 'jsOrder'),
    f.text('js_order_timeout', 'jsOrderTimeout'),
    f.text('yd_order', 'ydOrder'),
    f.text('yd_order_timeout', 'ydOrderTimeout'),
    f.text('punctuality_bl', 'punctualityBl'),
    f.text('pei_time', 'peiTime'),
    f.text('pei_distance', 'peiDistance'),
    f.text('total_amount', 'totalAmount'),
  ]);
}

/** One delivered order of a chosen period. */
export class TodayOrderItem extends JsonRecord {
  distributionId?: string;
  oAddr?: string;
  addr?: string;
  staffJiedanTime?: string;
  staffStartTime?: string;
  /**
   * The property and its key "staff_compltet_time" share this spelling; the key in the table has
   * to match what the server sends.
   */
  staffCompltetTime?: string;
  /** "1" when delivered late. */
  isTimeOut?: string;
  /** "1" when the order was dispatched to the rider. */
  isPaidan?: string;
  peiTime?: string;

  /**
   * The two flags are text, and "0" is truthy in JavaScript, so compare them with "1" instead of
   * testing them directly.
   */
  static readonly table = defineTable<TodayOrderItem>('TodayOrderItem', (f) => [
    f.text('distribution_id', 'distributionId'),
    f.text('o_addr', 'oAddr'),
    f.text('addr', 'addr'),
    f.text('staff_jiedan_time', 'staffJiedanTime'),
    f.text('staff_start_time', 'staffStartTime'),
    f.text('staff_compltet_time', 'staffCompltetTime'),
    f.text('is_time_out', 'isTimeOut'),
    f.text('is_paidan', 'isPaidan'),
    f.text('pei_time', 'peiTime'),
  ]);
}

/** One page of the rider's delivered orders. */
export class TodayOrderListModel extends JsonRecord {
  /**
   * Text, and not tied to the length of items; convert it before comparing the two.
   */
  count?: string;
  items?: TodayOrderItem[];

  static readonly table = defineTable<TodayOrderListModel>('TodayOrderListModel', (f) => [
    f.text('count', 'count'),
    f.recordList('items', 'items', () => TodayOrderItem),
  ]);
}
