/**
 * The demo world's orders, built from the order record's table so that every
 * key the app reads is present. One order per state the app distinguishes.
 */
import { OrderCountModel, OrderListModel } from '../../src/model/order_list_model';
import { OrderModel, StaffModel } from '../../src/model/order_model';
import { samplePayload, type JsonObject } from '../../src/model/record_sample';
import { ShopGroupModel } from '../../src/model/shop_group_model';
import { lockerRecord, richBaskets } from './order_detail';

/** Keys the server sends beside the record's own. */
const SERVER_EXTRAS: JsonObject = {
  first_staff_info: null,
  log_link: '',
  report_url: '',
  report_detail_url: '',
};

/**
 * demoOrder picks from this list by index and shopGroups returns one group per entry. Adding,
 * removing or reordering shops therefore changes which shop existing order numbers belong to.
 */
const SHOPS = [
  {
    id: '301',
    title: '湘味小厨（大学城店）',
    lng: '113.391',
    lat: '23.061',
    logo: '/static/shop/301.png',
  },
  { id: '302', title: '一点点奶茶', lng: '113.395', lat: '23.058', logo: '/static/shop/302.png' },
  { id: '303', title: '兰州拉面', lng: '113.388', lat: '23.064', logo: '/static/shop/303.png' },
];

/**
 * As long as SHOPS, so the shared index pairs each shop with one fixed customer: orders 0, 3 and 6
 * all join the first shop to the first customer. Lists of different lengths would mix the pairs.
 */
const CUSTOMERS = [
  {
    contact: '陈同学',
    mobile: '13912345678',
    addr: '中山大学东校区 至善园3号楼 502',
    lng: '113.402',
    lat: '23.066',
  },
  {
    contact: '林女士',
    mobile: '13787654321',
    addr: '广工生活区 西三 214',
    lng: '113.398',
    lat: '23.049',
  },
  {
    contact: '王先生',
    mobile: '13600001111',
    addr: '大学城南 地铁站 B 出口',
    lng: '113.384',
    lat: '23.052',
  },
];

/** The state codes of one demo order and what it is there to show. */
export interface OrderState {
  note: string;
  /**
   * Holds just the keys that differ from a plain order; demoOrder fills in the rest when this is
   * passed as its values.
   */
  values: JsonObject;
}

/**
 * The values are chosen to travel through listsOf. For example, "own transfer pending" stays in
 * list 3 because the order is the rider's, while "refunding" also has status 3 but lands in list
 * 5, as refunds are tested earlier.
 */
