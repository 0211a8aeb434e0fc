/*
 * Describes an order as read from JSON and decides which buttons a rider gets for it. Each record
 * class pairs its fields with JSON keys in a static table, and OrderModel nests the smaller
 * records through such entries. The operation list is computed on every call from the order's
 * status fields and a rider, by an ordered chain of rules in which the first match decides.
 * Nothing is cached, so changing a field changes the next answer.
 */
import { CabinetOrderModel } from './cabinet_order_model';
import { currentRider, type RiderForRules } from './current_rider';
import { OrderOperation } from './order_operation';
import { defineTable, JsonRecord } from './record';
import { KeyValModel } from './small_records';

/** A short rider row: an order's previous rider, a transfer target, the level screen's rider. */
export class StaffModel extends JsonRecord {
  /**
   * 0 stands for no usable id: a missing, empty or non-integer value such as "1.5" ends there.
   */
  staffId = 0;
  face?: string;
  name?: string;
  mobile?: string;
  level?: string;

  /**
   * Each entry gives the JSON key first and the property second. Both must be kept in step with
   * the fields above, and the order of entries is the order of keys in the written JSON.
   */
  static readonly table = defineTable<StaffModel>('StaffModel', (f) => [
    f.int('staff_id', 'staffId'),
    f.text('face', 'face'),
    f.text('name', 'name'),
    f.text('mobile', 'mobile'),
    f.text('level', 'level'),
  ]);
}

/** One step of an order's timeline; `time` "0" while it is not done. */
export class Logs extends JsonRecord {
  log?: string;
  time?: string;

  static readonly table = defineTable<Logs>('Logs', (f) => [
    f.text('log', 'log'),
    f.text('time', 'time'),
  ]);
}

/** One piece of the card's time line: a text, or a picture address when `isIcon` is "1". */
export class ShowTime extends JsonRecord {
  content?: string;
  color?: string;
  bold?: string;
  /**
   * Flags like this one stay texts, so they must be compared with "1" and not with the number 1 or
   * a truth test: the text "0" is truthy.
   */
  isIcon?: string;

  static readonly table = defineTable<ShowTime>('ShowTime', (f) => [
    f.text('content', 'content'),
    f.text('color', 'color'),
    f.text('bold', 'bold'),
    f.text('is_icon', 'isIcon'),
  ]);
}

/** One number of the contact sheet. */
export class OrderMobiles extends JsonRecord {
  title?: string;
  type?: string;
  mobile?: string;

  static readonly table = defineTable<OrderMobiles>('OrderMobiles', (f) => [
    f.text('title', 'title'),
    f.text('type', 'type'),
    f.text('mobile', 'mobile'),
  ]);
}

/** One add-on of an item. */
export class AddProductItems extends JsonRecord {
  addId?: string;
  productId?: string;
  cateId?: string;
  title?: string;
  price?: string;
  packagePrice?: string;
  saleSku?: string;
  saleCount?: string;
  maxSku?: string;
  startSelling?: string;
  /**
   * A text even though it holds a quantity; convert it before doing arithmetic, since "+" on two
   * of these would join them.
   */
  num?: string;
  prices?: string;

  static readonly table = defineTable<AddProductItems>('AddProductItems', (f) => [
    f.text('add_id', 'addId'),
    f.text('product_id', 'productId'),
    f.text('cate_id', 'cateId'),
    f.text('title', 'title'),
    f.text('price', 'price'),
    f.text('package_price', 'packagePrice'),
    f.text('sale_sku', 'saleSku'),
    f.text('sale_count', 'saleCount'),
    f.text('max_sku', 'maxSku'),
    f.text('start_selling', 'startSelling'),
    f.text('num', 'num'),
    f.text('prices', 'prices'),
  ]);
}

