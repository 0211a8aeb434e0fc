/*
 * Checks the transfer of an order from picking a rider to the final answer, along with the other
 * way, the transfer to the station. Server answers are canned and the UI is faked, so each test
 * reads its result from recorded posts, toasts, dialogs and calls to Routes. The small rules for
 * counts, times and reasons come first as tables, then the target list, the confirmation, the poll
 * with its countdown, and the station transfer. The countdown is tested with plain callbacks in
 * place of the server, under fake timers that move only when a test advances them.
 */
import { RouteNames, Routes } from '../../../config/routes';
import { StaffModel } from '../../../model/order_model';
import { HttpUtil } from '../../../utils/http_util';
import { serveInOrder } from '../../../../test/fake_server_answers';
import { installFakeUi } from '../../../../test/fakes/ui';
import { CountdownLogic, POLL_PAUSE_MS } from './countdown_logic';
import {
  ApplyTransferToStationLogic,
  ConfirmTransferLogic,
  SelectTransferTargetLogic,
  stationReason,
  TransferResultQuery,
  type PollAnswer,
} from './transfer_logic';
import { formatTime, readLeftTimes } from './transfer_rules';

const OK = (data: object = {}, message = '操作成功') => ({ error: '0', message, data });
const rider = (id: number, name: string) => ({ staff_id: String(id), name, face: '', mobile: `1350000${id}`, level: '1' });
const A = rider(2001, '甲');
const B = rider(2002, '乙');
const C = rider(2003, '丙');

/** Answers the posts in order and records them. */
const serve = (answers: object[]) => serveInOrder(answers, () => OK());

