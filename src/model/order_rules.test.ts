/*
 * Checks which operations an order offers a rider and how the operation enumerations look their
 * values up. Nearly each case lays a few keys over one shared base order, reads the result with
 * `OrderModel.fromJson`, and passes the rider in with the call, so the cases do not depend on each
 * other. One test takes the other path: it registers a rider source with `setCurrentRiderSource`
 * and calls `getOperationList` without arguments. That source outlives the call, so the test must
 * put back an empty one when it ends.
 */
import { setCurrentRiderSource, type RiderForRules } from './current_rider';
import { OrderModel } from './order_model';
import { OrderBtnMode, OrderBtnStyle, OrderOperation, UploadPhotoType } from './order_operation';
import type { JsonObject } from './record_sample';
import { OrderJiedanConfig, UserInfoModel } from './user_info_model';

/**
 * Used both as the base order's `staff_id` and as the rider's, so a case makes the order someone
 * else's just by giving another number, such as 7 or 9.
 */
const ME = '1001';
/**
 * `values` is spread last and so wins over the defaults: `rider({ staff_id: 'x1' })` has the id
 * `x1`, not `1001`.
 */
const rider = (values: JsonObject = {}): UserInfoModel =>
  UserInfoModel.fromJson({ staff_id: ME, is_school: '0', ...values });
/**
 * Differs from `rider()` in `is_school` alone, so two cases that differ only in these riders show
 * the effect of that flag.
 */
const campus = rider({ is_school: '1' });
/**
 * Builds a rider with dispatch plans from [plan_id, step] pairs: `plans(['7', '1'])` gives
 * `order_jiedan_config: [{ plan_id: '7', step: '1' }]`.
 */
const plans = (...pairs: [string, string][]) =>
  rider({ order_jiedan_config: pairs.map(([plan_id, step]) => ({ plan_id, step })) });

/** An ordinary order held by this rider, being picked up. */
const base: JsonObject = {
  order_id: '1',
  from: 'waimai',
  type: 'waimai',
  order_status: 1,
  staff_id: ME,
  school_staff_id: 0,
  is_school: 0,
  is_zhong: '0',
  aide_order_status: 0,
  refund_status: 0,
  is_paidan: '0',
  open_receipt: '0',
  school_song_type: '1',
};
/**
 * Overlay for an order nobody holds yet. Cases spread it first, so the keys after it can still
 * override it.
 */
const open: JsonObject = { order_status: 0, staff_id: 0 };

/**
 * Keeps the order of the list, so the expected arrays fix the sequence of the buttons as well as
 * their presence.
 */
const names = (ops: OrderOperation[]) => ops.map((o) => o.name);

