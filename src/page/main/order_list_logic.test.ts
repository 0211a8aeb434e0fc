/*
 * Drives the order list controller against a fake server and a fake UI port, checking which
 * requests go out, which rows stay, and what happens to toasts and the loading overlay. Before
 * each test the services are reset, a rider at work is set and the route table is rebuilt; a test
 * then queues replies in `answers`, builds a list with `make` and triggers loads through its
 * methods, the event bus or the rider's status. List requests consume the queue in the order they
 * are sent, so replies must be pushed in that order. The answer asked ahead lives in module state
 * shared by all lists, so it is cleared after each test. Tests about the delayed toast clearing
 * switch to fake timers and move the clock past the 500 ms settle.
 */
import { runInAction } from 'mobx';

import { ui as uiPort } from '../../common/ui_port';
import { AddressData } from '../../config/address_data';
import { AppData } from '../../config/app_data';
import { UserData } from '../../config/user_data';
import { EventOrderCount, EventOrderRefresh } from '../../model/events';
import { OrderModel } from '../../model/order_model';
import { OrderOperation } from '../../model/order_operation';
import { UserInfoModel } from '../../model/user_info_model';
import { installFakeUi } from '../../../test/fakes/ui';
import { heldReply, serveAnswers, type Reply, type Route } from '../../../test/fake_server_answers';
import { resetServices } from '../../../test/reset_services';
import { until } from '../../../test/until';
import { kvStore } from '../../platform/kv_store';
import {
  askNewTasksAhead,
  executeOrderExecuteTasks,
  OrderListLogic,
  orderListTag,
  pageParams,
  resetNewTasksAheadForTest,
  type BatchTask,
} from './order_list_logic';

/**
 * A zero-delay timer fires only after the pending promise callbacks have run, so awaiting this
 * lets answers already resolved reach the list. It is also how a test gives an unwanted request
 * the chance to show up before asserting there is none.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const LIST = 'staff/order/index';
let server: ReturnType<typeof serveAnswers>;
/** The list's answers in turn; an empty page once they run out. */
let answers: Route[];
let ui: ReturnType<typeof installFakeUi>;

/**
 * The default counts make each successful page fire one `EventOrderCount`, which lets tests count
 * answers through the bus. Serial numbers derive from the ids, so id 1 appears as SN1 in the batch
 * toasts.
 */
function page(ids: string[], counts: Record<string, string> = { wait_qiang: '2' }): Reply {
  return ['0', 'ok', { items: ids.map((id) => ({ order_id: id, order_sn: `SN${id}` })), count_obj: counts }];
}

/**
 * Flipping this from false to true also fires the reaction that a new-task list sets up in
 * `onInit`, so on a live list it starts a load by itself.
 */
function online(working: boolean): void {
  UserData.instance.setUserInfo(UserInfoModel.fromJson({ staff_id: '1001', status: working ? '1' : '0' }));
}

/**
 * `onInit` subscribes to the shared bus and to the rider's state, so a list left open would still
 * react to later events; tests end it with `onClose`. Without `runTask`, a batch reports each
 * ticked order as cancelled.
 */
function make(status: string, params: Record<string, string> = {}, runTask?: BatchTask) {
  const logic = new OrderListLogic({ status, params, runTask });
  logic.onInit();
  // What the pull-to-refresh view attaches.
  logic.refresh.attach(() => void logic.onRefresh(), () => void logic.onLoading());
  return logic;
}

/**
 * Pulls also ask for the rider's record on another path, so counts of list requests have to filter
 * by path.
 */
const listRequests = () => server.sent.filter((s) => s.path === LIST);

beforeEach(async () => {
  await resetServices();
  ui = installFakeUi();
  answers = [];
  online(true);
  server = serveAnswers({
    // Each request takes the next queued reply; an exhausted queue falls through to an empty page,
    // so an unplanned reload doesn't fail the test by itself.
    [LIST]: (params) => answers.shift()?.(params) ?? page([]),
    // The rider's record, which every pull asks again.
    'staff/account/index': () => ['0', 'ok', {}],
  });
});