beforeEach(() => {
  // The countdown and its poll run on timers; with fake ones, 90 seconds pass at once and at exact
  // moments.
  jest.useFakeTimers();
  jest.spyOn(Routes, 'back').mockImplementation(async () => undefined);
  jest.spyOn(Routes, 'close').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Only a missing value keeps the previous count. Text that is no number, the empty string
// included, gives 1, so an odd answer does not block the rider, while a real '0' does.
test.each<[string | undefined, number, number]>([
  [undefined, 4, 4],
  ['0', 4, 0],
  ['7', 1, 7],
  ['seven', 4, 1],
  ['', 4, 1],
])('"has_total" %p after %p leaves %p', (text, previous, expected) => {
  expect(readLeftTimes(text, previous)).toBe(expected);
});

// Minutes and seconds are both padded to two digits: 90 is 1 minute and 30 seconds, hence "01:30".
test.each([
  [90, '01:30'],
  [0, '00:00'],
  [5, '00:05'],
  [600, '10:00'],
])('formatTime(%p) is %p', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

// Index -1 means nothing chosen yet. The typed text counts only for the last reason, index 5,
// where it is trimmed first; at index 3 it is ignored although it is filled in.
test.each<[number, string, object]>([
  [-1, '', { toast: '请选择转单理由' }],
  [1, '', { reason: '临时有事' }],
  [3, '  早到了  ', { reason: '误抢订单' }],
  [5, '   ', { toast: '转单理由不能为空' }],
  [5, '  车胎漏气 ', { reason: '车胎漏气' }],
])('station reason %p with %p', (index, text, expected) => {
  expect(stationReason(index, text)).toEqual(expected);
});

describe('the target list', () => {
  // Returns once the first page is in, so pages[0] is used up here and the rest serve the searches
  // of the test.
  async function openList(pages: object[]) {
    const ui = installFakeUi();
    const posts = serve(pages);
    const logic = new SelectTransferTargetLogic({ order_id: '9' }, 'targets-1');
    logic.onInit();
    await jest.advanceTimersByTimeAsync(0);
    return { ui, posts, logic };
  }
  const page = (items: object[], hasTotal?: string) =>
    OK(hasTotal === undefined ? { items, count: String(items.length) } : { items, has_total: hasTotal });

  test('the choice follows the rider through a search and is cleared when the rider is gone', async () => {
    const { ui, posts, logic } = await openList([page([A, B, C], '3'), page([C, A], '3'), page([A, B])]);
    expect(posts[0]).toBe('staff/order/rider {"page":1,"limit":50,"order_id":"9","keywords":""}');
    // Chosen by row, remembered by id: 2003 is in row 2 here and in row 0 of the next answer.
    logic.select(logic.staffList[2]);
    logic.setKeywords('丙');
    logic.goSearch();
    await jest.advanceTimersByTimeAsync(0);
    expect(logic.staffList.map((s) => s.name)).toEqual(['丙', '甲']);
    expect(logic.staffList.filter((s) => logic.isSelected(s)).map((s) => s.name)).toEqual(['丙']);

    // Stands in for a confirmation that ended with a sent transfer; without the true, the list
    // would stay open.
    const go = jest.spyOn(Routes, 'goRoutePage').mockResolvedValue(true);
    await logic.submit();
    const [name, options] = go.mock.calls[0] as [string, { arguments: { order_id: string; staff: StaffModel } }];
    expect([name, options.arguments.order_id, options.arguments.staff.staffId]).toEqual([RouteNames.confirmTransfer, '9', 2003]);
    expect(jest.mocked(Routes.close).mock.calls).toEqual([['targets-1']]);

    // The answer to this search lacks rider 2003, which clears the choice and makes the next
    // submit stop at its toast.
    logic.setKeywords('甲');
    logic.goSearch();
    await jest.advanceTimersByTimeAsync(0);
    expect(logic.selectedStaffId).toBeUndefined();
    // A missing "has_total" keeps the count.
    expect(logic.leftTimes).toBe(3);
    await logic.submit();
    expect(ui.toasts).toEqual(['请选择转派目标']);
    expect(go).toHaveBeenCalledTimes(1);
  });

  test('no transfers left: the limit alert in place of the confirmation', async () => {
    const { ui, logic } = await openList([page([A], '0')]);
    const go = jest.spyOn(Routes, 'goRoutePage');
    // A rider has to be chosen, as submit checks the choice before the limit and would otherwise
    // show the toast.
    logic.select(logic.staffList[0]);
    await logic.submit();
    expect(ui.dialogs.map((d) => [d.options?.title, d.content, d.confirm.text])).toEqual([
      ['温馨提示', '本月转派次数已达上限，请联系配送站解决', '我知道了'],
    ]);
    expect(go).not.toHaveBeenCalled();
  });

  test('a search without words asks for them; without an order the page closes unasked', async () => {
    const { ui, posts, logic } = await openList([page([A])]);
    logic.goSearch();
    expect(ui.toasts).toEqual(['请输入骑手名称/电话']);
    expect(posts).toHaveLength(1);

    // onInit returns before the first load, so the toast is there without waiting for timers and
    // no post is added.
    const bad = new SelectTransferTargetLogic({ order_id: '' }, 'targets-2');
    bad.onInit();
    expect(ui.toasts).toEqual(['请输入骑手名称/电话', '订单id无效']);
    expect(posts).toHaveLength(1);
  });
});

describe('the confirmation', () => {
  // The confirmation accepts only a real StaffModel instance; the raw JSON of the same rider is
  // refused further down.
  const staff = StaffModel.fromJson(C);

  test('one transfer request for two taps; the waiting dialog gets the seconds and closes the screen with true', async () => {
    const ui = installFakeUi();
    const posts = serve([OK({ ttl: '90' })]);
    // Keeps what the confirmation hands to the waiting dialog, so the test can play the dialog and
    // call its close callback itself.
    const waits: [number, string, () => void][] = [];
    const logic = new ConfirmTransferLogic(
      { order_id: '9', staff },
      (ttl, id, onClose) => waits.push([ttl, id, onClose]),
      'confirm-1',
    );
    logic.onInit();
    logic.setCode('12');
    // Both calls start before any answer is in. The first one marks order 9 as busy, so the second
    // only toasts, which is why that toast comes before the success toast.
    await Promise.all([logic.submit(), logic.submit()]);
    expect(posts).toEqual(['staff/order/transfer {"order_id":"9","people":2003,"code":"12","type":2}']);
    expect(ui.toasts).toEqual(['转派中，不可操作', '转派提交成功']);
    expect(waits.map(([ttl, id]) => [ttl, id])).toEqual([[90, '9']]);
    // Calls the close callback as the dialog would. The true it passes on is the result that lets
    // the target list close too.
    waits[0][2]();
    expect(jest.mocked(Routes.close).mock.calls).toEqual([['confirm-1', true]]);
    expect(Routes.back).not.toHaveBeenCalled();
  });

  test('an answer after the rider left the screen opens no waiting dialog; meanwhile no second transfer of the order goes out', async () => {
    const ui = installFakeUi();
    // Set by the promise executor inside the post mock, which the compiler cannot see, hence the
    // definite assignment mark.
    let answer!: (r: object) => void;
    const posts: string[] = [];
    jest.spyOn(HttpUtil, 'post').mockImplementation(async (path, params) => {
      posts.push(`${path} ${JSON.stringify(params)}`);
      // Only the first transfer post is held back. Creating its promise sets answer, so any later
      // post is answered at once with a "ttl" of '0'.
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
    // Calls the sending step directly, past the choice of a reason and the question dialog,
    // because only the guard matters here.
    await station._submitData('临时有事');
    // A new object for the same order is held back as well, since the guard is shared by the
    // module and keyed by order id, not kept per screen.
    const again = new ConfirmTransferLogic({ order_id: '9', staff }, show, 'confirm-2');
    again.setCode('2003');
    await again.submit();
    // Gives a wrongly sent request the chance to show up in posts before the held answer is
    // released.
    await jest.advanceTimersByTimeAsync(0);
    // 90 seconds would open the waiting dialog if onClose had not marked the first screen as left.
    answer(OK({ ttl: '90' }));
    await sent;
    expect(posts).toEqual(['staff/order/transfer {"order_id":"9","people":2003,"code":"2003","type":2}']);
    expect(ui.toasts).toEqual(['转派中，不可操作', '转派中，不可操作', '转派提交成功']);
    expect(show).not.toHaveBeenCalled();
    expect(Routes.close).not.toHaveBeenCalled();

    // Once the answer is in, the order may be transferred again.
    await again.submit();
    // The second post proves that the order is released after the answer; its "ttl" of '0' opens
    // no dialog.
    expect(posts).toHaveLength(2);
  });

  // All three cases end at 0 seconds: '0' by its value, the unreadable and the missing one by the
  // fallback. A dialog without time to wait is not opened.
  test.each([['0'], ['soon'], [undefined]])('"ttl" %p: the toast only', async (ttl) => {
    installFakeUi();
    serve([OK(ttl === undefined ? {} : { ttl })]);
    const show = jest.fn();
    const logic = new ConfirmTransferLogic({ order_id: '9', staff }, show, 'confirm-1');
    logic.setCode('1234');
    await logic.submit();
    expect(show).not.toHaveBeenCalled();
  });

  // The order id is checked before the rider. In the first row the id is fine but the staff is
  // plain JSON, in the second the staff is fine but the id is missing.
  test.each([
    [{ order_id: '9', staff: C }, '选择的目标无效'],
    [{ staff }, '订单id无效'],
  ])('arguments %#: the toast and the screen closes', (args, toast) => {
    const ui = installFakeUi();
    // The constructor only records the problem; toast and navigation come from onInit.
    new ConfirmTransferLogic(args, jest.fn(), 'confirm-1').onInit();
    expect(ui.toasts).toEqual([toast]);
    expect(Routes.back).toHaveBeenCalledTimes(1);
  });
});

// Only status '0' keeps the poll going. A failed request or a missing status stops it without a
// toast, and an expired login has its own value so that the countdown can end without running the
// close callback.
test.each<[string, object, PollAnswer, string[]]>([
  ['waiting', OK({ status: '0' }), false, []],
  ['accepted', OK({ status: '1' }), true, ['转派成功']],
  ['refused', OK({ status: '2' }), true, ['转派失败']],
  ['no status', OK({}), true, []],
  ['a server error', { error: '1', message: 'x', data: {} }, true, []],
  ['an expired login', { error: '101', message: '请重新登录', data: {} }, 'loginExpired', []],
])('poll answer: %s', async (_name, answer, expected, toasts) => {
  const ui = installFakeUi();
  const posts = serve([answer]);
  expect(await new TransferResultQuery('9').queryResult()).toBe(expected);
  expect(posts).toEqual(['staff/order/transfer_result {"order_id":"9"}']);
  expect(ui.toasts).toEqual(toasts);
});

// The withdrawal switches off the common failure toast and shows the server's message itself, so
// exactly one toast appears whether it is accepted or refused.
test.each([
  [OK({}, '已取消'), true],
  [{ error: '1', message: '对方已接单', data: {} }, false],
])('withdrawal %#: its message whatever the answer', async (answer, expected) => {
  const ui = installFakeUi();
  serve([answer]);
  expect(await new TransferResultQuery('9').cancelTransfer()).toBe(expected);
  expect(ui.toasts).toEqual([(answer as { message: string }).message]);
});

describe('the countdown', () => {
  // Feeds the countdown scripted answers and logs its callbacks in one array, so their order can
  // be checked. When a script runs out, the poll keeps waiting and a withdrawal is refused, so a
  // test lists only the answers it cares about.
  function countdown(answers: PollAnswer[], cancels: boolean[] = [], ttl = 90) {
    const calls: string[] = [];
    const logic = new CountdownLogic({
      ttl,
      onQuery: async () => {
        calls.push('query');
        return answers.shift() ?? false;
      },
      onCancel: async () => {
        calls.push('cancel');
        return cancels.shift() ?? false;
      },
      onClose: () => calls.push('onClose'),
      dismiss: () => calls.push('dismiss'),
    });
    logic.start();
    return { logic, calls };
  }

  // The three questions fall at 0, 2 and 4 seconds. The third answer is true, which takes the
  // dialog down first and then runs the close callback.
  test('asks at once and 2 s after each answer; the first final answer closes once', async () => {
    const { logic, calls } = countdown([false, false, true]);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['query']);
    await jest.advanceTimersByTimeAsync(POLL_PAUSE_MS);
    await jest.advanceTimersByTimeAsync(POLL_PAUSE_MS);
    expect(calls).toEqual(['query', 'query', 'query', 'dismiss', 'onClose']);
    // Neither more time nor a late tap on close may add a call after the end, or the screen would
    // be closed twice.
    await jest.advanceTimersByTimeAsync(10 * POLL_PAUSE_MS);
    logic.closePop();
    expect(calls).toHaveLength(5);
  });

  test('the clock: "01:30" at first, then down; at the end the dialog closes and the screen stays', async () => {
    const { logic, calls } = countdown([], [], 90);
    expect(formatTime(logic.remainingSeconds)).toBe('01:30');
    // Steps of 1 and 89 seconds add up to the full 90, so the clock runs out exactly at the end of
    // the second step.
    await jest.advanceTimersByTimeAsync(1000);
    expect(logic.remainingSeconds).toBe(89);
    await jest.advanceTimersByTimeAsync(89_000);
    expect(logic.ended).toBe(true);
    // Polls are filtered out because many ran meanwhile. Running out of time only dismisses:
    // without onClose the screen behind stays open.
    expect(calls.filter((c) => c !== 'query')).toEqual(['dismiss']);
    // The number of calls at the end; it must not grow, which shows that the poll stopped along
    // with the clock.
    const polls = calls.length;
    await jest.advanceTimersByTimeAsync(10 * POLL_PAUSE_MS);
    expect(calls).toHaveLength(polls);
  });

  test('"关闭弹框，后台等待" closes with the close callback', async () => {
    const { logic, calls } = countdown([]);
    await jest.advanceTimersByTimeAsync(0);
    logic.closePop();
    expect(calls).toEqual(['query', 'dismiss', 'onClose']);
  });

  // The scripted withdrawals are false, then true. After the refusal the next question still comes
  // when its pause is over, so cancelling does not disturb the poll.
  test('a refused withdrawal keeps the dialog and the poll; an accepted one closes it', async () => {
    const { logic, calls } = countdown([], [false, true]);
    await jest.advanceTimersByTimeAsync(0);
    await logic.cancel();
    expect(logic.ended).toBe(false);
    await jest.advanceTimersByTimeAsync(POLL_PAUSE_MS);
    expect(calls).toEqual(['query', 'cancel', 'query']);
    await logic.cancel();
    expect(calls.slice(3)).toEqual(['cancel', 'dismiss', 'onClose']);
  });

  test('an expired login stops the poll and runs no close callback', async () => {
    const { logic, calls } = countdown(['loginExpired']);
    // Time for ten more questions passes, yet one is logged.
    await jest.advanceTimersByTimeAsync(10 * POLL_PAUSE_MS);
    expect(calls).toEqual(['query', 'dismiss']);
    expect(logic.ended).toBe(true);
  });

  test('a poll that throws is asked again after 2 s', async () => {
    const calls: string[] = [];
    // Makes only the first question fail, like a lost connection, while the second gets the final
    // answer.
    let first = true;
    const logic = new CountdownLogic({
      ttl: 90,
      onQuery: async () => {
        calls.push('query');
        if (first) {
          first = false;
          throw new Error('offline');
        }
        return true;
      },
      onCancel: async () => false,
      onClose: () => calls.push('onClose'),
      dismiss: () => undefined,
    });
    logic.start();
    // One pause is enough for the retry: the failure comes at 0 seconds, the second question at 2
    // seconds.
    await jest.advanceTimersByTimeAsync(POLL_PAUSE_MS);
    expect(calls).toEqual(['query', 'query', 'onClose']);
  });
});

describe('the station transfer', () => {
  test('one request for two confirmations; "转派成功" closes the screen', async () => {
    const ui = installFakeUi();
    // The first answer belongs to the count request that onInit sends, the second to the transfer.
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
    // The fake UI records the dialog without pressing anything, so the test holds the button's
    // handler and can tap it twice.
    const confirm = ui.dialogs[0].confirm.onTap!;
    confirm();
    confirm();
    await jest.advanceTimersByTimeAsync(0);
    // The count request carries no order id. The transfer sends type 1 with a reason, where the
    // one to a rider sends type 2 with rider and code.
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
    // Picks a valid reason, since submit checks the reason before the limit. The single post at
    // the end is the count request from onInit.
    logic.select(0);
    logic.submit();
    expect(ui.dialogs.map((d) => d.content)).toEqual(['本月转派次数已达上限，请联系配送站解决']);
    expect(posts).toHaveLength(1);
  });
});
