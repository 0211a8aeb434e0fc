import { defineTable, JsonRecord } from './record';

/** The penalty given for a reported order; no penalty when `id` is absent, empty or "0". */
export class PunishLog extends JsonRecord {
  id?: string;
  staffId?: string;
  money?: string;
  log?: string;
  type?: string;
  orderId?: string;
  value?: string;
  dateline?: string;
  /** "0" waiting, "1" withdrawn, anything else handled. */
  status?: string;

  static readonly table = defineTable<PunishLog>('PunishLog', (f) => [
    f.text('id', 'id'),
    f.text('staff_id', 'staffId'),
    f.text('money', 'money'),
    f.text('log', 'log'),
    f.text('type', 'type'),
    f.text('order_id', 'orderId'),
    f.text('value', 'value'),
    f.text('dateline', 'dateline'),
    f.text('status', 'status'),
  ]);
}

/** One problem report filed by the rider. */
export class ReportDetailModel extends JsonRecord {
  reportId?: string;
  uid?: string;
  staffId?: string;
  shopId?: string;
  orderId?: string;
  from?: string;
  title?: string;
  content?: string;
  photos?: string[];
  dateline?: string;
  datelineLabel?: string;
  /** "0" while waiting to be handled. */
  status?: string;
  punishLog?: PunishLog;

  // Listed in the writer's order: "punish_log" stands before "dateline_label".
  static readonly table = defineTable<ReportDetailModel>('ReportDetailModel', (f) => [
    f.text('report_id', 'reportId'),
    f.text('uid', 'uid'),
    f.text('staff_id', 'staffId'),
    f.text('shop_id', 'shopId'),
    f.text('order_id', 'orderId'),
    f.text('from', 'from'),
    f.text('title', 'title'),
    f.text('content', 'content'),
    f.textList('photos', 'photos'),
    f.text('dateline', 'dateline'),
    f.record('punish_log', 'punishLog', () => PunishLog),
    f.text('dateline_label', 'datelineLabel'),
    f.text('status', 'status'),
  ]);

  /** Whether the report carries a penalty to show. */
  hasPunishment(): boolean {
    const id = this.punishLog?.id;
    return id !== undefined && id !== '' && id !== '0';
  }
}