export function demoStates(riderId: string): OrderState[] {
  // Must differ from riderId, or the offered transfer would count as the rider's own and move from
  // list 7 to list 2. The same id heads transferTargets.
  const other = '2002';
  // Types matter here: listsOf compares is_paidan and overtime with the text "1", so a number 1
  // would not match. The order, transfer and refund states pass through Number there and may be
  // either.
  return [
    {
      note: 'open takeaway, anyone may grab',
      values: { order_status: 0, staff_id: 0, is_zhong: '0', is_school: 0 },
    },
    {
      note: 'open takeaway, slide to grab',
      values: { order_status: 0, staff_id: 0, is_zhong: '0', btn_mode: '1' },
    },
    {
      note: 'open errand "帮我买"',
      values: {
        order_status: 0,
        staff_id: 0,
        is_zhong: '0',
        from: 'paotui',
        type: 'mai',
        product: ['矿泉水', '纸巾'],
        yuji_price: '15.5',
      },
    },
    {
      note: 'dispatched to the rider',
      values: {
        order_status: 1,
        staff_id: riderId,
        is_paidan: '1',
        paidan_intro: '站长指派，请尽快接单',
      },
    },
    {
      note: 'transfer offered by another rider',
      values: {
        order_status: 2,
        staff_id: other,
        aide_order_status: 2,
        old_staff: { staff_id: other, name: '赵师傅', mobile: '13500002002', face: '', level: '2' },
      },
    },
    {
      note: 'taken, go to the shop; two baskets, a refunded product',
      values: { order_status: 2, staff_id: riderId, aide_order_status: 0, order_shop_photo: '1', ...richBaskets() },
    },
    {
      note: 'at the shop, pick up',
      values: {
        order_status: 2,
        staff_id: riderId,
        aide_order_status: 1,
        order_qu_photo: '2',
        cui_time: 1,
      },
    },
    {
      note: 'errand "帮我送", pick up the package',
      values: {
        order_status: 1,
        staff_id: riderId,
        from: 'paotui',
        type: 'song',
        product: ['文件袋'],
      },
    },
    {
      note: 'own transfer pending',
      values: { order_status: 3, staff_id: riderId, aide_order_status: 2 },
    },
    {
      note: 'delivering to a food locker',
      values: { order_status: 3, staff_id: riderId, order_complete_photo: '1', ...lockerRecord() },
    },
    {
      note: 'delivering, pick-up code needed',
      values: { order_status: 3, staff_id: riderId, open_receipt: '1' },
    },
    {
      note: 'delivering, cash on delivery',
      values: {
        order_status: 3,
        staff_id: riderId,
        online_pay: '0',
        daishou_money: '23.50',
        daofu_link: '/pay/cod?order_id=',
      },
    },
    {
      note: 'completed',
      values: { order_status: 8, staff_id: riderId, order_status_label: '已完成' },
    },
    {
      note: 'completed late',
      values: {
        order_status: 8,
        staff_id: riderId,
        overtime: '1',
        overtime_label: '超时10分钟',
        order_status_label: '已完成',
      },
    },
    {
      note: 'refunding',
      values: {
        order_status: 3,
        staff_id: riderId,
        refund_status: 1,
        order_status_label: '退款中',
      },
    },
    {
      note: 'cancelled',
      values: { order_status: -2, staff_id: riderId, order_status_label: '已取消' },
    },
  ];
}

/**
 * Keys are the text of order_status, so -2 is found under "-2". A code without an entry gets an
 * empty label in demoOrder, and an order_status_label among the override values wins over this
 * table.
 */
export const STATUS_LABELS: Record<string, string> = {
  '-2': '已取消',
  '0': '待抢单',
  '1': '待取货',
  '2': '待取货',
  '3': '配送中',
  '4': '已送达',
  '8': '已完成',
};

/**
 * `seconds` before `now`, but no earlier than the campus's midnight (UTC+8):
 * demo records made just after midnight still count as today's.
 */
export function earlierToday(now: number, seconds: number): number {
  // Shifting by eight hours makes the division cut at campus midnight, and the last term shifts
  // back to real epoch seconds. For now = 57900, which is 00:05 on campus, 86700 rounds down to
  // 86400 and the result is 57600.
  const campusMidnight = Math.floor((now + 8 * 3600) / 86400) * 86400 - 8 * 3600;
  // With that now and 900 seconds, 57000 would fall on the day before, so 57600 is returned.
  return Math.max(now - seconds, campusMidnight);
}

