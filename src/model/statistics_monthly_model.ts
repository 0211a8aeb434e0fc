/*
 * Models a page of monthly figures: the page lists months, and each month nests one record of
 * figures beside its time bounds and their labels. The class Date declared here hides the built-in
 * Date throughout this module.
 */
import { defineTable, JsonRecord } from './record';

/** The figures of one month. */
export class Date extends JsonRecord {
  completeOrder?: string;
  cancelOrder?: string;
  jsOrder?: string;
  jsOrderTimeout?: string;
  ydOrder?: string;
  ydOrderTimeout?: string;
  punctualityBl?: string;
  peiTime?: string;
  peiDistance?: string;

  static readonly table = defineTable<Date>('Date', (f) => [
    f.text('complete_order', 'completeOrder'),
    f.text('cancel_order', 'cancelOrder'),
    f.text('js_order', 'jsOrder'),
    f.text('js_order_timeout', 'jsOrderTimeout'),
    f.text('yd_order', 'ydOrder'),
    f.text('yd_order_timeout', 'ydOrderTimeout'),
    f.text('punctuality_bl', 'punctualityBl'),
    f.text('pei_time', 'peiTime'),
    f.text('pei_distance', 'peiDistance'),
  ]);
}

/** One month. */
export class MonthlyItem extends JsonRecord {
  mouth?: string;
  stime?: string;
  ltime?: string;
  stimeLabel?: string;
  ltimeLabel?: string;
  /**
   * Refers to the record class above, not a point in time. A module that imports that class and
   * also needs the built-in one should import it under another name.
   */
  date?: Date;

  /**
   * A sample month is filled in one level down: samplePayload calls itself for "date" and returns
   * its nine keys, each set to ''.
   */
  static readonly table = defineTable<MonthlyItem>('MonthlyItem', (f) => [
    f.text('mouth', 'mouth'),
    f.text('stime', 'stime'),
    f.text('ltime', 'ltime'),
    f.text('stime_label', 'stimeLabel'),
    f.text('ltime_label', 'ltimeLabel'),
    f.record('date', 'date', () => Date),
  ]);
}

/** One page of monthly figures. */
export class MonthlyListModel extends JsonRecord {
  count?: string;
  items?: MonthlyItem[];

  static readonly table = defineTable<MonthlyListModel>('MonthlyListModel', (f) => [
    f.text('count', 'count'),
    f.recordList('items', 'items', () => MonthlyItem),
  ]);
}