describe('OrderModel.getOperationList', () => {
  // In order: title, keys laid over `base`, rider (undefined for no record), the
  // `addApplyTransfer` option, and the expected operation names in sequence.
  type Case = [string, JsonObject, UserInfoModel | undefined, boolean, string[]];
  // The numbered groups also show precedence, because some cases meet the conditions of two
  // groups. With `refund_status` 2 and `is_paidan` '1' the result is empty, so the block wins over
  // the dispatch offer; an open order with the transfer option on still gives only `receive`. When
  // a rule moves, check these overlapping cases first.
  const cases: Case[] = [
    // 1. blocked
    ['no rider record', base, undefined, false, []],
    ['a rider without a staff id', base, UserInfoModel.fromJson({ is_school: '0' }), false, []],
    ['a rider whose id is no number', base, rider({ staff_id: 'x1' }), false, []],
    ['a completed campus order', { order_status: 8, is_school: 1 }, rider(), false, []],
    [
      'a cancelled order whose campus leg is taken',
      { order_status: -2, school_staff_id: 5 },
      rider(),
      false,
      [],
    ],
    [
      'a refund under way, even when dispatched',
      { refund_status: 2, is_paidan: '1' },
      rider(),
      false,
      [],
    ],
    [
      'a transit order for station delivery, non-campus rider',
      { order_status: 2, is_zhong: '1', school_song_type: '2', staff_id: 7 },
      rider(),
      false,
      [],
    ],
    // 2. offered to this rider
    [
      'dispatched to the rider',
      { is_paidan: '1', order_status: 3 },
      rider(),
      false,
      ['refuseTransfer', 'acceptTransfer'],
    ],
    [
      'dispatched while open',
      { ...open, is_paidan: '1' },
      rider(),
      false,
      ['refuseTransfer', 'acceptTransfer'],
    ],
    [
      'another rider transfers it to me',
      { order_status: 2, staff_id: 7, aide_order_status: 2 },
      rider(),
      false,
      ['refuseTransfer', 'acceptTransfer'],
    ],
    [
      'a completed ordinary order without campus leg is not blocked',
      { order_status: 8, is_paidan: '1' },
      rider(),
      false,
      ['refuseTransfer', 'acceptTransfer'],
    ],
    // 3. open orders and dispatch plans
    ['open, no plans', open, rider(), false, ['receive']],
    [
      'open, matching plan',
      { ...open, plan_id: '7', step: '1' },
      plans(['7', '1']),
      false,
      ['receive'],
    ],
    [
      'open, plan at another step',
      { ...open, plan_id: '7', step: '1' },
      plans(['7', '2']),
      false,
      [],
    ],
    [
      'open errand ignores plans',
      { ...open, from: 'paotui', plan_id: '7', step: '1' },
      plans(['7', '2']),
      false,
      ['receive'],
    ],
    [
      'open, plan without a step matches none',
      { ...open, plan_id: '7' },
      plans(['7', '']),
      false,
      [],
    ],
    [
      'open campus order',
      { order_status: 2, is_school: 1, school_staff_id: 0, staff_id: 9 },
      rider(),
      false,
      ['receive'],
    ],
    [
      'transit order with a free campus leg',
      { order_status: 2, is_zhong: '1', staff_id: 9 },
      campus,
      false,
      ['receive'],
    ],
    [
      'open order with an empty transit flag falls through',
      { ...open, is_zhong: '' },
      rider(),
      false,
      [],
    ],
    ['open order with is_school 2 matches nothing', { ...open, is_school: 2 }, rider(), false, []],
    ['open ignores the transfer option', open, rider(), true, ['receive']],
    // 4. own transfer pending
    [
      'my transfer pending',
      { order_status: 3, aide_order_status: 2 },
      rider(),
      true,
      ['cancelTransfer'],
    ],
    // 5. taken, before pick-up
    ['arrival at the shop', { order_status: 2 }, rider(), false, ['inShop']],
    [
      'arrival, campus leg of a campus order',
      { order_status: 2, is_school: 1, school_staff_id: ME, staff_id: 9 },
      campus,
      false,
      ['inShop'],
    ],
    [
      'arrival, campus leg of a transit order',
      { order_status: 2, is_zhong: '1', school_staff_id: ME, staff_id: 9 },
      campus,
      false,
      ['startDelivery'],
    ],
    [
      'status 2 held by another rider gives nothing',
      { order_status: 2, staff_id: 7, school_staff_id: 8 },
      rider(),
      false,
      [],
    ],
    [
      'status 2 after arrival',
      { order_status: 2, aide_order_status: 1 },
      rider(),
      false,
      ['startDelivery'],
    ],
    ['status 1 takeaway', {}, rider(), false, ['startDelivery']],
    ['errand "mai"', { type: 'mai' }, rider(), false, ['haveBought']],
    ['errand "bang"', { type: 'bang' }, rider(), false, ['haveBought']],
    ['errand "shop"', { type: 'shop' }, rider(), false, ['haveBought']],
    [
      'errand "song" sorts before the transfer',
      { type: 'song' },
      rider(),
      true,
      ['haveTakePackage', 'applyTransfer'],
    ],
    ['errand "song" for a campus rider', { type: 'song' }, campus, true, ['haveTakePackage']],
    ['no type', { type: null }, rider(), false, ['startDelivery']],
    ['transfer option before the pick-up', {}, rider(), true, ['applyTransfer', 'startDelivery']],
    [
      'errand from another source at status 2',
      { order_status: 2, from: 'paotui', type: 'mai' },
      rider(),
      false,
      ['haveBought'],
    ],
    // 6. delivering
    [
      'delivery with pick-up code',
      { order_status: 3, open_receipt: '1' },
      rider(),
      false,
      ['confirmCompleteWithPickUpCode'],
    ],
    [
      'delivery to the station',
      { order_status: 3, school_song_type: '2' },
      rider(),
      false,
      ['confirmCompleteStation'],
    ],
    [
      'delivery to the station, campus rider',
      { order_status: 3, school_song_type: '2' },
      campus,
      false,
      ['confirmComplete'],
    ],
    [
      'delivery on the campus leg',
      { order_status: 3, staff_id: 7, school_staff_id: ME },
      rider(),
      true,
      ['applyTransfer', 'confirmComplete'],
    ],
    [
      'delivery by another rider',
      { order_status: 3, staff_id: 7, school_staff_id: 8, aide_order_status: 1 },
      rider(),
      false,
      [],
    ],
    // 7.
    ['completed ordinary order', { order_status: 4 }, rider(), false, []],
  ];

  // An undefined rider becomes an empty `UserInfoModel`, so the call is given a rider object in
  // each case and the missing staff id is what is tested.
  test.each(cases)('%s', (_, values, who, addApplyTransfer, expected) => {
    // Later keys win, and an explicit null counts: `{ type: null }` removes the base's `waimai`
    // instead of leaving it in place.
    const order = OrderModel.fromJson({ ...base, ...values });
    expect(
      names(order.getOperationList({ addApplyTransfer, rider: who ?? new UserInfoModel() })),
    ).toEqual(expected);
  });

  // Guards against the rider being remembered between calls: one order is asked three times while
  // the rider behind the source changes.
  test('reads the registered rider on every call', () => {
    const order = OrderModel.fromJson({ ...base, ...open });
    let current: RiderForRules | undefined;
    // The closure reads `current` when it is called, so the assignments below change the rider
    // without registering again.
    setCurrentRiderSource(() => current);
    try {
      expect(order.getOperationList()).toEqual([]);
      current = rider();
      expect(order.getOperationList()).toEqual([OrderOperation.receive]);
      // The spread makes a plain object with the rider's fields, and the plan list then replaces
      // the one it had. The order names no plan, so plan 1 at step 1 does not match it and
      // `receive` disappears.
      current = {
        ...rider(),
        orderJiedanConfig: [OrderJiedanConfig.fromJson({ plan_id: '1', step: '1' })],
      };
      expect(order.getOperationList()).toEqual([]);
    } finally {
      // Runs even when an expectation above throws; otherwise this test's rider would stay
      // registered for later code that asks the source.
      setCurrentRiderSource(() => undefined);
    }
  });
});

