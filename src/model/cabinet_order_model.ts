/*
 * Models orders stored in lockers, from the list page with its counters down to the single order,
 * the rider who stored it and its operation log. Each class maps JSON keys to properties through
 * its own static table, and the page's table leads to the order's, which leads to those of the
 * rider and the log rows. Nearly all values stay texts as delivered, so calculating and comparing
 * is left to the callers. Some keys are deliberately treated unequally: a few are dropped on
 * reading, others are read but not written back.
 */
import { defineTable, JsonRecord } from './record';

/**
 * The rider who stored an order, as the server keeps them. The server also
 * sends that rider's password, WeChat binding and login addresses: those keys
 * are never kept after reading and are written as null.
 */
export class Staff extends JsonRecord {
  /**
   * The explicit undefined creates the property on each new instance, in declaration order, even
   * under settings where a bare declaration adds nothing. Code that lists or copies an instance's
   * keys therefore sees the unset ones too.
   */
  staffId?: string = undefined;
  cityId?: string = undefined;
  from?: string = undefined;
  /**
   * A list of texts here, while a rating carries a single text under the same key `order_from`;
   * the two can't be exchanged.
   */
  orderFrom?: string[] = undefined;
  name?: string = undefined;
  mobile?: string = undefined;
  face?: string = undefined;
  /**
   * Amounts are texts: "1.5" + "2" joins to "1.52", so convert them before adding.
   */
  money?: string = undefined;
  totalMoney?: string = undefined;
  tixianPercent?: string = undefined;
  tixianMoney?: string = undefined;
  orders?: string = undefined;
  score?: string = undefined;
  comments?: string = undefined;
  lat?: string = undefined;
  lng?: string = undefined;
  attr?: string = undefined;
  sex?: string = undefined;
  dateline?: string = undefined;
  age?: string = undefined;
  intro?: string = undefined;
  status?: string = undefined;
  updatetime?: string = undefined;
  lastlogin?: string = undefined;
  verifyName?: string = undefined;
  audit?: string = undefined;
  closed?: string = undefined;
  groupId?: string = undefined;
  peiTime?: string = undefined;
  isUsed?: string = undefined;
  limitOrder?: string = undefined;
  levelId?: string = undefined;
  locked?: string = undefined;
  outline?: string = undefined;
  /**
   * The spelling follows the JSON key `surplu_count`. The property may be renamed together with
   * its table entry, but the key has to match what the server sends.
   */
  surpluCount?: string = undefined;
  /**
   * The elements are not converted to any class, so their shape must be checked before use.
   */
  workConfig?: unknown[] = undefined;
  downtime?: string = undefined;
  isSchool?: string = undefined;
  sId?: string = undefined;
  aId?: string = undefined;
  house?: string = undefined;
  dayOrders?: string = undefined;
  lastpaitime?: string = undefined;
  shiftId?: string = undefined;
  workDay?: string = undefined;
  workMinute?: string = undefined;
  verifyAccount?: string = undefined;
  isCancellation?: string = undefined;
  cancellationReason?: string = undefined;
  cancellationTime?: string = undefined;
  fromTitle?: string = undefined;
  avgScore?: string = undefined;
  schoolLable?: string = undefined;
  orderFromLabel?: string = undefined;