afterEach(() => {
  resetNewTasksAheadForTest();
  jest.restoreAllMocks();
});

test('the request: the list own fields, then the owner parameters, then the event entries over them', () => {
  // `title` is in both maps and the event's 'b' wins, while `shop_id` comes from the owner alone
  // and survives.
  expect(pageParams(2, '2', { shop_id: '301', title: 'a' }, { status: '2', title: 'b' })).toEqual({
    page: 2,
    page_size: 10,
    status: '2',
    shop_id: '301',
    title: 'b',
  });
});

test.each([
  ['an event naming another shop', { shop_id: '302' }, '301'],
  ['an event with an empty shop', { shop_id: '' }, '301'],
])('a shop list keeps its shop: %s', (_, event, shop) => {
  // The shop is spread in once more after the event. Without that last spread, an event with an
  // empty `shop_id` would overwrite 301 and widen the request beyond the shop.
  expect(pageParams(1, '1', { shop_id: '301' }, event).shop_id).toBe(shop);
});

test('an event keeps the owner parameters, so a shop list batch stays on its shop', async () => {
  const logic = make('2', { shop_id: '301' });
  AppData.bus.fire(new EventOrderRefresh({}));
  await until(() => listRequests().length === 1);
  expect(listRequests()[0].params).toMatchObject({ page: 1, status: '2', shop_id: '301' });
  logic.onClose();
});

test('an event for another status is ignored; one for this status reloads with its entries', async () => {
  const two = make('2');
  const three = make('3');
  AppData.bus.fire(new EventOrderRefresh({ status: '2', title: '湘' }));
  await until(() => listRequests().length === 1);
  // Gives the status 3 list time to send a request of its own before the exact list of requests is
  // compared.
  await flush();
  expect(listRequests().map((r) => r.params)).toEqual([{ page: 1, page_size: 10, status: '2', title: '湘' }]);
  // The status check comes before the parameters are stored, so a foreign event must not leak its
  // title into this list's next pull.
  expect(three.eventParams).toEqual({});
  two.onClose();
  three.onClose();
});

test('the new-task list of an offline rider sends nothing and fires no count; going online loads it', async () => {
  online(false);
  const counts: unknown[] = [];
  AppData.bus.on(EventOrderCount, (e) => counts.push(e.count));
  const logic = make('1');
  // `firstLoad` returns before marking itself as requested while the rider is offline, and the
  // event's refresh stops at the same check.
  logic.firstLoad();
  AppData.bus.fire(new EventOrderRefresh({}));
  await flush();
  expect(logic.showsOfflineNotice).toBe(true);
  expect(listRequests()).toEqual([]);
  answers.push(() => page(['1', '2']));
  online(true);
  await until(() => logic.list.items.length === 2);
  await flush();
  expect(counts).toHaveLength(1);
  logic.onClose();
});

test('the reload going online starts closes the overlay but leaves the status message; other reloads remove every toast', async () => {
  // Only timers are faked; ticks and microtasks stay real so that promise chains still proceed
  // while the clock is moved by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    online(false);
    const logic = make('1');
    answers.push(() => page(['1']), () => page(['1']));
    // As the status change leaves them.
    uiPort().showHud();
    uiPort().showToast('上线成功');
    online(true);
    // 600 ms covers the answer plus the 500 ms settle that follows it.
    await jest.advanceTimersByTimeAsync(600);
    expect(logic.list.items).toHaveLength(1);
    expect([ui.visibleToasts, ui.hudShown]).toEqual([['上线成功'], false]);

    uiPort().showToast('刷新失败');
    // The keep-toasts mark is used up by the first load after going online, so this second reload
    // clears everything, including the older status message.
    logic.afterCardChange();
    await jest.advanceTimersByTimeAsync(600);
    expect([ui.visibleToasts, ui.hudShown]).toEqual([[], false]);
    logic.onClose();
  } finally {
    // Restored in `finally` so that a failed expectation doesn't leave later tests waiting on a
    // frozen clock.
    jest.useRealTimers();
  }
});

