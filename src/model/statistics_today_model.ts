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