  /**
   * A dropped entry names a key but no property, which leaves the value nowhere to go on the
   * instance. Turning one of the four (`passwd`, `clientip`, `loginip`, `wx_data`) into a text
   * entry would carry it into memory and into everything written from the record.
   */
  static readonly table = defineTable<Staff>('Staff', (f) => [
    f.text('staff_id', 'staffId'),
    f.text('city_id', 'cityId'),
    f.text('from', 'from'),
    f.textList('order_from', 'orderFrom'),
    f.text('name', 'name'),
    f.text('mobile', 'mobile'),
    f.dropped('passwd'),
    f.text('face', 'face'),
    f.text('money', 'money'),
    f.text('total_money', 'totalMoney'),
    f.text('tixian_percent', 'tixianPercent'),
    f.text('tixian_money', 'tixianMoney'),
    f.text('orders', 'orders'),
    f.text('score', 'score'),
    f.text('comments', 'comments'),
    f.text('lat', 'lat'),
    f.text('lng', 'lng'),
    f.text('attr', 'attr'),
    f.text('sex', 'sex'),
    f.dropped('clientip'),
    f.text('dateline', 'dateline'),
    f.text('age', 'age'),
    f.text('intro', 'intro'),
    f.text('status', 'status'),
    f.text('updatetime', 'updatetime'),
    f.dropped('loginip'),
    f.text('lastlogin', 'lastlogin'),
    f.text('verify_name', 'verifyName'),
    f.text('audit', 'audit'),
    f.text('closed', 'closed'),
    f.text('group_id', 'groupId'),
    f.text('pei_time', 'peiTime'),
    f.text('is_used', 'isUsed'),
    f.text('limit_order', 'limitOrder'),
    f.text('level_id', 'levelId'),
    f.text('locked', 'locked'),
    f.text('outline', 'outline'),
    f.text('surplu_count', 'surpluCount'),
    f.anyList('work_config', 'workConfig'),
    f.text('downtime', 'downtime'),
    f.text('is_school', 'isSchool'),
    f.text('s_id', 'sId'),
    f.text('a_id', 'aId'),
    f.text('house', 'house'),
    f.dropped('wx_data'),
    f.text('day_orders', 'dayOrders'),
    f.text('lastpaitime', 'lastpaitime'),
    f.text('shift_id', 'shiftId'),
    f.text('work_day', 'workDay'),
    f.text('work_minute', 'workMinute'),
    f.text('verify_account', 'verifyAccount'),
    f.text('is_cancellation', 'isCancellation'),
    f.text('cancellation_reason', 'cancellationReason'),
    f.text('cancellation_time', 'cancellationTime'),
    f.text('from_title', 'fromTitle'),
    f.text('avg_score', 'avgScore'),
    f.text('school_lable', 'schoolLable'),
    f.text('order_from_label', 'orderFromLabel'),
  ]);
}

/** One row of a stored order's operation log. */
export class Logs extends JsonRecord {
  logId?: string;
  /**
   * Repeats the id of the order that holds the row; reading doesn't compare the two.
   */
  orderId?: string;
  type?: string;
  cityId?: string;
  schoolId?: string;
  cabinetId?: string;
  grid?: string;
  dateline?: string;
  operate?: string;
  clientip?: string;
  title?: string;

  /**
   * `clientip` is an ordinary text in this table, although the rider's table drops the same key.
   * The rule belongs to each table, not to the key name.
   */
  static readonly table = defineTable<Logs>('Logs', (f) => [
    f.text('log_id', 'logId'),
    f.text('order_id', 'orderId'),
    f.text('type', 'type'),
    f.text('city_id', 'cityId'),
    f.text('school_id', 'schoolId'),
    f.text('cabinet_id', 'cabinetId'),
    f.text('grid', 'grid'),
    f.text('dateline', 'dateline'),
    f.text('operate', 'operate'),
    f.text('clientip', 'clientip'),
    f.text('title', 'title'),
  ]);
}

/** An order stored in a locker. */
export class CabinetOrderModel extends JsonRecord {
  /**
   * As with the rider, the explicit undefined makes unset fields real properties of a new order.
   */
  orderId?: string = undefined;
  logId?: string = undefined;
  servingStatus?: string = undefined;
  servingTime?: string = undefined;
  shopJiedanTime?: string = undefined;
  orderSn?: string = undefined;
  shopId?: string = undefined;
  /**
   * Read separately from the nested `staff` record. Nothing here keeps the two ids equal or fills
   * one from the other, so this one can be set while `staff` is undefined.
   */
  staffId?: string = undefined;
  uid?: string = undefined;
  orderStatus?: string = undefined;
  onlinePay?: string = undefined;
  payStatus?: string = undefined;
  totalPrice?: string = undefined;
  money?: string = undefined;
  amount?: string = undefined;
  peiType?: string = undefined;
  dateline?: string = undefined;
  commentStatus?: string = undefined;
  cuiTime?: string = undefined;
  isBaskets?: string = undefined;
  reduceFreight?: string = undefined;
  hongbaoPackageId?: string = undefined;
  hongbaoPackageAmount?: string = undefined;
  productNumber?: string = undefined;
  productPrice?: string = undefined;
  packagePrice?: string = undefined;
  freight?: string = undefined;
  spendNumber?: string = undefined;
  spendStatus?: string = undefined;
  cabinetId?: string = undefined;
  code?: string = undefined;
  /**
   * Its JSON key is `cellId`, in camelCase, in the middle of snake_case neighbours such as
   * `cabinet_id`. Writing it as `cell_id` would leave the cell unset.
   */
  cellId?: string = undefined;
  cabinetStatus?: string = undefined;
  time?: string = undefined;
  overTime?: string = undefined;
  cabinetSaveTime?: string = undefined;
  cabinetTakeTime?: string = undefined;
  cabinetName?: string = undefined;
  contact?: string = undefined;
  mobile?: string = undefined;
  /**
   * Read from the answer but not written, like `mobilePre`. An order rebuilt from its own JSON has
   * `mobile` but neither of these parts, so don't rely on them after such a copy.
   */
  mobileSuffix?: string = undefined;
  mobilePre?: string = undefined;
  /**
   * Undefined when the answer has no rider, so names and numbers below it need an optional access.
   */
  staff?: Staff = undefined;
  logs?: Logs[] = undefined;

