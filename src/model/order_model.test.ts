/*
 * Pins how one order is read, written and summarised as product names. Reading is checked for
 * lenient scalars, which fall back to 0 or stay absent, and for strict nested records, where one
 * wrong shape fails the whole order. Writing is compared with a key list spelled out by hand, so a
 * change to the model's table shows up here. The name cases trace where "+" is placed around empty
 * baskets.
 */
import { OrderModel } from './order_model';
import { RecordFormatError } from './record';
import { samplePayload, writtenKeys, type JsonObject } from './record_sample';

const order = (values: JsonObject = {}) => OrderModel.fromJson(samplePayload(OrderModel, values));

describe('OrderModel reading', () => {
  test.each<[string, JsonObject, Partial<OrderModel>]>([
    ['staff id from text', { staff_id: '12' }, { staffId: 12 }],
    ['staff id from an empty text', { staff_id: '' }, { staffId: 0 }],
    ['staff id from letters', { staff_id: 'abc' }, { staffId: 0 }],
    ['staff id from the text 1.5', { staff_id: '1.5' }, { staffId: 0 }],
    ['estimated cost from a whole number', { yuji_price: 5 }, { yujiPrice: 5 }],
    ['estimated cost from the text 3.50', { yuji_price: '3.50' }, { yujiPrice: 3.5 }],
    ['labels from a text stay absent', { order_label: '新客' }, { orderLabel: undefined }],
    [
      'labels skip nulls and take numbers as text',
      { order_label: ['新客', null, 2] },
      { orderLabel: ['新客', '2'] },
    ],
    ['previous rider null stays absent', { old_staff: null }, { oldStaff: undefined }],
    ['ticked is false whatever the JSON holds', { order_id: '1' }, { ticked: false }],
  ])('%s', (_, values, expected) => {
    // Only the fields named in the row are compared, so a case says nothing about the rest of the
    // order.
    expect(order(values)).toMatchObject(expected);
  });

  test('a missing order status reads as 0 and a record made without reading is empty', () => {
    // Integer fields have 0 as their resting value, so a missing status cannot be told apart from
    // a status of 0 after reading.
    expect(OrderModel.fromJson({}).orderStatus).toBe(0);
    const empty = new OrderModel();
    expect([empty.orderId, empty.products, empty.cabinet]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([empty.staffId, empty.yujiPrice, empty.ticked]).toEqual([0, 0, false]);
  });

  test('ticked is not taken from JSON', () => {
    // The mark belongs to the screen, so a key of the same name in the JSON must not preselect an
    // order.
    expect(OrderModel.fromJson({ ticked: true }).ticked).toBe(false);
  });

  test('nested records read from objects and JSON texts, through every level', () => {
    const o = order({
      old_staff: '{"staff_id":"9","name":"王"}',
      order_distribution: [
        null,
        {
          title: '店',
          type: '1',
          shop_guidance: { intro: ['左转', null], shop_logo: 'l.png', desc: 'd' },
        },
      ],
      products: [
        { product: [{ product_name: 'A', add_product_items: [{ title: '加蛋', num: 1 }] }] },
      ],
      yuji_info: [{ key: '配送费', val: 5 }],
      cabinet: { order_id: '1', staff: { name: '李', passwd: 'secret' } },
    });
    // The rider arrived as a JSON text inside the JSON. It is decoded first and then read by the
    // same rules as an object, which is why "9" ends up as the number 9.
    expect(o.oldStaff).toMatchObject({ staffId: 9, name: '王' });
    // The leading null is dropped before indexing, so the real stop is at position 0 in the next
    // check.
    expect(o.orderDistribution).toHaveLength(1);
    expect(o.orderDistribution?.[0].shopGuidance?.intro).toEqual(['左转']);
    expect(o.products?.[0].product?.[0].addProductItems?.[0]).toMatchObject({
      title: '加蛋',
      num: '1',
    });
    expect(o.yujiInfo?.[0]).toMatchObject({ key: '配送费', val: '5' });
    expect(o.cabinet?.staff?.name).toBe('李');
  });

  test.each<[string, JsonObject]>([
    ['previous rider as an empty array', { old_staff: [] }],
    ['a stop that is a number', { order_distribution: [1] }],
    ['a shop guide that is a text of no JSON', { order_distribution: [{ shop_guidance: 'x' }] }],
    ['an item of a basket that is a text', { products: [{ product: ['A'] }] }],
    ['an add-on that is a flag', { products: [{ product: [{ add_product_items: [true] }] }] }],
    ['an income row that is a number', { yuji_info: [3] }],
    ['a step that is an array', { logs: [[]] }],
    ['a contact number that is a text', { order_mobiles: ['138'] }],
    ['a time piece that is a number', { show_time: [1] }],
    ['a locker that is an empty array', { cabinet: [] }],
  ])('%s fails the whole order', (_, values) => {
    // The call is wrapped in a function because reading happens at once; called directly, the
    // error would escape before expect could catch it.
    expect(() => order(values)).toThrow(RecordFormatError);
  });
});

describe('OrderModel writing', () => {
  // Written out once: the writer's own table is what this checks.
  const WRITTEN = [
    'order_id', 'order_sn', 'shop_id', 'staff_id', 'uid', 'from', 'order_status', 'online_pay', 'o_lng', 'o_lat',
    'contact', 'mobile', 'addr', 'lng', 'lat', 'intro', 'dateline', 'cui_time', 'refund_status', 'day_num',
    'expect_time', 'aide_order_status', 'school_song_type', 'is_school', 'is_zhong', 'school_staff_id', 'yc_reason',
    'step', 'plan_id', 'pei_time_label', 'is_paidan', 'paidan_intro', 'paidan_ltime', 'paidan_difftime',
    'chucan_time_label', 'chucan_time', 'order_status_label', 'old_staff', 'juli_quancheng', 'juli_qidian',
    'juli_zhongdian', 'overtime', 'overtime_label', 'timeout_time', 'type', 'o_addr', 'o_contact', 'o_mobile',
    'daishou_money', 'product', 'yuji_price', 'shop_spare_phone', 'daofu_link', 'shop_name', 'staff_amount',
    'show_phone', 'order_label', 'order_distribution', 'is_last', 'order_shop_photo', 'order_qu_photo',
    'order_complete_photo', 'btn_mode', 'btn_second', 'btn_confirm', 'open_receipt', 'close_chat', 'diff_time',
    'is_top', 'order_mobiles',
  ];

  test('toJson gives the 70 written keys in their order and nothing else', () => {
    const json = order({
      staff_id: '5',
      yuji_price: '2.5',
      order_mobiles: [{ title: '顾客', mobile: '138' }],
    }).toJson();
    // A guard on the hand-written list itself: the table has 79 entries, nine of them marked as
    // not written, which leaves 70.
    expect(WRITTEN).toHaveLength(70);
    // Comparing arrays checks the order as well as the names, so moving an entry in the table
    // fails here too.
    expect(Object.keys(json)).toEqual(WRITTEN);
    expect(writtenKeys(OrderModel)).not.toContain('ticked');
    // Numeric texts come out as numbers for integer and decimal fields, and the contact's missing
    // type is written as null instead of being left out.
    expect(json).toMatchObject({
      staff_id: 5,
      yuji_price: 2.5,
      order_mobiles: [{ title: '顾客', type: null, mobile: '138' }],
    });
  });

  test('the shop guide leaves out its description', () => {
    const json = order({
      order_distribution: [{ shop_guidance: { desc: 'd', shop_title: 't' } }],
    }).toJson();
    const stop = (json.order_distribution as JsonObject[])[0];
    // Only desc was given besides the title, yet intro, photos and shop_logo are present: a key is
    // left out because of its table entry, not because its value is absent.
    expect(Object.keys(stop.shop_guidance as JsonObject)).toEqual([
      'intro',
      'photos',
      'shop_title',
      'shop_logo',
    ]);
  });
});

describe('OrderModel.getProductNames', () => {
  // A null name builds an item with no product_name key at all, which is the case that prints as
  // "--".
  const basket = (...names: (string | null)[]) => ({
    product: names.map((n) => (n === null ? {} : { product_name: n })),
  });
  test.each<[string, unknown, string]>([
    [
      'items across baskets, an empty basket between',
      [basket('A', 'B'), basket(), basket('C')],
      'A+B++C',
    ],
    ['an empty first basket', [basket(), basket('C')], 'C'],
    ['an item without a name', [basket('A', null)], 'A+--'],
    ['a basket without an item list', [{}, basket('C')], 'C'],
    ['no baskets', undefined, ''],
  ])('%s', (_, products, expected) => {
    // Passing undefined for products stands for a missing key, and the result is then an empty
    // text rather than an error.
    expect(OrderModel.fromJson({ products }).getProductNames()).toBe(expected);
  });
});