/** One item of a basket; `refundStatus` "1" marks it refunded. */
export class Product extends JsonRecord {
  orderId?: string;
  productName?: string;
  productNumber?: string;
  productPrices?: string;
  basketTitle?: string;
  huangouId?: string;
  refundStatus?: string;
  addProductItems?: AddProductItems[];

  /**
   * The nested class is handed over inside a function, so it is looked up when that function is
   * called and not while the table is being defined.
   */
  static readonly table = defineTable<Product>('Product', (f) => [
    f.text('order_id', 'orderId'),
    f.text('product_name', 'productName'),
    f.text('product_number', 'productNumber'),
    f.text('product_prices', 'productPrices'),
    f.text('basket_title', 'basketTitle'),
    f.text('huangou_id', 'huangouId'),
    f.text('refund_status', 'refundStatus'),
    f.recordList('add_product_items', 'addProductItems', () => AddProductItems),
  ]);
}

/** One basket of takeaway goods. */
export class Products extends JsonRecord {
  basketTitle?: string;
  /**
   * Undefined when the basket came without a list, which differs from an empty list; readers need
   * to handle both.
   */
  product?: Product[];

  static readonly table = defineTable<Products>('Products', (f) => [
    f.text('basket_title', 'basketTitle'),
    f.recordList('product', 'product', () => Product),
  ]);
}

/** The shop location guide of a stop. */
export class ShopGuidance extends JsonRecord {
  intro?: string[];
  photos?: string[];
  shopTitle?: string;
  shopLogo?: string;
  /**
   * Read but not written, so a guide that goes through toJson and back loses it.
   */
  desc?: string;

  static readonly table = defineTable<ShopGuidance>('ShopGuidance', (f) => [
    f.textList('intro', 'intro'),
    f.textList('photos', 'photos'),
    f.text('shop_title', 'shopTitle'),
    f.text('shop_logo', 'shopLogo'),
    f.text('desc', 'desc', { written: false }),
  ]);
}

/** One stop of an order's route: "type" "1" pick-up, "2" delivery, "0" compact. */
export class OrderDistribution extends JsonRecord {
  title?: string;
  addr?: string;
  lng?: string;
  lat?: string;
  type?: string;
  mobile?: string;
  juliLabel?: string;
  isShopGuidance?: string;
  shopGuidance?: ShopGuidance;

  static readonly table = defineTable<OrderDistribution>('OrderDistribution', (f) => [
    f.text('title', 'title'),
    f.text('addr', 'addr'),
    f.text('lng', 'lng'),
    f.text('lat', 'lat'),
    f.text('type', 'type'),
    f.text('mobile', 'mobile'),
    f.text('juli_label', 'juliLabel'),
    f.text('is_shop_guidance', 'isShopGuidance'),
    f.record('shop_guidance', 'shopGuidance', () => ShopGuidance),
  ]);
}

