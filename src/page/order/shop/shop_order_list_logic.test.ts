/*
 * Tests how a single shop's order page reads its route arguments, refuses bad ones and fills its
 * tab counts. Nothing is loaded from a server here: the page's logic is built directly, and counts
 * reach it as events on the app's bus.
 */
import { AppData } from '../../../config/app_data';
import { Routes } from '../../../config/routes';
import { EventOrderCount } from '../../../model/events';
import { OrderCountModel } from '../../../model/order_list_model';
import { OrderOperation } from '../../../model/order_operation';
import { installFakeUi } from '../../../../test/fakes/ui';
import { resetServices } from '../../../../test/reset_services';
import { until } from '../../../../test/until';
import { readShopArgs, ShopOrderListLogic } from './shop_order_list_logic';

let ui: ReturnType<typeof installFakeUi>;
beforeEach(async () => {
  await resetServices();
  ui = installFakeUi();
});
afterEach(() => jest.restoreAllMocks());

// The first column only names the case. A bare '301' or a list holding it is refused: the id must
// sit under shopId and must not be empty.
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
  // Replaced so that closing the page can be counted without touching real navigation.
  const back = jest.spyOn(Routes, 'back').mockImplementation(() => {});
  const logic = new ShopOrderListLogic({ shopTitle: 'x' });
  logic.onInit();
  expect(ui.toasts).toEqual(['商户id无效']);
  expect(back).toHaveBeenCalledTimes(1);
  // Bad arguments must stop the set-up before any tab exists.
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
  // Counts come as text; 'abc' is no number and is expected to count as 0, not to spoil the other
  // tabs.
  AppData.bus.fire(new EventOrderCount(OrderCountModel.fromJson({ wait_qiang: '4', wait_pei: 'abc', wait_complete: '1' })));
  await until(() => logic.tabs[0].count === 4);
  expect(logic.tabs.map((t) => t.count)).toEqual([4, 0, 1]);
  // Checked again after the event, because new counts must not disturb a tab's operation.
  expect(logic.tabs[1].data).toBe(OrderOperation.startDelivery);
  logic.onClose();
});
