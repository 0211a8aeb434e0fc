import { asT, isJsonMap } from '../model/as_t';
import { StaffListModel } from '../model/staff_list_model';
import { apiOp } from './api_op';

/** A text field of a map answer by the records' rule, so 1 and "1" read alike; undefined when missing. */
function textField(data: unknown, key: string): string | undefined {
  return isJsonMap(data) ? asT(data[key], 'string') : undefined;
}

/** The riders an order can be handed to, fifty a page, optionally searched. */
export const transferTargetsOp = apiOp<
  { page: number; limit: number; order_id: string; keywords: string },
  StaffListModel
>('staff/order/rider', (data) => StaffListModel.fromJson(data));

/** A transfer to a rider (type 2, with the receiver's mobile digits) or to the dispatch station (type 1, with a reason). */
export const transferOp = apiOp<
  { order_id: string; people: number; code: string; type: 2 } | { order_id: string; reason: string; type: 1 },
  { ttl?: string }
>('staff/order/transfer', (data) => ({ ttl: textField(data, 'ttl') }));

/** Whether the receiver answered: "0" not yet, "1" accepted, anything else refused. */
export const transferResultOp = apiOp<{ order_id: string }, { status?: string }>('staff/order/transfer_result', (data) => ({
  status: textField(data, 'status'),
}));

/** The transfers left this month. */
export const transferCountOp = apiOp<Record<string, never>, { hasTotal?: string }>('staff/order/is_transfer', (data) => ({
  hasTotal: textField(data, 'has_total'),
}));