/** One order as the server describes it. */
export class OrderModel extends JsonRecord {
  /**
   * The explicit undefined makes every optional field an own property of a new order, even one
   * made without reading JSON.
   */
  orderId?: string = undefined;
  orderSn?: string = undefined;
  shopId?: string = undefined;
  /**
   * 0 means that no rider has the order; the grab rule in operationsFor relies on that.
   */
  staffId = 0;
  uid?: string = undefined;
  from?: string = undefined;
  /**
   * A missing status also ends as 0, which the rules below treat as an order that may still be
   * open to grab.
   */
  orderStatus = 0;
  onlinePay?: string = undefined;
  oLng?: string = undefined;
  oLat?: string = undefined;
  contact?: string = undefined;
  mobile?: string = undefined;
  addr?: string = undefined;
  lng?: string = undefined;
  lat?: string = undefined;
  intro?: string = undefined;
  dateline?: string = undefined;
  cuiTime = 0;
  refundStatus = 0;
  dayNum?: string = undefined;
  expectTime = 0;
  /**
   * The value 2 marks a pending transfer in the rules: the holder may cancel it, and other riders
   * may accept or refuse it.
   */
  aideOrderStatus = 0;
  schoolSongType?: string = undefined;
  /**
   * A number, while isZhong next to it is a text. The rules compare with strict equality, so 1 and
   * '1' must not be swapped between the two.
   */
  isSchool = 0;
  isZhong?: string = undefined;
  schoolStaffId = 0;
  ycReason?: string = undefined;
  step?: string = undefined;
  planId?: string = undefined;
  peiTimeLabel?: string = undefined;
  isPaidan?: string = undefined;
  paidanIntro?: string = undefined;
  paidanLtime?: string = undefined;
  paidanDifftime?: string = undefined;
  chucanTimeLabel?: string = undefined;
  chucanTime?: string = undefined;
  orderStatusLabel?: string = undefined;
  oldStaff?: StaffModel = undefined;
  juliQuancheng?: string = undefined;
  juliQidian?: string = undefined;
  juliZhongdian?: string = undefined;
  overtime?: string = undefined;
  overtimeLabel?: string = undefined;
  timeoutTime = 0;
  type?: string = undefined;
  oAddr?: string = undefined;
  oContact?: string = undefined;
  oMobile?: string = undefined;
  daishouMoney?: string = undefined;
  /**
   * Plain texts, separate from the baskets in products; getProductNames uses only the baskets.
   */
  product?: string[] = undefined;
  productPhoto?: string[] = undefined;
  yujiPrice = 0;
  shopSparePhone?: string = undefined;
  daofuLink?: string = undefined;
  shopName?: string = undefined;
  staffAmount?: string = undefined;
  showPhone?: string = undefined;
  orderLabel?: string[] = undefined;
  orderDistribution?: OrderDistribution[] = undefined;
  isLast?: string = undefined;
  orderShopPhoto?: string = undefined;
  orderQuPhoto?: string = undefined;
  orderCompletePhoto?: string = undefined;
  btnMode?: string = undefined;
  btnSecond?: string = undefined;
  btnConfirm?: string = undefined;
  openReceipt?: string = undefined;
  closeChat?: string = undefined;
  diffTime?: string = undefined;
  isTop?: string = undefined;
  orderAmount?: string = undefined;
  products?: Products[] = undefined;
  yujiInfo?: KeyValModel[] = undefined;
  logs?: Logs[] = undefined;
  reportStatus?: string = undefined;
  reportId?: string = undefined;
  orderMobiles?: OrderMobiles[] = undefined;
  showTime?: ShowTime[] = undefined;
  cabinet?: CabinetOrderModel = undefined;
  /** The batch-selection mark of the order lists; never read from or written to JSON. */
  ticked = false;