/** One realistic order; `values` override the plain ones. */
export function demoOrder(
  index: number,
  values: JsonObject = {},
  now = Math.floor(Date.now() / 1000),
): JsonObject {
  // The remainder makes the shops repeat, so any whole index from 0 up is valid. A negative one
  // could give undefined and fail at shop.id.
  const shop = SHOPS[index % SHOPS.length];
  const placed = earlierToday(now, 900);
  // Bounded by placed so that the order is never taken before it was made. Shortly after midnight
  // both can be the same second.
  const taken = Math.max(now - 600, placed);
  const customer = CUSTOMERS[index % CUSTOMERS.length];
  // The id follows from the index alone, so the same index gives the same order on each call: 40
  // becomes "880040".
  const id = String(880000 + index);
  // Read from the overrides before the record is built, because the label and the log times depend
  // on it. An order without an order_status counts as 0, open.
  const status = String(values.order_status ?? 0);
  // An overridden order_id also has to reach the default products, which repeat it on each line.
  // order_sn keeps following the index.
  const orderId = values.order_id ?? id;
  // The overrides are spread last and replace whole keys, not parts of them: passing products
  // drops both default dishes. In the default logs, "0" marks a step not reached, so the second
  // has a time for any status but 0 and the third only for 8.
  return samplePayload(
    OrderModel,
    {
      order_id: id,
      order_sn: `2026122${String(100000 + index)}`,
      shop_id: shop.id,
      staff_id: 0,
      uid: String(50000 + index),
      from: 'waimai',
      order_status: 0,
      online_pay: '1',
      o_lng: shop.lng,
      o_lat: shop.lat,
      contact: customer.contact,
      mobile: customer.mobile,
      addr: customer.addr,
      lng: customer.lng,
      lat: customer.lat,
      intro: index % 2 === 0 ? '不要辣，谢谢' : '',
      dateline: String(placed),
      cui_time: 0,
      refund_status: 0,
      day_num: String(index + 1),
      expect_time: now + 1800,
      aide_order_status: 0,
      school_song_type: '1',
      is_school: 0,
      is_zhong: '0',
      school_staff_id: 0,
      step: '1',
      plan_id: '7',
      pei_time_label: '30分钟内送达',
      is_paidan: '0',
      chucan_time_label: '预计5分钟出餐',
      chucan_time: String(now + 300),
      order_status_label: STATUS_LABELS[status] ?? '',
      juli_quancheng: '2.3km',
      juli_qidian: '0.8km',
      juli_zhongdian: '1.5km',
      overtime: '0',
      timeout_time: 600,
      type: 'waimai',
      o_addr: shop.title,
      o_contact: shop.title,
      o_mobile: '02088886666',
      daishou_money: '0.00',
      yuji_price: 0,
      shop_name: shop.title,
      staff_amount: (4 + (index % 5) * 0.5).toFixed(2),
      show_phone: '1',
      order_label: index % 3 === 0 ? ['新客', '准时达'] : ['准时达'],
      order_distribution: [
        {
          title: shop.title,
          addr: `${shop.title} 门口`,
          lng: shop.lng,
          lat: shop.lat,
          type: '1',
          mobile: '02088886666',
          juli_label: '800m',
          is_shop_guidance: index % 2 === 0 ? '1' : '0',
          shop_guidance: {
            intro: ['从北门进入', '左手第三家'],
            photos: ['/static/guide/1.jpg'],
            shop_title: shop.title,
            shop_logo: shop.logo,
            desc: '二楼美食街',
          },
        },
        {
          title: customer.contact,
          addr: customer.addr,
          lng: customer.lng,
          lat: customer.lat,
          type: '2',
          mobile: customer.mobile,
          juli_label: '1.5km',
          is_shop_guidance: '0',
          shop_guidance: null,
        },
      ],
      order_shop_photo: '0',
      order_qu_photo: '0',
      order_complete_photo: '0',
      btn_mode: '0',
      btn_second: '2',
      btn_confirm: '1',
      open_receipt: '0',
      close_chat: '0',
      is_top: '0',
      order_amount: (20 + index).toFixed(2),
      products: [
        {
          basket_title: '1号篮子',
          product: [
            {
              order_id: orderId,
              product_name: '辣椒炒肉',
              product_number: '1',
              product_prices: '22.00',
              basket_title: '1号篮子',
              huangou_id: '0',
              refund_status: '0',
              add_product_items: [
                {
                  add_id: '1',
                  product_id: '11',
                  cate_id: '3',
                  title: '加米饭',
                  price: '2.00',
                  package_price: '0',
                  sale_sku: '999',
                  sale_count: '10',
                  max_sku: '999',
                  start_selling: '1',
                  num: '1',
                  prices: '2.00',
                },
              ],
            },
            {
              order_id: orderId,
              product_name: '可乐',
              product_number: '2',
              product_prices: '6.00',
              basket_title: '1号篮子',
              huangou_id: '0',
              refund_status: '0',
              add_product_items: [],
            },
          ],
        },
      ],
      yuji_info: [
        { key: '基础配送费', val: '4.00' },
        { key: '距离补贴', val: '0.50' },
      ],
      logs: [
        { log: '下单', time: String(placed) },
        { log: '接单', time: status === '0' ? '0' : String(taken) },
        { log: '送达', time: status === '8' ? String(now - 60) : '0' },
      ],
      report_status: '1',
      report_id: '0',
      order_mobiles: [
        { title: '联系顾客', type: 'customer', mobile: customer.mobile },
        { title: '联系商家', type: 'shop', mobile: '020-88886666转123' },
        { title: '联系站长', type: 'station', mobile: '13500009999' },
      ],
      show_time: [
        { content: '30分钟内', color: 'FF5A00', bold: '1', is_icon: '0' },
        { content: '送达', color: '333333', bold: '0', is_icon: '0' },
      ],
      cabinet: null,
      old_staff: null,
      ...values,
    },
    SERVER_EXTRAS,
  );
}