test("a page that lands while another screen is on top closes the overlay but leaves that screen's messages", async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const logic = make('3');
    answers.push(() => page(['1']), () => page(['1']));
    logic.firstLoad();
    await jest.advanceTimersByTimeAsync(600);
    // From here the settle dismisses only the overlay. The check is made when the timer fires, not
    // when the page is requested.
    logic.setOnTop(false);
    uiPort().showHud();
    uiPort().showToast('尚未输入提示语');
    void logic.onLoading();
    await jest.advanceTimersByTimeAsync(600);
    expect([ui.visibleToasts, ui.hudShown]).toEqual([['尚未输入提示语'], false]);

    logic.setOnTop(true);
    void logic.onRefresh();
    await jest.advanceTimersByTimeAsync(600);
    expect(ui.visibleToasts).toEqual([]);
    logic.onClose();
  } finally {
    jest.useRealTimers();
  }
});

test('with location unusable the new-task list asks, counts, shows nothing, and still closes the overlay', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    runInAction(() => (AddressData.instance.locationUsable = false));
    const counts: unknown[] = [];
    AppData.bus.on(EventOrderCount, (e) => counts.push(e.count));
    const logic = make('1');
    answers.push(() => page(['1', '2']));
    logic.afterCardChange();
    // Advancing by zero lets the answer land but leaves the settle timer pending, so rows and
    // counts can be checked before any dismissal it causes.
    await jest.advanceTimersByTimeAsync(0);
    expect(logic.list.items).toEqual([]);
    expect(logic.list.empty).toBe(true);
    // The count event is fired before the rows are emptied, so the badge numbers still arrive
    // while the list shows nothing.
    expect(counts).toHaveLength(1);
    const before = ui.dismissals;
    await jest.advanceTimersByTimeAsync(500);
    expect(ui.dismissals).toBeGreaterThan(before);
    expect(ui.events.lastIndexOf('dismiss')).toBeGreaterThan(ui.events.indexOf('hud'));
    logic.onClose();
  } finally {
    jest.useRealTimers();
  }
});

test('the new-task list offers no load-more; another list marks the end on an empty later page', async () => {
  const fresh = make('1');
  answers.push(() => page(['1']));
  await fresh.onRefresh();
  // The page had a row, yet `hasMore` is false because this status does not allow load-more.
  expect(fresh.list.noMore).toBe(true);
  expect(fresh.canLoadMore).toBe(false);

  const pick = make('2');
  answers.push(() => page(['a']));
  await pick.onRefresh();
  expect(pick.list.noMore).toBe(false);
  answers.push(() => page([]));
  await pick.onLoading();
  expect(pick.list.noMore).toBe(true);
  expect(listRequests().at(-1)?.params.page).toBe(2);
  fresh.onClose();
  pick.onClose();
});

test('a failed answer toasts, keeps the rows, and the next load-more asks the same page again', async () => {
  const logic = make('2');
  answers.push(() => page(['a']));
  await logic.onRefresh();
  answers.push(() => ['1', '网络繁忙']);
  await logic.onLoading();
  expect(ui.toasts).toContain('网络繁忙');
  expect(logic.list.items.map((o) => o.orderId)).toEqual(['a']);
  answers.push(() => page(['b']));
  await logic.onLoading();
  // The failed page 2 does not advance the page number: 1 succeeds, 2 fails, 2 is asked again and
  // its row is appended after 'a'.
  expect(listRequests().map((r) => r.params.page)).toEqual([1, 2, 2]);
  expect(logic.list.items.map((o) => o.orderId)).toEqual(['a', 'b']);
  logic.onClose();
});