  /**
   * Key order here is fixed by a test that lists the written keys. A new field needs a property
   * above and an entry here, and if it is written, a place in that list as well.
   */
  static readonly table = defineTable<OrderModel>('OrderModel', (f) => {
    // Shared by the nine entries that are read from JSON but left out of toJson.
    const notWritten = { written: false };
    return [
      f.text('order_id', 'orderId'),
      f.text('order_sn', 'orderSn'),
      f.text('shop_id', 'shopId'),
      f.int('staff_id', 'staffId'),
      f.text('uid', 'uid'),
      f.text('from', 'from'),
      f.int('order_status', 'orderStatus'),
      f.text('online_pay', 'onlinePay'),
      f.text('o_lng', 'oLng'),
      f.text('o_lat', 'oLat'),
      f.text('contact', 'contact'),
      f.text('mobile', 'mobile'),
      f.text('addr', 'addr'),
      f.text('lng', 'lng'),
      f.text('lat', 'lat'),
      f.text('intro', 'intro'),
      f.text('dateline', 'dateline'),
      f.int('cui_time', 'cuiTime'),
      f.int('refund_status', 'refundStatus'),
      f.text('day_num', 'dayNum'),
      f.int('expect_time', 'expectTime'),
      f.int('aide_order_status', 'aideOrderStatus'),
      f.text('school_song_type', 'schoolSongType'),
      f.int('is_school', 'isSchool'),
      f.text('is_zhong', 'isZhong'),
      f.int('school_staff_id', 'schoolStaffId'),
      f.text('yc_reason', 'ycReason'),
      f.text('step', 'step'),
      f.text('plan_id', 'planId'),
      f.text('pei_time_label', 'peiTimeLabel'),
      f.text('is_paidan', 'isPaidan'),
      f.text('paidan_intro', 'paidanIntro'),
      f.text('paidan_ltime', 'paidanLtime'),
      f.text('paidan_difftime', 'paidanDifftime'),
      f.text('chucan_time_label', 'chucanTimeLabel'),
      f.text('chucan_time', 'chucanTime'),
      f.text('order_status_label', 'orderStatusLabel'),
      f.record('old_staff', 'oldStaff', () => StaffModel),
      f.text('juli_quancheng', 'juliQuancheng'),
      f.text('juli_qidian', 'juliQidian'),
      f.text('juli_zhongdian', 'juliZhongdian'),
      f.text('overtime', 'overtime'),
      f.text('overtime_label', 'overtimeLabel'),
      f.int('timeout_time', 'timeoutTime'),
      f.text('type', 'type'),
      f.text('o_addr', 'oAddr'),
      f.text('o_contact', 'oContact'),
      f.text('o_mobile', 'oMobile'),
      f.text('daishou_money', 'daishouMoney'),
      f.textList('product', 'product'),
      f.textList('product_photo', 'productPhoto', notWritten),
      f.double('yuji_price', 'yujiPrice'),
      f.text('shop_spare_phone', 'shopSparePhone'),
      f.text('daofu_link', 'daofuLink'),
      f.text('shop_name', 'shopName'),
      f.text('staff_amount', 'staffAmount'),
      f.text('show_phone', 'showPhone'),
      f.textList('order_label', 'orderLabel'),
      f.recordList('order_distribution', 'orderDistribution', () => OrderDistribution),
      f.text('is_last', 'isLast'),
      f.text('order_shop_photo', 'orderShopPhoto'),
      f.text('order_qu_photo', 'orderQuPhoto'),
      f.text('order_complete_photo', 'orderCompletePhoto'),
      f.text('btn_mode', 'btnMode'),
      f.text('btn_second', 'btnSecond'),
      f.text('btn_confirm', 'btnConfirm'),
      f.text('open_receipt', 'openReceipt'),
      f.text('close_chat', 'closeChat'),
      f.text('diff_time', 'diffTime'),
      f.text('is_top', 'isTop'),
      f.text('order_amount', 'orderAmount', notWritten),
      f.recordList('products', 'products', () => Products, notWritten),
      f.recordList('yuji_info', 'yujiInfo', () => KeyValModel, notWritten),
      f.recordList('logs', 'logs', () => Logs, notWritten),
      f.text('report_status', 'reportStatus', notWritten),
      f.text('report_id', 'reportId', notWritten),
      f.recordList('order_mobiles', 'orderMobiles', () => OrderMobiles),
      f.recordList('show_time', 'showTime', () => ShowTime, notWritten),
      f.record('cabinet', 'cabinet', () => CabinetOrderModel, notWritten),
    ];
  });

  /** The names of all takeaway goods, items joined by "+" within and across baskets. */
  getProductNames(): string {
    let all = '';
    for (const basket of this.products ?? []) {
      // Each basket is joined on its own first, so the separator between items depends only on
      // what this basket has produced so far.
      let text = '';
      for (const item of basket.product ?? []) {
        // An item without a name still takes its place as "--", so the names ["A", none] give
        // "A+--".
        text += (text === '' ? '' : '+') + (item.productName ?? '--');
      }
      // The "+" depends on what came before, not on whether this basket is empty. Baskets [A, B],
      // [] and [C] go from "A+B" to "A+B+" to "A+B++C", while an empty first basket leaves nothing
      // behind and gives just "C".
      all += (all === '' ? '' : '+') + text;
    }
    return all;
  }

