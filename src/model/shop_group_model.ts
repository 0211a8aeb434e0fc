/*
 * Describes a list of shops, each with its waiting counts held as text, under one school title.
 * The list record reaches the shop record through its "items" entry.
 */
import { defineTable, JsonRecord } from './record';

/** One shop with open orders. */
export class ShopGroupModel extends JsonRecord {
  title?: string;
  waitQiang?: string;
  waitPei?: string;
  waitComplete?: string;
  shopId?: string;
  logo?: string;

  static readonly table = defineTable<ShopGroupModel>('ShopGroupModel', (f) => [
    f.text('title', 'title'),
    f.text('wait_qiang', 'waitQiang'),
    f.text('wait_pei', 'waitPei'),
    f.text('wait_complete', 'waitComplete'),
    f.text('shop_id', 'shopId'),
    f.text('logo', 'logo'),
  ]);
}

export class ShopGroupListModel extends JsonRecord {
  items?: ShopGroupModel[];
  schoolTitle?: string;

  /**
   * Without values, samplePayload gives { items: [], school_title: '' }, so a test that needs
   * shops must pass them in.
   */
  static readonly table = defineTable<ShopGroupListModel>('ShopGroupListModel', (f) => [
    f.recordList('items', 'items', () => ShopGroupModel),
    f.text('school_title', 'schoolTitle'),
  ]);
}
