/*
 * Checks the choice of a station reason and the way from confirmation to request. The posts are
 * answered from a list in order, and dialogs and toasts are collected by a fake UI, so a test
 * presses a dialog button by calling its onTap. Routes is stubbed, which lets the tests see the
 * closing call without a navigator.
 */
import { Routes } from '../../../config/routes';
import { serveInOrder } from '../../../../test/fake_server_answers';
import { installFakeUi } from '../../../../test/fakes/ui';
import { ApplyTransferToStationLogic, stationReason } from './apply_transfer_to_station_logic';

const OK = (data: object = {}, message = '操作成功') => ({ error: '0', message, data });

/** Answers the posts in order and records them. */
const serve = (answers: object[]) => serveInOrder(answers, () => OK());

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Routes, 'back').mockImplementation(async () => undefined);
  jest.spyOn(Routes, 'close').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Index 5 is the last reason and the only one that reads the text; 3 ignores it, and -1 stands for
// no choice.
test.each<[number, string, object]>([
  [-1, '', { toast: '请选择转单理由' }],
  [1, '', { reason: '临时有事' }],
  [3, '  早到了  ', { reason: '误抢订单' }],
  [5, '   ', { toast: '转单理由不能为空' }],
  [5, '  车胎漏气 ', { reason: '车胎漏气' }],
])('station reason %p with %p', (index, text, expected) => {
  expect(stationReason(index, text)).toEqual(expected);
});

describe('the station transfer', () => {
  test('one request for two confirmations; "转派成功" closes the screen', async () => {
    const ui = installFakeUi();
    // The first answer goes to the count that onInit asks for, the second to the transfer.
    const posts = serve([OK({ has_total: '2' }), OK()]);
    const logic = new ApplyTransferToStationLogic({ order_id: '9' }, 'station-1');
    logic.onInit();
    await jest.advanceTimersByTimeAsync(0);
    expect(logic.leftTimes).toBe(2);
    logic.select(1);
    logic.submit();
    expect(ui.dialogs.map((d) => [d.content, d.confirm.text, d.options?.cancelBtn?.text])).toEqual([
      ['确定要转派吗？', '确定', '取消'],
    ]);
    // The second call comes while the first request is still open, so it yields only the busy
    // toast.
    const confirm = ui.dialogs[0].confirm.onTap!;
    confirm();
    confirm();
    await jest.advanceTimersByTimeAsync(0);
    expect(posts).toEqual(['staff/order/is_transfer {}', 'staff/order/transfer {"order_id":"9","reason":"临时有事","type":1}']);
    expect(ui.toasts).toEqual(['转派中，不可操作', '转派成功']);
    expect(jest.mocked(Routes.close).mock.calls).toEqual([['station-1']]);
    expect(Routes.back).not.toHaveBeenCalled();
  });

  test('no transfers left: the limit alert and no request', async () => {
    const ui = installFakeUi();
    const posts = serve([OK({ has_total: '0' })]);
    const logic = new ApplyTransferToStationLogic({ order_id: '9' }, 'station-1');
    logic.onInit();
    await jest.advanceTimersByTimeAsync(0);
    logic.select(0);
    logic.submit();
    expect(ui.dialogs.map((d) => d.content)).toEqual(['本月转派次数已达上限，请联系配送站解决']);
    // The one post is the count read.
    expect(posts).toHaveLength(1);
  });
});
