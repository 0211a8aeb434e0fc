/*
 * Exercises the reopen rule, the status texts and the order list logic against scripted server
 * answers. The tests drive the logic as the screen would, let pending work settle between steps,
 * then compare the recorded requests and the visible state. Fake confirmations and a fake
 * interface are installed afresh before each test, so answers and recorded alerts do not carry
 * over.
 */
import { CabinetOrderModel } from '../../../model/cabinet_order_model';
import { answerConfirmations } from '../../../../test/fake_confirmations';
import { installFakeUi } from '../../../../test/fakes/ui';
import { closeOpenLogics, openLogic } from '../../../../test/open_logics';
import { heldReply, serveAnswers, type Reply } from '../../../../test/fake_server_answers';
import { cabinetStatusText } from '../shared/cabinet_status';
import { OrderSource } from '../shared/order_source';
import { canReopen, OrderManageLogic } from './order_manage_logic';

/**
 * A zero timeout fires after the promise callbacks already queued and the ones they queue in turn,
 * so a chain of several awaits finishes; awaiting one resolved promise would advance it by a
 * single step.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let confirm: ReturnType<typeof answerConfirmations>;

beforeEach(() => {
  installFakeUi();
  confirm = answerConfirmations();
});
afterEach(() => {
  // Closing comes first, so it runs while the mocks are still in place.
  closeOpenLogics();
  jest.restoreAllMocks();
});

// Reopening needs status 0 or 2 together with both a locker id and a cell id; dropping either id
// is enough to refuse it. An unknown status such as 9 gives an empty text rather than an error.
test.each([
  [{ cabinet_status: '0', cabinet_id: '501', cellId: '5012' }, true, '已存餐'],
  [{ cabinet_status: '2', cabinet_id: '501', cellId: '5012' }, true, '已超时'],
  [{ cabinet_status: '1', cabinet_id: '501', cellId: '5012' }, false, '已取餐'],
  [{ cabinet_status: '-1', cabinet_id: '501', cellId: '5012' }, false, '置空闲'],
  [{ cabinet_status: '0', cabinet_id: '501' }, false, '已存餐'],
  [{ cabinet_status: '0', cellId: '5012' }, false, '已存餐'],
  [{ cabinet_status: '9' }, false, ''],
])('stored order %p: reopen %p, state %p', (json, reopen, state) => {
  const order = CabinetOrderModel.fromJson(json);
  expect([canReopen(order), cabinetStatusText(order.cabinetStatus)]).toEqual([reopen, state]);
});

describe('locker orders', () => {
  // The count key is left out entirely when no counters are given, so a reply without counters can
  // be told from one with empty counters.
  const page = (sn: string, count?: object): Reply => ['0', 'ok', { items: [{ order_sn: sn }], ...(count ? { count } : {}) }];

  test('parameters: always keyword, locker and campus; status and dates only once chosen', async () => {
    const server = serveAnswers({ 'staff/cabinet/order': () => page('a'), 'staff/cabinet/data': () => ['0', 'ok', {}] });
    const logic = openLogic(new OrderManageLogic());
    logic.onInit();
    await settle();
    // Unchosen keyword, locker and campus travel as empty strings, while status and dates are
    // absent altogether.
    expect(server.of('staff/cabinet/order')[0]).toEqual({ page: 1, keyword: '', cabinet_id: '', school_id: '' });
    logic.chooseStatus(logic.statusList[0]);
    expect(logic.statusName).toBe('请选择状态');
    logic.chooseStatus(logic.statusList[2]);
    await settle();
    // JavaScript months start at zero, so month 11 is December and is sent as 12; the hour is
    // dropped from the parameters.
    logic.onDateFilterChange({ title: '', start: new Date(2026, 11, 1, 7), end: new Date(2026, 11, 3, 7) });
    await settle();
    expect(server.of('staff/cabinet/order').at(-1)).toEqual({
      page: 1, keyword: '', cabinet_id: '', school_id: '', status: '1', stime: '2026-12-01', ltime: '2026-12-03',
    });
    // Choosing the current status a second time clears it, so the next request has no status key.
    logic.chooseStatus(logic.statusList[2]);
    await settle();
    expect(server.of('staff/cabinet/order').at(-1)).not.toHaveProperty('status');
  });

  test.each([
    ['answers', ['other'], '3'],
    ['fails', [], undefined],
  ])(
    "a status and the other source chosen during a slow own load: never an own row; the other load %s",
    async (_outcome, rows, today) => {
      // One held reply for the first load and one for the reload that the status choice starts.
      // The request being answered is already counted, so the first finds length 1 and takes slot
      // 0.
      const slow = [heldReply(), heldReply()];
      const server = serveAnswers({
        'staff/cabinet/order': () => slow[server.of('staff/cabinet/order').length - 1].reply,
        'staff/cabinet/other_order': (): Reply =>
          rows.length > 0 ? page('other', { today_count: '3' }) : ['1', '加载失败'],
        'staff/cabinet/data': () => ['0', 'ok', {}],
      });
      const logic = openLogic(new OrderManageLogic());
      logic.onInit();
      await settle();
      // The first own page must really arrive, otherwise the cleared rows and counters below would
      // prove nothing.
      slow[0].release(page('own', { today_count: '9' }));
      await settle();
      expect(logic.orderCount.todayCount).toBe('9');
      // This starts the second own load, which is still held back when the source changes on the
      // next line.
      logic.chooseStatus(logic.statusList[1]);
      logic.setOrderSource(OrderSource.other);
      // The own rows and their counters go at once.
      expect(logic.orderList).toEqual([]);
      expect(logic.orderCount.todayCount).toBeUndefined();
      await settle();
      // The late own reply carries a row and a count of 8, and neither may show up under the other
      // source.
      slow[1].release(page('own2', { today_count: '8' }));
      await settle();
      expect(server.paths().filter((p) => p !== 'staff/cabinet/data')).toEqual([
        'staff/cabinet/order',
        'staff/cabinet/order',
        'staff/cabinet/other_order',
      ]);
      // The status chosen under the own source is kept when the source changes.
      expect(server.of('staff/cabinet/other_order')[0]).toMatchObject({ page: 1, status: '0' });
      expect(logic.orderList.map((o) => o.orderSn)).toEqual(rows);
      expect(logic.orderCount.todayCount).toBe(today);
      expect(logic.list.empty).toBe(rows.length === 0);
    },
  );

  test('a double "开启格口" asks and opens once, then reloads from page 1', async () => {
    const server = serveAnswers({
      'staff/cabinet/order': () => page('a'),
      'staff/cabinet/open_door': () => ['0', '开门成功'],
    });
    const logic = openLogic(new OrderManageLogic());
    // Two answers are prepared so that a second question would also be accepted and open the door
    // again; a single alert therefore shows that the second call was dropped.
    confirm.answers = [true, true];
    // Both calls start before either is awaited, which imitates a quick double tap.
    await Promise.all([logic.openCell('501', '5012'), logic.openCell('501', '5012')]);
    await settle();
    expect(confirm.alerts).toHaveLength(1);
    expect(server.of('staff/cabinet/open_door')).toEqual([{ cabinet_id: '501', cellNo: '5012' }]);
    // onInit is not called in this test, so the only order request is the reload that follows the
    // opening.
    expect(server.of('staff/cabinet/order')).toEqual([{ page: 1, keyword: '', cabinet_id: '', school_id: '' }]);
  });
});
