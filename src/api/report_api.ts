import { isJsonMap } from '../model/as_t';
import { scalarText } from '../model/record';
import { ReportDetailModel } from '../model/report_detail_model';
import { apiOp } from './api_op';

/**
 * The reasons a rider can report on an order; absent entries are skipped, no list reads as none,
 * and a reason that is no text or number refuses the answer.
 */
export const reportReasonsOp = apiOp<{ order_id: string }, string[]>('staff/report/report', (data) => {
  if (!Array.isArray(data)) return [];
  const reasons: string[] = [];
  data.forEach((e, i) => {
    const reason = scalarText(e, `reasons[${i}]`);
    if (reason !== undefined) reasons.push(reason);
  });
  return reasons;
});

export const reportSaveOp = apiOp<{ order_id: string; reason: string; content: string; photos: string[] }>(
  'staff/report/save',
);

/** One page of the rider's reports. */
export const reportItemsOp = apiOp<{ page: number; limit: number }, ReportDetailModel[]>('staff/report/items', (data) => {
  const items = isJsonMap(data) ? data.items : undefined;
  return Array.isArray(items) ? items.map((e) => ReportDetailModel.fromJson(e)) : [];
});

export const reportDetailOp = apiOp<{ report_id: string }, ReportDetailModel>('staff/report/detail', (data) =>
  ReportDetailModel.fromJson(data),
);