describe("home's first page asked while the splash shows", () => {
  // Each pull reloads the rider's record: the rider stays at work.
  beforeEach(() => (server.routes['staff/account/index'] = () => ['0', 'ok', { staff_id: '1001', status: '1' }]));
  const loaded = async (logic: OrderListLogic) => {
    logic.firstLoad();
    await until(() => logic.list.loaded);
    await flush();
    return logic.list.items.map((o) => o.orderId);
  };

  test('the new-task list draws the answer asked ahead, with its counts; another list leaves it; the next pull asks again', async () => {
    const counts: unknown[] = [];
    AppData.bus.on(EventOrderCount, (e) => counts.push(e.count));
    answers.push(() => page(['7', '8']));
    askNewTasksAhead();
    const other = make('2');
    answers.push(() => page(['20']));
    expect(await loaded(other)).toEqual(['20']);
    const logic = make('1');
    expect(await loaded(logic)).toEqual(['7', '8']);
    // The first entry is the request asked ahead, the second the other list's. The new-task list
    // adds none, because its page, size, status and token match the stored key.
    expect(listRequests().map((r) => r.params.status)).toEqual(['1', '2']);
    // One count event per list: the answer asked ahead fires its counts only once a list takes it.
    expect(counts).toHaveLength(2);
    // Taking the answer cleared the stored one, so this pull has to send a third request.
    void logic.onRefresh();
    await until(() => listRequests().length === 3);
    other.onClose();
    logic.onClose();
  });

  const nothing = () => {};
  // The limit is 10,000 ms inclusive, so 10,001 is the first age refused. `Date.now()` inside the
  // mock's argument still gives real time, since the spy calls through until a return value is
  // set.
  test.each<[string, Reply, () => void | Promise<void>]>([
    ['its answer failed in transport', ['404', '网络超时,请重试'], nothing],
    ['it is over ten seconds old', page(['7']), () => void jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_001)],
    ['another rider has logged in since', page(['7']), () => kvStore.setString('token', 'another')],
  ])('not drawn, and asked again, when %s', async (_, first, meanwhile) => {
    answers.push(() => first);
    askNewTasksAhead();
    // The first answer must have arrived before the clock or the login changes.
    await flush();
    await meanwhile();
    answers.push(() => page(['9']));
    expect(await loaded(make('1'))).toEqual(['9']);
    expect(listRequests()).toHaveLength(2);
  });

  test('an expired login answered to a list that asked while it was on its way is not asked again', async () => {
    const slow = heldReply();
    answers.push(() => slow.reply);
    askNewTasksAhead();
    const logic = make('1');
    logic.firstLoad();
    await flush();
    // The list is already waiting on the shared promise here. A login failure is handed on as the
    // answer, where a transport failure would lead to a fresh request.
    slow.release(['101', '登录已过期']);
    await until(() => logic.list.failed);
    await flush();
    expect(listRequests()).toHaveLength(1);
    logic.onClose();
  });

  test('a rider off work asks nothing ahead', async () => {
    online(false);
    askNewTasksAhead();
    await flush();
    expect(listRequests()).toEqual([]);
  });
});

test('lists are tagged by owner, status and shop', () => {
  // A title is not part of the tag; these four differ by owner, status or shop, such as
  // `shop|2|301` against `shop|2|302`.
  expect(new Set([
    orderListTag('home', '2'),
    orderListTag('shop', '2', { shop_id: '301' }),
    orderListTag('shop', '2', { shop_id: '302' }),
    orderListTag('history', '4', { title: 'x' }),
  ]).size).toBe(4);
});

