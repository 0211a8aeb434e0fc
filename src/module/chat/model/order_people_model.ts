/*
 * Describes who takes part in one order's conversation, as the JSON delivers it: OrderPeopleModel
 * wraps Items, which nests the rider, the shop and the customer beside kefuMobile. Each class
 * carries a static table that pairs the server's snake_case keys with its own fields, and the
 * outer tables name the inner classes as nested records.
 */
import { defineTable, JsonRecord } from '../../../model/record';

/** The conversation's rider. */
export class Staff extends JsonRecord {
  staffId?: string;
  face?: string;
  name?: string;
  static readonly table = defineTable<Staff>('ChatStaff', (f) => [
    f.textIfString('staff_id', 'staffId'),
    f.textIfString('face', 'face'),
    f.textIfString('name', 'name'),
  ]);
}

export class Shop extends JsonRecord {
  shopId?: string;
  title?: string;
  logo?: string;
  static readonly table = defineTable<Shop>('ChatShop', (f) => [
    f.textIfString('shop_id', 'shopId'),
    f.textIfString('title', 'title'),
    f.textIfString('logo', 'logo'),
  ]);
}

/** The customer. */
export class Member extends JsonRecord {
  uid?: string;
  nickname?: string;
  face?: string;
  static readonly table = defineTable<Member>('ChatMember', (f) => [
    f.textIfString('uid', 'uid'),
    f.textIfString('nickname', 'nickname'),
    f.textIfString('face', 'face'),
  ]);
}

/**
 * Every field on the way down is optional, so a reader of items.staff.face has to allow for
 * undefined at each step.
 */
export class Items extends JsonRecord {
  staff?: Staff;
  shop?: Shop;
  member?: Member;
  kefuMobile?: string;
  static readonly table = defineTable<Items>('ChatPeopleItems', (f) => [
    f.record('staff', 'staff', () => Staff, { jsonText: false }),
    f.record('shop', 'shop', () => Shop, { jsonText: false }),
    f.record('member', 'member', () => Member, { jsonText: false }),
    f.textIfString('kefu_mobile', 'kefuMobile'),
  ]);
}

/** The participants of one order's conversation. */
export class OrderPeopleModel extends JsonRecord {
  items?: Items;
  static readonly table = defineTable<OrderPeopleModel>('OrderPeopleModel', (f) => [
    f.record('items', 'items', () => Items, { jsonText: false }),
  ]);
}
