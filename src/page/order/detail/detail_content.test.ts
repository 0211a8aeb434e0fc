/*
 * Tests the rules behind the order detail, meaning amounts, goods titles, locker rows, baskets and
 * steps, and then the shop guide's answer and the copy button's toast. The rule tests feed JSON
 * through the models, so parsing and rules are checked together. The guide and copy tests use a
 * fake UI that records toasts, with a fake server or a mocked clipboard behind them.
 */
import { installFakeUi } from '../../../../test/fakes/ui';
import { serveAnswers, type Reply } from '../../../../test/fake_server_answers';
import { CacheData } from '../../../config/cache_data';
import { Logs, OrderDistribution, OrderModel } from '../../../model/order_model';
import { copyOrderSn } from './detail_content';
import { basketRows, cabinetRows, goodsTitle, orderInfoValues, stepTiles } from './detail_content_rules';
import { ShopLocationGuide } from './shop_location_guide';

// Replaces the clipboard module for the whole file; the copy test sets the answer of setText for
// each case.
jest.mock('../../../platform/clipboard', () => ({ clipboard: { setText: jest.fn() } }));

/**
 * Builds the JSON of one product. Numbers and flags are strings, and a refund of '1' marks it
 * refunded.
 */
const product = (name: string, refund = '0', adds: string[] = []) => ({
  product_name: name,
  product_number: '1',
  product_prices: '5.00',
  refund_status: refund,
  add_product_items: adds.map((title) => ({ title, num: '1', price: '1.00' })),
});

test('missing amounts read ¥0.00, a missing number "--", a missing time "0"', () => {
  expect(orderInfoValues(OrderModel.fromJson({}))).toEqual({ price: '¥0.00', sn: '--', time: '0', income: '¥0.00' });
});

// An own order has no goods title.
test.each([
  ['own', undefined],
  ['waimai', '配送物品'],
  ['mai', '帮我买'],
  ['song', '帮我送'],
  ['bang', '帮帮'],
  ['shop', '代购'],
])('goods title of type %s is %s', (type, title) => {
  expect(goodsTitle(OrderModel.fromJson({ type }))).toBe(title);
});

// A present but nearly empty record still gives four rows: absent values read "--", while the
// unknown state '5' reads "".
test('locker rows: none without a record; an unknown state reads ""', () => {
  expect(cabinetRows(OrderModel.fromJson({}))).toBeUndefined();
  const rows = cabinetRows(OrderModel.fromJson({ cabinet: { cabinet_status: '5' } }));
  expect(rows?.map((r) => r.value)).toEqual(['--', '--', '', '--']);
});

test('one basket has no numbered header; three read 1, 2, 3; a refunded product strikes its add-ons', () => {
  const one = OrderModel.fromJson({ products: [{ product: [product('A')] }] });
  expect(basketRows(one).map((r) => r.kind)).toEqual(['product']);
  // The second basket has an empty product list and the third has none at all, yet both keep their
  // numbered header.
  const three = OrderModel.fromJson({
    products: [{ product: [product('A', '1', ['x', 'y'])] }, { product: [] }, {}],
  });
  expect(basketRows(three).map((r) => [r.kind, r.basket ?? r.name, r.refunded])).toEqual([
    ['basket', 1, false],
    ['product', 'A', true],
    ['addOn', 'x', true],
    ['addOn', 'y', true],
    ['basket', 2, false],
    ['basket', 3, false],
  ]);
});

/**
 * Builds one step for each time given; '0' stands for a step not done.
 */
const logs = (...times: string[]) => times.map((time, i) => Logs.fromJson({ log: `s${i}`, time }));

// Columns are the times, the dots, the lines between steps, the open time texts and the steps per
// row. In the first case the last done step colours everything before it, so the middle step
// counts as done although its time reads "未完成". Seven steps still give four per row.
test.each([
  [['100', '0', '300'], [true, true, true], [true, true], ['未完成'], 3],
  [['0', '0'], [false, false], [false], ['未完成', '未完成'], 2],
  [['100', '200', '0', '0'], [true, true, false, false], [true, false, false], ['未完成', '未完成'], 4],
  [['0', '0', '0', '0', '0', '0', '0'], Array(7).fill(false), Array(6).fill(false), Array(7).fill('未完成'), 4],
])('timeline %j', (times, dots, lines, open, perRow) => {
  const { tiles, perRow: n } = stepTiles(logs(...times));
  expect(tiles.map((t) => t.done)).toEqual(dots);
  // The first tile has no step before it, so its line is left out of the comparison.
  expect(tiles.slice(1).map((t) => t.lineIn)).toEqual(lines);
  expect(tiles.filter((t) => t.time === '未完成').map((t) => t.time)).toEqual(open);
  expect(n).toBe(perRow);
});

describe('shop guide', () => {
  let ui: ReturnType<typeof installFakeUi>;
  const stop = OrderDistribution.fromJson({ type: '1' });
  // The stored answers are emptied first, or one test's answer would be read back by the next.
  beforeEach(async () => {
    ui = installFakeUi();
    await CacheData.setShopLocationGuideFeedback({});
  });
  afterEach(() => jest.restoreAllMocks());

  test('an answer is sent once, stored, and read back; taps while sending or once answered send nothing', async () => {
    const server = serveAnswers({ 'staff/order/guidance_feedback': () => ['0', '谢谢', {}] });
    const guide = new ShopLocationGuide('123', stop);
    guide.readStored();
    // Not awaited on purpose: the next call has to arrive while this one is still being sent.
    const first = guide.submitHelpStatus(0);
    await guide.submitHelpStatus(1);
    await first;
    await guide.submitHelpStatus(1);
    expect(server.sent).toEqual([{ path: 'staff/order/guidance_feedback', params: { status: '0', order_id: '123' } }]);
    expect(ui.toasts).toEqual(['谢谢']);
    // A second guide for the same order proves that the answer comes from the store and not from
    // the first object.
    const again = new ShopLocationGuide('123', stop);
    again.readStored();
    expect(again.helpStatus).toBe(0);
  });

  test('a failed answer stores nothing and may be sent again; a missing id is "0"; a stored odd value is ignored', async () => {
    // 7 is not a known answer, so the guide keeps -1, its unanswered state. The key '0' is what an
    // undefined order id turns into.
    await CacheData.setShopLocationGuideFeedback({ '0': 7 });
    // Replies are used up in order: the first send fails, the second succeeds.
    const replies: Reply[] = [['500', '失败'], ['0', 'ok', {}]];
    serveAnswers({ 'staff/order/guidance_feedback': () => replies.shift()! });
    const guide = new ShopLocationGuide(undefined, stop);
    guide.readStored();
    expect(guide.helpStatus).toBe(-1);
    await guide.submitHelpStatus(1);
    expect([guide.helpStatus, ui.toasts]).toEqual([-1, ['失败']]);
    await guide.submitHelpStatus(1);
    expect(CacheData.shopLocationGuideFeedback).toEqual({ '0': 1 });
  });
});

test.each([
  [true, '复制成功'],
  [false, '复制失败'],
])('copy: a clipboard write that answers %s toasts %s', async (written, toast) => {
  const ui = installFakeUi();
  // Fetches the same mocked object that copyOrderSn uses, so the answer set on it reaches the code
  // under test.
  const { clipboard } = jest.requireMock('../../../platform/clipboard');
  clipboard.setText.mockResolvedValueOnce(written);
  await copyOrderSn('--');
  expect(clipboard.setText).toHaveBeenLastCalledWith('--');
  expect(ui.toasts).toEqual([toast]);
});