describe('check mode and the batch', () => {
  test('an empty load shows the select-all box ticked and 0 of 0', async () => {
    const logic = make('2');
    await logic.onRefresh();
    await flush();
    // `every` is true for no rows. `allTicked` starts as false, so true here also shows that the
    // recount ran after the load.
    expect([logic.allTicked, logic.tickedCount, logic.list.items.length]).toEqual([true, 0, 0]);
    logic.onClose();
  });

  test('the first row decides the batch button gesture', async () => {
    const logic = make('2');
    answers.push(() => ['0', 'ok', { items: [{ order_id: '1', btn_mode: '1' }, { order_id: '2' }] }]);
    await logic.onRefresh();
    expect(logic.btnMode.name).toBe('slide');
    logic.onClose();
  });

  test('three ticked orders report in list order, then the final toast and a reload; a second tap while it runs does nothing', async () => {
    const runs: string[] = [];
    const logic = make('2', {}, async (order: OrderModel, op: OrderOperation) => {
      runs.push(`${order.orderId}:${op.name}`);
      await flush();
      return order.orderId === '2' ? { ok: false, message: '操作取消' } : { ok: true };
    });
    answers.push(() => page(['1', '2', '3', '4']));
    await logic.onRefresh();
    // Setting `ticked` on an order does not update the totals; `checkStatusChange` has to follow.
    for (const id of ['1', '2', '4']) logic.list.items.find((o) => o.orderId === id)!.ticked = true;
    logic.checkStatusChange();
    expect([logic.allTicked, logic.tickedCount]).toEqual([false, 3]);
    const first = logic.doCheckedOrderExecute();
    const second = logic.doCheckedOrderExecute();
    await Promise.all([first, second]);
    // Order 2 reports a failure and order 4 still runs: one failed result does not stop the batch.
    expect(runs).toEqual(['1:receive', '2:receive', '4:receive']);
    expect(ui.toasts).toEqual([
      '订单SN1，成功',
      '订单SN2，失败: 操作取消',
      '订单SN4，成功',
      '处理完成，正在刷新列表',
    ]);
    await until(() => listRequests().length === 2);
    logic.onClose();
  });

  test('with none ticked only the final toast shows, then the list reloads', async () => {
    const logic = make('2', {}, async () => ({ ok: true }));
    await logic.onRefresh();
    await logic.doCheckedOrderExecute();
    expect(ui.toasts).toEqual(['处理完成，正在刷新列表']);
    await until(() => listRequests().length === 2);
    logic.onClose();
  });

  test('the select-all box ticks all, then unticks all', async () => {
    const logic = make('2');
    answers.push(() => page(['1', '2']));
    await logic.onRefresh();
    logic.toggleAll();
    expect(logic.tickedCount).toBe(2);
    // The recount after the first call set `allTicked`, which is what turns the second call into
    // an untick.
    logic.toggleAll();
    expect(logic.tickedCount).toBe(0);
    logic.onClose();
  });
});

test('tasks run strictly one after another', async () => {
  const log: string[] = [];
  const task = (name: string) => async () => {
    log.push(`start ${name}`);
    await flush();
    log.push(`end ${name}`);
    return name;
  };
  await executeOrderExecuteTasks([task('a'), task('b')], (t) => log.push(`report ${t}`), () => log.push('final'));
  // Each report comes before the next start, so a slow task delays those behind it instead of
  // overlapping them.
  expect(log).toEqual(['start a', 'end a', 'report a', 'start b', 'end b', 'report b', 'final']);
});

test('a late page-2 answer after a pull-down changes nothing', async () => {
  const logic = make('2');
  answers.push(() => page(['a']));
  await logic.onRefresh();
  let release!: () => void;
  answers.push(() => new Promise((resolve) => (release = () => resolve(page(['late'])))));
  const more = logic.onLoading();
  // `release` is assigned only when the server handles the request, so the test must wait for the
  // request before going on.
  await until(() => listRequests().length === 2);
  answers.push(() => page(['fresh']));
  await logic.onRefresh();
  release();
  await more;
  expect(logic.list.items.map((o) => o.orderId)).toEqual(['fresh']);
  logic.onClose();
});

test.each([
  ['answers', () => page(['hit']), ['hit']],
  ['fails', (): Reply => ['404', '连接超时'], []],
])('a history search during a load: the unsearched rows never show; the search %s', async (_o, answer, shown) => {
  const logic = make('4');
  let release!: () => void;
  answers.push(() => new Promise((resolve) => (release = () => resolve(page(['old'])))));
  answers.push(answer);
  void logic.onRefresh();
  await until(() => listRequests().length === 1);
  // The search parameters make a different question from the load still in progress, so its answer
  // must be dropped even though it arrives last.
  AppData.bus.fire(new EventOrderRefresh({ status: '4', title: '138', stime: '', ltime: '' }));
  expect(logic.list.items).toEqual([]);
  await until(() => listRequests().length === 2);
  release();
  await flush();
  expect(listRequests()[1].params).toMatchObject({ page: 1, status: '4', title: '138' });
  expect(logic.list.items.map((o) => o.orderId)).toEqual(shown);
  // A failed search also counts as empty, so the empty view appears instead of the old rows.
  expect(logic.list.empty).toBe(shown.length === 0);
  logic.onClose();
});