  /** The operations the logged-in rider may take on this order now, in button order. */
  getOperationList(
    options: { addApplyTransfer?: boolean; rider?: RiderForRules } = {},
  ): OrderOperation[] {
    // A rider passed in replaces the logged-in one, so the rules can be run for a given rider
    // without touching the session.
    const rider = options.rider ?? currentRider();
    // The rules return insertion order, and the sort below may change it: for a "song" order with
    // a transfer, [applyTransfer, haveTakePackage] becomes [haveTakePackage, applyTransfer], since
    // the latter has style index 1 against 0.
    const list = operationsFor(this, rider, options.addApplyTransfer ?? false);
    // Stable: equal styles keep their order of insertion.
    return list
      .map((op, i) => ({ op, i }))
      .sort((a, b) => b.op.style.index - a.op.style.index || a.i - b.i)
      .map((e) => e.op);
  }

  /** Whether the detail offers a transfer request for this order. */
  canApplyTransfer(options: { rider?: RiderForRules } = {}): boolean {
    // The flag must be set here, because the list leaves the transfer request out by default. The
    // look-up works by identity, as each operation is a single shared instance.
    return this.getOperationList({ addApplyTransfer: true, rider: options.rider }).includes(
      OrderOperation.applyTransfer,
    );
  }
}

/** The rider's id as a decimal integer; -1 when absent, empty or unparsable. */
function riderId(rider: RiderForRules | undefined): number {
  // -1 is the signal for "no rider", and operationsFor answers any negative id with an empty list.
  const text = rider?.staffId;
  // The pattern must match the whole text, so "12" and "+12" pass while "", " 12" and "1.5" give
  // -1. Number alone would turn "" into 0, the value that means an unassigned order.
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return -1;
  const n = Number(text);
  // Beyond 2^53 - 1 a number can no longer hold every integer, so two different long ids could
  // compare as equal; such ids are rejected instead.
  return Number.isSafeInteger(n) ? n : -1;
}

/**
 * Tells whether the rider's plan settings let them grab this order. It limits only "waimai"
 * orders, and a rider with no settings or an empty list is not limited.
 */
function planAllowed(order: OrderModel, rider: RiderForRules | undefined): boolean {
  if (order.from !== 'waimai') return true;
  const plans = rider?.orderJiedanConfig;
  if (!plans || plans.length === 0) return true;
  // Plan and step must match within the same entry: with entries (1, a) and (2, b), an order with
  // plan 1 and step b is refused.
  return plans.some((p) => p.planId === order.planId && p.step === order.step);
}

/**
 * Works through numbered rules from top to bottom, and the first one that returns decides. The
 * order matters: blocks come before offers, and offers before the rider's own work, so moving a
 * rule changes the answer for orders that fit several.
 */
