/*
 * Tests the sort rule and the campus shop view's logic against fake server answers. The requests
 * recorded for one path show which sort each load carried, while the list, title and toasts show
 * what the answer did.
 */
import { AppData } from '../../../config/app_data';
import { EventOrderRefresh } from '../../../model/events';
import { serveAnswers } from '../../../../test/fake_server_answers';
import { installFakeUi } from '../../../../test/fakes/ui';
import { resetServices } from '../../../../test/reset_services';
import { until } from '../../../../test/until';
import { nextSort, ShopGroupLogic } from './shop_group_logic';

const PATH = 'staff/order/shop_map';
const shops = { items: [{ title: '一号店', shop_id: '301', wait_qiang: '2' }], school_title: '大学城校区' };

let ui: ReturnType<typeof installFakeUi>;
beforeEach(async () => {
  await resetServices();
  // Installed anew for each test, since the failing load is checked against the exact toast list.
  ui = installFakeUi();
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['', '1', '1'],
  ['1', '1', ''],
  ['1', '3', '3'],
  ['3', '2', '2'],
])('sort %p tapped on %p becomes %p', (current, tapped, next) => {
  expect(nextSort(current, tapped)).toBe(next);
});

/**
 * Follows the order of an opening screen: subscribe, then request the first load. It returns
 * before the answer is in.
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
  await until(() => !logic.refresh.isRefreshing && logic.list.items.length === 1);
  expect(logic.schoolTitle).toBe('大学城校区');
  logic.chooseSort('1');
  expect(logic.sortRows.map((r) => r.chosen)).toEqual([true, false, false]);
  // The count alone would be met once the request is sent; waiting for the refresh to end too
  // keeps the next tap apart from this load.
  await until(() => server.of(PATH).length === 2 && !logic.refresh.isRefreshing);
  logic.chooseSort('1');
  await until(() => server.of(PATH).length === 3);
  // The title stays '' throughout, as this view filters by nothing; only order_by moves, from ''
  // to '1' and back.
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
  expect([logic.schoolTitle, logic.list.items.length]).toEqual(['--', 0]);
  // Swapping the route's answer lets the same logic object recover, which shows that a failed
  // first load does not block later ones.
  server.routes[PATH] = () => ['0', 'ok', shops];
  AppData.bus.fire(new EventOrderRefresh({ status: '2' }));
  await until(() => logic.list.items.length === 1);
  logic.onClose();
});