  /**
   * The table is built once, when the class is defined, and shared by all orders. The builder has
   * a body rather than a bare list so that it can hold the options used by two of its entries.
   */
  static readonly table = defineTable<CabinetOrderModel>('CabinetOrderModel', (f) => {
    // One object serves both phone-part entries, so changing it changes both. The remaining
    // entries pass no options and follow the default rules.
    const notWritten = { written: false };
    return [
      f.text('order_id', 'orderId'),
      f.text('log_id', 'logId'),
      f.text('serving_status', 'servingStatus'),
      f.text('serving_time', 'servingTime'),
      f.text('shop_jiedan_time', 'shopJiedanTime'),
      f.text('order_sn', 'orderSn'),
      f.text('shop_id', 'shopId'),
      f.text('staff_id', 'staffId'),
      f.text('uid', 'uid'),
      f.text('order_status', 'orderStatus'),
      f.text('online_pay', 'onlinePay'),
      f.text('pay_status', 'payStatus'),
      f.text('total_price', 'totalPrice'),
      f.text('money', 'money'),
      f.text('amount', 'amount'),
      f.text('pei_type', 'peiType'),
      f.text('dateline', 'dateline'),
      f.text('comment_status', 'commentStatus'),
      f.text('cui_time', 'cuiTime'),
      f.text('is_baskets', 'isBaskets'),
      f.text('reduce_freight', 'reduceFreight'),
      f.text('hongbao_package_id', 'hongbaoPackageId'),
      f.text('hongbao_package_amount', 'hongbaoPackageAmount'),
      f.text('product_number', 'productNumber'),
      f.text('product_price', 'productPrice'),
      f.text('package_price', 'packagePrice'),
      f.text('freight', 'freight'),
      f.text('spend_number', 'spendNumber'),
      f.text('spend_status', 'spendStatus'),
      f.text('cabinet_id', 'cabinetId'),
      f.text('code', 'code'),
      f.text('cellId', 'cellId'),
      f.text('cabinet_status', 'cabinetStatus'),
      f.text('time', 'time'),
      f.text('over_time', 'overTime'),
      f.text('cabinet_save_time', 'cabinetSaveTime'),
      f.text('cabinet_take_time', 'cabinetTakeTime'),
      f.text('cabinet_name', 'cabinetName'),
      f.text('contact', 'contact'),
      f.text('mobile', 'mobile'),
      f.text('mobile_suffix', 'mobileSuffix', notWritten),
      f.text('mobile_pre', 'mobilePre', notWritten),
      f.record('staff', 'staff', () => Staff),
      f.recordList('logs', 'logs', () => Logs),
    ];
  });
}

/** The counters above the stored-order list. */
export class CabinetOrderCount extends JsonRecord {
  /**
   * The counters are texts, and texts compare by character: "10" < "9" is true. Convert them
   * before sorting or testing against a limit.
   */
  yesterday?: string;
  todayCount?: string;
  overtime?: string;

  /**
   * Only today's counter has the `_count` ending in its key; the other two keys equal their
   * property names.
   */
  static readonly table = defineTable<CabinetOrderCount>('CabinetOrderCount', (f) => [
    f.text('yesterday', 'yesterday'),
    f.text('today_count', 'todayCount'),
    f.text('overtime', 'overtime'),
  ]);
}

/** One page of stored orders. */
export class CabinetOrderList extends JsonRecord {
  items?: CabinetOrderModel[];
  /**
   * A record of three counters, unlike the `count` of the chat and rating pages, which is a single
   * text.
   */
  count?: CabinetOrderCount;

  /**
   * Both properties are optional and have no default, so a page can lack its items or its
   * counters; callers should handle undefined apart from an empty list.
   */
  static readonly table = defineTable<CabinetOrderList>('CabinetOrderList', (f) => [
    f.recordList('items', 'items', () => CabinetOrderModel),
    f.record('count', 'count', () => CabinetOrderCount),
  ]);
}