/** The lists of the order screens an order belongs to, by the "status" they ask for. */
export function listsOf(order: JsonObject, riderId: string): string[] {
  // The tests run from special to plain and the first match decides, so their order is part of the
  // rule. Moving the plain status tests up would put dispatched, offered or refunding orders into
  // the ordinary lists.
  const status = Number(order.order_status);
  // Either staff field makes the order the rider's. Both sides are compared as text, so a numeric
  // id matches as well.
  const mine = String(order.staff_id) === riderId || String(order.school_staff_id) === riderId;
  // Comes first and ignores the status: a dispatched order with status 1 is in list 6 alone, not
  // also in list 2.
  if (order.is_paidan === '1') return ['6'];
  // A transfer shows up here only for other riders. The one who offered it falls through and keeps
  // seeing it by its status.
  if (Number(order.aide_order_status) === 2 && !mine) return ['7'];
  // A refund outranks the delivery status, so status 3 with refund_status 1 gives list 5. The
  // rider is not checked here.
  if (Number(order.refund_status) > 0 || status === -2) return ['5'];
  if (status === 0) return ['1'];
  if ((status === 1 || status === 2) && mine) return ['2'];
  if (status === 3 && mine) return ['3'];
  // A late order is in two lists at once, the finished one and the late one. This is the only case
  // that returns more than one.
  if (status === 4 || status === 8) return order.overtime === '1' ? ['4', '8'] : ['4'];
  // Reached, for example, by an order that another rider is delivering with no transfer on offer;
  // it appears on no screen of this rider.
  return [];
}

export function orderCounts(orders: JsonObject[], riderId: string): JsonObject {
  // Counts through listsOf, so the figures agree with what the lists show. Late orders are
  // included in finished through their list 4 and have no figure of their own.
  const n = (s: string) => String(orders.filter((o) => listsOf(o, riderId).includes(s)).length);
  return samplePayload(OrderCountModel, {
    wait_qiang: n('1'),
    wait_pei: n('2'),
    wait_complete: n('3'),
    finished: n('4'),
    refund: n('5'),
    assign: n('6'),
    transfer: n('7'),
  });
}

export function orderPage(items: JsonObject[], counts: JsonObject): JsonObject {
  // The counts come in separately because they may cover more orders than the items of one page.
  // Neither is checked against the other.
  return samplePayload(OrderListModel, { items, count_obj: counts });
}

/**
 * Shops without orders are kept, with counts of "0", and the groups follow the order of SHOPS.
 * Orders from a shop outside that list are not counted.
 */
export function shopGroups(orders: JsonObject[], riderId: string): JsonObject[] {
  return SHOPS.map((shop) => {
    // The shop ids are compared strictly, so shop_id must be text as demoOrder writes it; a
    // numeric 301 would match no shop.
    const of = (s: string) =>
      String(orders.filter((o) => o.shop_id === shop.id && listsOf(o, riderId).includes(s)).length);
    return samplePayload(ShopGroupModel, {
      title: shop.title,
      wait_qiang: of('1'),
      wait_pei: of('2'),
      wait_complete: of('3'),
      shop_id: shop.id,
      logo: shop.logo,
    });
  });
}

/**
 * The first entry repeats the id, name and mobile of the rider who offers the transfer in
 * demoStates, so a change to one belongs in both.
 */
export function transferTargets(): JsonObject[] {
  return [
    samplePayload(StaffModel, {
      staff_id: '2002',
      face: '',
      name: '赵师傅',
      mobile: '13500002002',
      level: '2',
    }),
    samplePayload(StaffModel, {
      staff_id: '2003',
      face: '',
      name: '钱师傅',
      mobile: '13500002003',
      level: '1',
    }),
  ];
}
