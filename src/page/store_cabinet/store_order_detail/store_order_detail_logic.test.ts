/*
 * Tests the masked phone text and the loading of one stored order, against faked server answers
 * and a fake UI. The loading cases build a logic from page arguments, await loadData, then check
 * what was sent, loaded, toasted or kept as the failure text.
 */
import { CabinetOrderModel } from '../../../model/cabinet_order_model';
import { installFakeUi } from '../../../../test/fakes/ui';
import { closeOpenLogics, openLogic } from '../../../../test/open_logics';
import { serveAnswers } from '../../../../test/fake_server_answers';
import { OrderSource } from '../shared/order_source';
import { maskedMobile, StoreOrderDetailLogic } from './store_order_detail_logic';

let fake: ReturnType<typeof installFakeUi>;

beforeEach(() => {
  fake = installFakeUi();
});
afterEach(() => {
  closeOpenLogics();
  jest.restoreAllMocks();
});

// Missing leading digits become three asterisks before the fixed four, so an empty record gives
// seven and no tail.
test.each([
  [{ mobile_pre: '139', mobile_suffix: '5678' }, '139****5678'],
  [{ mobile_pre: '', mobile_suffix: '5678' }, '***' + '****5678'],
  [{}, '*******'],
])('masked number of %p', (json, text) => {
  expect(maskedMobile(CabinetOrderModel.fromJson(json))).toBe(text);
});

describe('stored order detail', () => {
  // The source picks both the endpoint and the parameter name: own sends the id as order_id, other
  // as log_id.
  test.each([
    [{ id: '880200', orderSource: OrderSource.own }, 'staff/cabinet/order_info', { order_id: '880200' }],
    [{ id: '7100', orderSource: OrderSource.other }, 'staff/cabinet/other_order_info', { log_id: '7100' }],
  ])('%p asks %s', async (args, path, params) => {
    const server = serveAnswers({ [path]: () => ['0', 'ok', { cellId: '5012' }] });
    const logic = openLogic(new StoreOrderDetailLogic(args));
    await logic.loadData();
    // Comparing the whole list also proves that exactly one request went out.
    expect(server.sent).toEqual([{ path, params }]);
    expect(logic.cabinetOrder.cellId).toBe('5012');
    expect(logic.failure).toBeUndefined();
  });

  test('an order the server refuses keeps its message for the screen instead of an empty order', async () => {
    serveAnswers({ 'staff/cabinet/order_info': () => ['1', '订单不存在'] });
    const logic = new StoreOrderDetailLogic({ id: '404', orderSource: OrderSource.own });
    await logic.loadData();
    expect(logic.failure).toBe('订单不存在');
    expect(fake.toasts).toEqual(['订单不存在']);
  });

  // A numeric id such as 12 is refused like a missing one, before any request goes out.
  test.each([[{}], [{ id: 12 }], [undefined]])('without a text id (%p) it toasts and sends nothing', async (args) => {
    const server = serveAnswers({});
    const logic = openLogic(new StoreOrderDetailLogic(args));
    await logic.loadData();
    expect(server.sent).toHaveLength(0);
    expect(fake.toasts).toHaveLength(1);
    expect(logic.failure).toBe('订单信息有误');
  });
});