// These answers must agree with the list above: where `applyTransfer` is missing although the
// option is on, as for an open order or a pending transfer, the answer here is false.
describe('OrderModel.canApplyTransfer', () => {
  // The first row is the plain base order and gives true. Rows such as `refund_status: 1` or
  // `is_paidan: '1'` change a single key, so that key alone accounts for the false.
  test.each<[string, JsonObject, UserInfoModel, boolean]>([
    ['before pick-up', {}, rider(), true],
    ['while delivering', { order_status: 3 }, rider(), true],
    ['campus rider', {}, campus, false],
    ['campus rider, delivering', { order_status: 3 }, campus, false],
    ['refunding', { refund_status: 1 }, rider(), false],
    ['dispatched', { is_paidan: '1' }, rider(), false],
    ['open', open, rider(), false],
    ['own transfer pending', { aide_order_status: 2 }, rider(), false],
  ])('%s', (_, values, who, expected) => {
    expect(OrderModel.fromJson({ ...base, ...values }).canApplyTransfer({ rider: who })).toBe(
      expected,
    );
  });
});

describe('operation enumerations', () => {
  test('styles, confirmation flags and label keys', () => {
    expect(OrderOperation.haveTakePackage.style).toBe(OrderBtnStyle.important);
    expect(OrderOperation.none.style).toBe(OrderBtnStyle.unusable);
    // The comparison covers the sequence in `values` too, so adding an operation without
    // confirmation, or reordering these four, fails here.
    const noConfirm = OrderOperation.values.filter((o) => !o.needConfirm).map((o) => o.name);
    expect(noConfirm).toEqual(['chat', 'report', 'reportDetail', 'contact']);
    // `labelKey` is the lookup key and `label` the text shown, so the two are checked separately.
    expect(OrderOperation.receive.labelKey).toBe('order_dop_receive');
    expect(OrderOperation.receive.label).toBe('取餐');
    expect(OrderOperation.confirmCompleteStation.label).toBe('确认送达中转站');
    // Pins index and colour together. Index 0 has no colour, and the others are six hex digits
    // without a leading `#`.
    expect(OrderBtnStyle.values.map((s) => [s.index, s.color])).toEqual([
      [0, undefined],
      [1, 'F1584F'],
      [2, 'DDDDDD'],
    ]);
  });

  // One code is fed to both lookups. An unknown code ('7') and a missing one give the same results
  // as '0', so neither lookup may throw or return undefined.
  test.each<[string | undefined, OrderBtnMode, UploadPhotoType]>([
    ['0', OrderBtnMode.normal, UploadPhotoType.none],
    ['1', OrderBtnMode.slide, UploadPhotoType.selectable],
    ['2', OrderBtnMode.longPress, UploadPhotoType.force],
    ['7', OrderBtnMode.normal, UploadPhotoType.none],
    [undefined, OrderBtnMode.normal, UploadPhotoType.none],
  ])('code %p', (code, mode, photo) => {
    // `toBe` compares identity: the lookup must return the shared enumeration object, not an equal
    // copy.
    expect(OrderBtnMode.getByMode(code)).toBe(mode);
    expect(UploadPhotoType.getByFlag(code)).toBe(photo);
  });
});
