import { parseWhole } from './as_t';
import { OrderModel } from './order_model';
import { defineTable, JsonRecord } from './record';

/** The counts behind the home tabs and badges, as decimal texts. */
export class OrderCountModel extends JsonRecord {
  waitQiang?: string;
  waitPei?: string;
  waitComplete?: string;
  finished?: string;
  refund?: string;
  assign?: string;
  transfer?: string;

  static readonly table = defineTable<OrderCountModel>('OrderCountModel', (f) => [
    f.text('wait_qiang', 'waitQiang'),
    f.text('wait_pei', 'waitPei'),
    f.text('wait_complete', 'waitComplete'),
    f.text('finished', 'finished'),
    f.text('refund', 'refund'),
    f.text('assign', 'assign'),
    f.text('transfer', 'transfer'),
  ]);
}

/** A count text as a number; 0 when absent or unparsable. */
export function parseCount(text: string | undefined): number {
  return text === undefined ? 0 : (parseWhole(text) ?? 0);
}

/** One page of an order list with the counts behind the tabs. */
export class OrderListModel extends JsonRecord {
  items?: OrderModel[];
  countObj?: OrderCountModel;

  static readonly table = defineTable<OrderListModel>('OrderListModel', (f) => [
    f.recordList('items', 'items', () => OrderModel),
    f.record('count_obj', 'countObj', () => OrderCountModel),
  ]);
}

/** An order found by a customer's phone digits. */
export class OrderIdModel extends JsonRecord {
  orderId?: string;
  orderSn?: string;

  static readonly table = defineTable<OrderIdModel>('OrderIdModel', (f) => [
    f.text('order_id', 'orderId'),
    f.text('order_sn', 'orderSn'),
  ]);
}

/** One customer phone matching the typed digits, with its matching orders. */
export class PhoneOrderInfoModel extends JsonRecord {
  phone?: string;
  orderIds?: OrderIdModel[];

  static readonly table = defineTable<PhoneOrderInfoModel>('PhoneOrderInfoModel', (f) => [
    f.text('phone', 'phone'),
    f.recordList('orderIds', 'orderIds', () => OrderIdModel),
  ]);
}

export class PhoneOrderInfoList extends JsonRecord {
  items?: PhoneOrderInfoModel[];

  static readonly table = defineTable<PhoneOrderInfoList>('PhoneOrderInfoList', (f) => [
    f.recordList('items', 'items', () => PhoneOrderInfoModel),
  ]);
}
