/*
 * Drives the confirmation of a transfer to another rider from code entry to the closing of the
 * screen. The waiting dialog is replaced by a callback that the tests record, so they can read its
 * seconds and order id and fire its close function by hand. One test holds the server's answer
 * back to see what a left screen does with it, and it brings in the station logic because both
 * kinds of transfer share one lock per order.
 */
import { Routes } from '../../../config/routes';
import { StaffModel } from '../../../model/order_model';
import { HttpUtil } from '../../../utils/http_util';
import { serveInOrder } from '../../../../test/fake_server_answers';
import { installFakeUi } from '../../../../test/fakes/ui';
import { ApplyTransferToStationLogic } from './apply_transfer_to_station_logic';
import { ConfirmTransferLogic } from './confirm_transfer_logic';

const OK = (data: object = {}, message = '操作成功') => ({ error: '0', message, data });
/**
 * The id is text here, while the request below carries the number 2003, so StaffModel converts it.
 */
const C = { staff_id: '2003', name: '丙', face: '', mobile: '13500002003', level: '1' };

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

describe('the confirmation', () => {
  const staff = StaffModel.fromJson(C);

  test('one transfer request for two taps; the waiting dialog gets the seconds and closes the screen with true', async () => {
    const ui = installFakeUi();
    const posts = serve([OK({ ttl: '90' })]);
    const waits: [number, string, () => void][] = [];
    const logic = new ConfirmTransferLogic(
      { order_id: '9', staff },
      (ttl, id, onClose) => waits.push([ttl, id, onClose]),
      'confirm-1',
    );
    logic.onInit();
    logic.setCode('12');
    // Both calls start before the first is answered; the second ends with the busy toast and sends
    // nothing.
    await Promise.all([logic.submit(), logic.submit()]);
    expect(posts).toEqual(['staff/order/transfer {"order_id":"9","people":2003,"code":"12","type":2}']);
    expect(ui.toasts).toEqual(['转派中，不可操作', '转派提交成功']);
    expect(waits.map(([ttl, id]) => [ttl, id])).toEqual([[90, '9']]);
    // The third recorded value is the dialog's close function; it passes true as the screen's
    // result.
    waits[0][2]();
    expect(jest.mocked(Routes.close).mock.calls).toEqual([['confirm-1', true]]);
    expect(Routes.back).not.toHaveBeenCalled();
  });

  test('an answer after the rider left the screen opens no waiting dialog; meanwhile no second transfer of the order goes out', async () => {
    const ui = installFakeUi();
    let answer!: (r: object) => void;
    const posts: string[] = [];
    jest.spyOn(HttpUtil, 'post').mockImplementation(async (path, params) => {
      posts.push(`${path} ${JSON.stringify(params)}`);
      // Only the first transfer post is held: creating the promise sets answer at once, so later
      // posts get a "ttl" of 0.
      const held = path === 'staff/order/transfer' && answer === undefined;
      return (held ? new Promise((r) => (answer = r)) : OK({ ttl: '0' })) as never;
    });
    const show = jest.fn();
    const logic = new ConfirmTransferLogic({ order_id: '9', staff }, show, 'confirm-1');
    logic.setCode('2003');
    const sent = logic.submit();
    // Back to the detail; the station transfer of the same order, and a confirmation again.
    logic.onClose();
    const station = new ApplyTransferToStationLogic({ order_id: '9' }, 'station-1');
    // _submitData is called directly and onInit is left out, so no alert and no count request get
    // into the records.
    await station._submitData('临时有事');
    const again = new ConfirmTransferLogic({ order_id: '9', staff }, show, 'confirm-2');
    again.setCode('2003');
    await again.submit();
    await jest.advanceTimersByTimeAsync(0);
    // The seconds are positive, so only the earlier onClose keeps the dialog away.
    answer(OK({ ttl: '90' }));
    await sent;
    expect(posts).toEqual(['staff/order/transfer {"order_id":"9","people":2003,"code":"2003","type":2}']);
    expect(ui.toasts).toEqual(['转派中，不可操作', '转派中，不可操作', '转派提交成功']);
    expect(show).not.toHaveBeenCalled();
    expect(Routes.close).not.toHaveBeenCalled();

    // Once the answer is in, the order may be transferred again.
    await again.submit();
    expect(posts).toHaveLength(2);
  });

  test.each([['0'], ['soon'], [undefined]])('"ttl" %p: the toast only', async (ttl) => {
    installFakeUi();
    serve([OK(ttl === undefined ? {} : { ttl })]);
    const show = jest.fn();
    const logic = new ConfirmTransferLogic({ order_id: '9', staff }, show, 'confirm-1');
    logic.setCode('1234');
    await logic.submit();
    expect(show).not.toHaveBeenCalled();
  });

  // In the first row staff is a plain object with the right fields, which fails the instanceof
  // check; in the second the order id is absent.
  test.each([
    [{ order_id: '9', staff: C }, '选择的目标无效'],
    [{ staff }, '订单id无效'],
  ])('arguments %#: the toast and the screen closes', (args, toast) => {
    const ui = installFakeUi();
    new ConfirmTransferLogic(args, jest.fn(), 'confirm-1').onInit();
    expect(ui.toasts).toEqual([toast]);
    expect(Routes.back).toHaveBeenCalledTimes(1);
  });
});
