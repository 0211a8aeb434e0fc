import { CabinetOrderModel } from '../../../model/cabinet_order_model';
import { installFakeUi } from '../../../../test/fakes/ui';
import { serveAnswers } from '../../../../test/fake_server_answers';
import { OrderSource } from '../shared/order_source';
import { maskedMobile, StoreOrderDetailLogic } from './store_order_detail_logic';

let fake: ReturnType<typeof installFakeUi>;

beforeEach(() => {
  fake = installFakeUi();
});
afterEach(() => jest.restoreAllMocks());

test.each([
  [{ mobile_pre: '139', mobile_suffix: '5678' }, '139****5678'],
  [{ mobile_pre: '', mobile_suffix: '5678' }, '***' + '****5678'],
  [{}, '*******'],
])('masked number of %p', (json, text) => {
  expect(maskedMobile(CabinetOrderModel.fromJson(json))).toBe(text);
});

describe('stored order detail', () => {
  test.each([
    [{ id: '880200', orderSource: OrderSource.own }, 'staff/cabinet/order_info', { order_id: '880200' }],
    [{ id: '7100', orderSource: OrderSource.other }, 'staff/cabinet/other_order_info', { log_id: '7100' }],
  ])('%p asks %s', async (args, path, params) => {
    const server = serveAnswers({ [path]: () => ['0', 'ok', { cellId: '5012' }] });
    const logic = new StoreOrderDetailLogic(args);
    await logic.loadData();
    expect(server.sent).toEqual([{ path, params }]);
    expect(logic.cabinetOrder.cellId).toBe('5012');
  });

  test.each([[{}], [{ id: 12 }], [undefined]])('without a text id (%p) it toasts and sends nothing', async (args) => {
    const server = serveAnswers({});
    await new StoreOrderDetailLogic(args).loadData();
    expect(server.sent).toHaveLength(0);
    expect(fake.toasts).toHaveLength(1);
  });
});
