/*
 * Tests the shop screens' logic without drawing them: the campus shop view with its sort, the shop
 * search, and the order page of one shop. Server answers and the UI are faked, so a test acts on a
 * logic object and then checks the recorded requests, the toasts and the object's state. Loads are
 * asynchronous, hence the waits between an action and its checks. Logic objects that load or
 * listen are closed at the end of their test.
 */
import { AppData } from '../../../config/app_data';
import { Routes } from '../../../config/routes';
import { EventOrderCount, EventOrderRefresh } from '../../../model/events';
import { OrderCountModel } from '../../../model/order_list_model';
import { OrderOperation } from '../../../model/order_operation';
import { serveAnswers } from '../../../../test/fake_server_answers';
import { installFakeUi } from '../../../../test/fakes/ui';
import { resetServices } from '../../../../test/reset_services';
import { until } from '../../../../test/until';
import { nextSort, SearchShopLogic, ShopGroupLogic } from './shop_group_logic';
import { readShopArgs, ShopOrderListLogic } from './shop_order_list_logic';

const PATH = 'staff/order/shop_map';
/**
 * Counts arrive as text, and a shop may lack some of them: here only wait_qiang is given. The
 * campus title comes beside the items, not inside them.
 */
const shops = { items: [{ title: '一号店', shop_id: '301', wait_qiang: '2' }], school_title: '大学城校区' };

let ui: ReturnType<typeof installFakeUi>;
beforeEach(async () => {
  await resetServices();
  // The tests compare the whole toast list, so each needs a fake that holds nothing from the test
  // before.
  ui = installFakeUi();
});
afterEach(() => jest.restoreAllMocks());

// Columns are the current sort, the tapped value and the result. Only the second row taps the
// value already chosen, and it gives the empty sort.
test.each([
  ['', '1', '1'],
  ['1', '1', ''],
  ['1', '3', '3'],
  ['3', '2', '2'],
])('sort %p tapped on %p becomes %p', (current, tapped, next) => {
  expect(nextSort(current, tapped)).toBe(next);
});

/**
 * Brings the logic to the state of an opened screen: listening for refresh events first, then
 * asking for the first load. Callers must still wait for the answer.
 */
function shopView() {
  const logic = new ShopGroupLogic();
  logic.onInit();
  logic.firstLoad();
  return logic;
}

test('the shop view: campus title and shops; the sort row sends order_by, a second tap clears it', async () => {
  const server = serveAnswers({ [PATH]: () => ['0', 'ok', shops] });
  const logic = shopView();
  // Waits for the refresh to end as well as for the shop to arrive, so the tap below meets an idle
  // controller.
  await until(() => !logic.refresh.isRefreshing && logic.list.items.length === 1);
  expect(logic.schoolTitle).toBe('大学城校区');
  logic.chooseSort('1');
  // Checked without a wait: the chosen row follows the tap at once, before the server answers.
  expect(logic.sortRows.map((r) => r.chosen)).toEqual([true, false, false]);
  await until(() => server.of(PATH).length === 2 && !logic.refresh.isRefreshing);
  logic.chooseSort('1');
  await until(() => server.of(PATH).length === 3);
  expect(server.of(PATH)).toEqual([
    { title: '', order_by: '' },
    { title: '', order_by: '1' },
    { title: '', order_by: '' },
  ]);
  logic.onClose();
});

test('a failing first load toasts once and keeps the title; any refresh event reloads', async () => {
  const server = serveAnswers({ [PATH]: () => ['1', '服务繁忙'] });
  const logic = shopView();
  await until(() => !logic.refresh.isRefreshing && server.of(PATH).length === 1);
  expect(ui.toasts).toEqual(['服务繁忙']);
  // The title travels with a good answer only, so after a failure it is still the initial '--'.
  expect([logic.schoolTitle, logic.list.items.length]).toEqual(['--', 0]);
  server.routes[PATH] = () => ['0', 'ok', shops];
  // The listener does not look at the event's status, so '2' stands for any value here.
  AppData.bus.fire(new EventOrderRefresh({ status: '2' }));
  await until(() => logic.list.items.length === 1);
  logic.onClose();
});

test('the shop search: an empty text toasts and sends nothing, a pull-down sends it as it stands', async () => {
  const server = serveAnswers({ [PATH]: () => ['0', 'ok', shops] });
  const logic = new SearchShopLogic();
  logic.search();
  expect(ui.toasts).toEqual(['请输入搜索内容']);
  expect(server.of(PATH)).toEqual([]);
  // A pull-down skips the empty check that stopped search() above, so a request with title '' is
  // expected.
  logic.onRefresh();
  await until(() => server.of(PATH).length === 1);
  logic.setText(' ');
  logic.search();
  await until(() => server.of(PATH).length === 2);
  expect(server.of(PATH)).toEqual([
    { title: '', order_by: '' },
    { title: ' ', order_by: '' },
  ]);
  logic.onClose();
});

// Anything without a non-empty shopId gives undefined; a missing title alone is accepted and
// becomes '--'.
test.each([
  ['no arguments', undefined, undefined],
  ['a text', '301', undefined],
  ['a list', ['301'], undefined],
  ['no shopId', { shopTitle: '一号店' }, undefined],
  ['an empty shopId', { shopId: '', shopTitle: '一号店' }, undefined],
  ['no title', { shopId: '301' }, { shopId: '301', shopTitle: '--' }],
  ['both', { shopId: '301', shopTitle: '一号店' }, { shopId: '301', shopTitle: '一号店' }],
])('shop page arguments: %s', (_, args, shop) => {
  expect(readShopArgs(args)).toEqual(shop);
});

test('a shop page with bad arguments says so, closes and builds no tabs', async () => {
  // The stub keeps the test from really navigating and lets it count the calls; afterEach puts the
  // real method back.
  const back = jest.spyOn(Routes, 'back').mockImplementation(() => {});
  const logic = new ShopOrderListLogic({ shopTitle: 'x' });
  logic.onInit();
  expect(ui.toasts).toEqual(['商户id无效']);
  expect(back).toHaveBeenCalledTimes(1);
  expect(logic.tabs).toEqual([]);
});

test('a shop page: three tabs with their batches, counted from every order-count event', async () => {
  const logic = new ShopOrderListLogic({ shopId: '301', shopTitle: '一号店' });
  logic.onInit();
  expect(logic.listParams).toEqual({ shop_id: '301' });
  expect(logic.tabs.map((t) => [t.title, t.status, t.data])).toEqual([
    ['新任务', '1', OrderOperation.receive],
    ['待取货', '2', OrderOperation.startDelivery],
    ['配送中', '3', OrderOperation.confirmComplete],
  ]);
  // Each field feeds one tab in order: '4' gives 4, the unreadable 'abc' gives 0 and '1' gives 1.
  AppData.bus.fire(new EventOrderCount(OrderCountModel.fromJson({ wait_qiang: '4', wait_pei: 'abc', wait_complete: '1' })));
  await until(() => logic.tabs[0].count === 4);
  expect(logic.tabs.map((t) => t.count)).toEqual([4, 0, 1]);
  // A count update must leave a tab's batch operation as it was.
  expect(logic.tabs[1].data).toBe(OrderOperation.startDelivery);
  logic.onClose();
});
