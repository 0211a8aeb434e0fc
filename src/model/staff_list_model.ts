import { StaffModel } from './order_model';
import { defineTable, JsonRecord } from './record';

/** One page of riders an order can be transferred to. */
export class StaffListModel extends JsonRecord {
  items?: StaffModel[];
  count?: string;
  hasTotal?: string;

  static readonly table = defineTable<StaffListModel>('StaffListModel', (f) => [
    f.recordList('items', 'items', () => StaffModel),
    f.text('count', 'count'),
    f.text('has_total', 'hasTotal'),
  ]);
}