function operationsFor(
  o: OrderModel,
  rider: RiderForRules | undefined,
  addApplyTransfer: boolean,
): OrderOperation[] {
  const me = riderId(rider);
  const campusRider = rider?.isSchool === '1';
  const s = o.orderStatus;
  const Op = OrderOperation;

  // 1. Blocked orders.
  if (me < 0) return [];
  // Closed orders that pass the next check match none of rules 3 to 6, so only the isPaidan test
  // in rule 2 can still give them buttons.
  const closed = s === -2 || s === 4 || s === 8;
  if (closed && (o.isSchool === 1 || (o.isSchool === 0 && o.schoolStaffId > 0))) return [];
  // Only 1, 2 and 3 block the order; 0 and other refund codes let the rules continue.
  if (o.refundStatus === 1 || o.refundStatus === 2 || o.refundStatus === 3) return [];
  // Because this stands before rule 2, a rider who is not a campus rider gets no transfer buttons
  // either for such an order.
  if (
    s === 2 &&
    o.isSchool === 0 &&
    o.isZhong === '1' &&
    o.schoolSongType === '2' &&
    !campusRider
  ) {
    return [];
  }

  const taken = s === 1 || s === 2 || s === 3;
  // 2. A transfer or dispatch offered to this rider.
  if ((taken && o.staffId !== me && o.aideOrderStatus === 2) || o.isPaidan === '1') {
    // Both have the same style index, so the sort keeps refuse before accept.
    return [Op.refuseTransfer, Op.acceptTransfer];
  }

  // 3. Open to grab.
  if (s === 0 || s === 2) {
    // Three ways to be open: nobody has a plain order, a campus order has no campus rider, or an
    // order with isZhong '1' already has its first rider but no campus rider yet.
    const open =
      (o.staffId === 0 && o.isZhong === '0' && o.isSchool === 0) ||
      (o.isSchool === 1 && o.schoolStaffId === 0) ||
      (o.isSchool === 0 && o.isZhong === '1' && o.staffId >= 1 && o.schoolStaffId === 0);
    // An open order ends here even when the plan check refuses it; falling through could offer
    // work buttons for an order nobody has taken.
    if (open) return planAllowed(o, rider) ? [Op.receive] : [];
  }

  // 4. This rider's own transfer is pending.
  if (taken && o.staffId === me && o.aideOrderStatus === 2) return [Op.cancelTransfer];

  const list: OrderOperation[] = [];
  // The transfer request needs both the caller's wish and a rider who is not a campus rider; rules
  // 5 and 6 share the result.
  const offerTransfer = addApplyTransfer && !campusRider;

  // 5. Taken, before pick-up.
  if (s === 1 || s === 2) {
    if (offerTransfer) list.push(Op.applyTransfer);
    // Only status 2 with no transfer state and source "waimai" skips this block. Status 1 always
    // enters it, so a status 1 order of type "shop" gives haveBought.
    if (s !== 2 || o.aideOrderStatus !== 0 || o.from !== 'waimai') {
      if (o.type === 'mai' || o.type === 'bang' || o.type === 'shop') list.push(Op.haveBought);
      else if (o.type === 'song') list.push(Op.haveTakePackage);
      else list.push(Op.startDelivery);
    } else if (o.staffId === me && o.isSchool === 0 && o.isZhong === '0') {
      // The rider must be the one who fits the order's kind: staffId for a plain order here,
      // schoolStaffId in the two branches after it.
      list.push(Op.inShop);
    } else if (o.schoolStaffId === me && o.isSchool === 1) {
      list.push(Op.inShop);
    } else if (o.schoolStaffId === me && o.isSchool === 0 && o.isZhong === '1') {
      // The campus rider of an order with isZhong '1' starts delivery directly, with no inShop
      // step.
      list.push(Op.startDelivery);
    }
    // The list can be empty here, when no branch fits this rider and no transfer was asked for.
    return list;
  }

  // 6. Delivering.
  if (s === 3 && (me === o.staffId || me === o.schoolStaffId)) {
    if (offerTransfer) list.push(Op.applyTransfer);
    // The receipt code is tested first, so it wins over the station variant when an order meets
    // both conditions.
    if (o.openReceipt === '1') list.push(Op.confirmCompleteWithPickUpCode);
    else if (o.isSchool === 0 && !campusRider && o.isZhong === '0' && o.schoolSongType === '2') {
      // All four conditions are needed; a campus rider on the same order gets the ordinary
      // confirmation instead.
      list.push(Op.confirmCompleteStation);
    } else list.push(Op.confirmComplete);
    // One of the three confirmations is always added, so this rule gives one button, or two with
    // the transfer request.
    return list;
  }

  // 7. Nothing else offers an operation.
  return [];
}
