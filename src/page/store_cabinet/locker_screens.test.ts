/*
 * Exercises the logic classes behind the locker screens without rendering anything: cell
 * management, fault reports, the order list, the data board and the order detail. A test scripts
 * the server's answers by path, calls the logic as a screen would, and then checks the requests
 * sent, the toasts and the logic's state. Confirmation dialogs are answered from a shared queue
 * and their texts recorded, both renewed before each test. Several tests hold an answer or a
 * dialog back and release it later, to fix the order in which overlapping work finishes.
 */
import { setUiPort, ui } from '../../common/ui_port';
import { Routes } from '../../config/routes';
import { CabinetModel } from '../../model/cabinet_model';
import { installFakeUi } from '../../../test/fakes/ui';
import { heldReply, serveAnswers, type Reply } from '../../../test/fake_server_answers';
import { closeOpenLogics, openLogic } from '../../../test/open_logics';
import { CabinetCellManageLogic } from './cabinet_cell_manage_logic';
import { DataStatisticsLogic } from './data_statistics_logic';
import { OpenCellType } from './open_cell';
import { OrderManageLogic } from './order_manage_logic';
import { ReportCellFailureLogic } from './report_cell_failure_logic';
import { OrderSource } from './store_action_logic';
import { StoreOrderDetailLogic } from './store_order_detail_logic';

/**
 * A zero timer fires after the promise callbacks already queued, so answers that are ready at once
 * have been handled when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let fake: ReturnType<typeof installFakeUi>;
/** What the rider answers the confirmation dialogs with, in turn. */
let confirmations: boolean[];
/**
 * Dialog texts in the order shown, recorded before the dialog is answered.
 */
let alerts: string[];

beforeEach(() => {
  fake = installFakeUi();
  confirmations = [];
  alerts = [];
  // Read after the fake is installed, so the port set below keeps the fake's functions and
  // replaces just the dialog.
  const port = ui();
  // Already resolved by default, so dialogs answer without waiting unless a test calls
  // holdDialogs.
  let held: Promise<void> = Promise.resolve();
  setUiPort({
    ...port,
    commonAlertDialog: async (content) => {
      alerts.push(content ?? '');
      await held;
      // With the queue empty this gives undefined, so a test that expects a confirmed action must
      // fill `confirmations` first.
      return confirmations.shift();
    },
  });
  // Lets a test keep the dialog open.
  holdDialogs = (p) => (held = p);
  // Stubbed so that a logic closing its screen does not navigate; the spy also lets a test check
  // the call.
  jest.spyOn(Routes, 'back').mockImplementation(() => {});
});
afterEach(() => {
  // Comes before the mocks are restored, so whatever closing triggers still meets the stubs.
  closeOpenLogics();
  jest.restoreAllMocks();
});
/**
 * Assigned in beforeEach, because it has to replace the `held` variable of that very run.
 */
let holdDialogs: (p: Promise<void>) => void;

const cellsJson = (cells: object[]) => ({ cabinet_id: '501', cabinet_code: 'CAB-501', lists: cells });
const cell = (cellId: string, orderId = '', lockOpen = '0') => ({ cellId, orderId, lockOpen });

describe('cell management', () => {
  test('without a locker code: a toast, the screen closes, nothing is sent', () => {
    const server = serveAnswers({});
    openLogic(new CabinetCellManageLogic(undefined)).onInit();
    expect(fake.toasts).toEqual(['cabinet code is null']);
    expect(Routes.back).toHaveBeenCalled();
    expect(server.sent).toHaveLength(0);
  });

  test('select all ticks locked cells too; open sends the list, one cell a text; the confirmation names the count', async () => {
    // Four cells: a plain one, one with lockOpen "1", one holding order 77, and one without an id.
    const server = serveAnswers({
      'staff/cabinet/getCells': () => ['0', 'ok', cellsJson([cell('1'), cell('2', '', '1'), cell('3', '77'), { lockOpen: '0' }])],
      'staff/cabinet/detail': () => ['0', 'ok', { cabinet_id: '501' }],
      'staff/cabinet/open_door': () => ['0', '开门成功'],
    });
    const logic = openLogic(new CabinetCellManageLogic('CAB-501'));
    logic.onInit();
    await settle();
    // The total of 4 includes the cell without an id; the one occupied cell is cell 3 with its
    // order.
    expect(logic.countList.map((kv) => `${kv.key}${kv.val}`)).toEqual(['全部格口4', '占用格口1', '异常格口0', '超时格口0']);
    logic.setSelectedAll();
    expect(logic.selectedCellIds).toEqual(['1', '2', '3']);
    // A cell without an id cannot be ticked, so "all" is never reached here.
    expect(logic.isSelectAll).toBe(false);
    confirmations = [true];
    await logic.openCell(OpenCellType.open);
    expect(alerts).toEqual(['确定要打开这3个格口的柜门吗？']);
    expect(server.of('staff/cabinet/open_door')).toEqual([{ cabinet_id: '501', cellNo: ['1', '2', '3'] }]);
    // After the opening the ticks are gone and the locker detail has been asked a second time,
    // while the cell list has not.
    expect(logic.selectedCount).toBe(0);
    expect(server.of('staff/cabinet/detail')).toHaveLength(2);
    expect(server.of('staff/cabinet/getCells')).toHaveLength(1);

    logic.cellCheck(logic.cellList[0]);
    confirmations = [true];
    await logic.openCell(OpenCellType.open);
    expect(alerts.at(-1)).toBe('确定要打开这个格口的柜门吗？');
    // With a single cell, cellNo is the plain text "1" and not a list of one, and the dialog uses
    // a wording without a count.
    expect(server.of('staff/cabinet/open_door').at(-1)).toEqual({ cabinet_id: '501', cellNo: '1' });
  });

  test('set free sends the orders the ticked cells hold at send time, each once', async () => {
    // The getCells answer reads this variable at each request, so assigning a new array changes
    // what the next refresh receives.
    let cells = [cell('1', '70'), cell('2', '70'), cell('3', '71')];
    const server = serveAnswers({
      'staff/cabinet/getCells': () => ['0', 'ok', cellsJson(cells)],
      'staff/cabinet/detail': () => ['0', 'ok', {}],
      'staff/cabinet/cabinet_cancel': () => ['0', '置空闲成功'],
    });
    const logic = openLogic(new CabinetCellManageLogic('CAB-501'));
    logic.onInit();
    await settle();
    logic.cellCheck(logic.cellList[0]);
    logic.cellCheck(logic.cellList[1]);
    // A pull-down: cell 2 now holds another order.
    cells = [cell('1', '70'), cell('2', '88'), cell('3', '71')];
    // The ticks on cells 1 and 2 have to survive this refresh, as nothing is ticked again before
    // setFree.
    logic.onRefresh();
    await settle();
    confirmations = [true];
    await logic.openCell(OpenCellType.setFree);
    expect(alerts).toEqual(['确定要将选中的格口置空闲吗？']);
    // At ticking time both cells held order 70. Orders collected then would give just "70"; "88"
    // proves they are read from the refreshed cells.
    expect(server.of('staff/cabinet/cabinet_cancel')).toEqual([{ cabinet_id: '501', orderIds: ['70', '88'] }]);
    expect(fake.toasts).toEqual(['置空闲成功']);
  });

  test('a second tap while the confirmation or the request runs opens nothing more', async () => {
    const server = serveAnswers({
      'staff/cabinet/getCells': () => ['0', 'ok', cellsJson([cell('1')])],
      'staff/cabinet/detail': () => ['0', 'ok', {}],
      'staff/cabinet/open_door': () => ['0', '开门成功'],
    });
    const logic = openLogic(new CabinetCellManageLogic('CAB-501'));
    logic.onInit();
    await settle();
    logic.cellCheck(logic.cellList[0]);
    let answer!: () => void;
    holdDialogs(new Promise((r) => (answer = r)));
    // Two answers are ready although one dialog is expected, so a second dialog would be confirmed
    // and show up in both counts below.
    confirmations = [true, true];
    // Not awaited: this call stays inside the held dialog while the second one is made. The second
    // must return by itself, or the test would hang before `answer` is called.
    const first = logic.openCell(OpenCellType.open);
    await logic.openCell(OpenCellType.open);
    answer();
    await first;
    expect(alerts).toHaveLength(1);
    expect(server.of('staff/cabinet/open_door')).toHaveLength(1);
  });

  test.each([
    ['no locker loaded', undefined, [], '请选择快递柜'],
    ['nothing ticked', '501', [], '请选择格口'],
  ])('open with %s toasts and sends nothing', async (_, cabinetId, __, toast) => {
    const server = serveAnswers({});
    const logic = openLogic(new CabinetCellManageLogic('CAB-501'));
    // Set directly instead of through onInit, so that loading sends no requests and the check for
    // zero requests stays meaningful.
    if (cabinetId) logic.cabinet = CabinetModel.fromJson({ cabinet_id: cabinetId });
    await logic.openCell(OpenCellType.open);
    expect(fake.toasts).toEqual([toast]);
    expect(server.sent).toHaveLength(0);
  });

  test('an older cell answer arriving after a newer one changes nothing', async () => {
    const slow = heldReply();
    let n = 0;
    // The first request, from onInit, gets the held answer; the later one, from onRefresh, is
    // answered at once with "new".
    serveAnswers({
      'staff/cabinet/getCells': () => (n++ === 0 ? slow.reply : ['0', 'ok', cellsJson([cell('new')])]),
      'staff/cabinet/detail': () => ['0', 'ok', {}],
    });
    const logic = openLogic(new CabinetCellManageLogic('CAB-501'));
    logic.onInit();
    logic.onRefresh();
    await settle();
    // The older answer arrives when "new" is already in place, and has to be dropped rather than
    // overwrite it.
    slow.release(['0', 'ok', cellsJson([cell('old')])]);
    await settle();
    expect(logic.cellList.map((c) => c.cellId)).toEqual(['new']);
  });
});

describe('fault report', () => {
  test('checks the form, sends one report at a time, then empties the form', async () => {
    const sent = heldReply();
    const server = serveAnswers({
      'staff/cabinet/get_fault': () => ['0', 'ok', ['柜门无法打开', 3, '其他']],
      'staff/cabinet/fault': () => sent.reply,
    });
    const logic = new ReportCellFailureLogic(CabinetModel.fromJson({ cabinet_id: '501' }));
    logic.onInit();
    await settle();
    // The number 3 in the answer is left out; only texts become fault types.
    expect(logic.failureTypes).toEqual(['柜门无法打开', '其他']);
    await logic.submit();
    logic.setFailureType('其他');
    await logic.submit();
    // The checks run in order, first the type and then the description, with one toast for each
    // refused submit.
    expect(fake.toasts).toEqual(['请选择故障类型', '请输入故障详细描述']);
    logic.setContent('门关不上');
    const first = logic.submit();
    // Returns while the first report still waits for its answer. The single entry expected below
    // shows that it sent nothing.
    await logic.submit();
    sent.release(['0', '上报成功']);
    await first;
    expect(server.of('staff/cabinet/fault')).toEqual([{ cabinet_id: '501', title: '其他', content: '门关不上' }]);
    expect([logic.failureType, logic.content, fake.toasts.at(-1)]).toEqual(['', '', '上报成功']);
  });

  test('a failed report keeps the form', async () => {
    serveAnswers({ 'staff/cabinet/get_fault': () => ['0', 'ok', []], 'staff/cabinet/fault': () => ['1', '柜机离线'] });
    const logic = new ReportCellFailureLogic(CabinetModel.fromJson({ cabinet_id: '501' }));
    logic.setFailureType('其他');
    // A lone space passes the check for a description, so the report is sent and the toast carries
    // the server's message instead of the form's.
    logic.setContent(' ');
    await logic.submit();
    expect([logic.failureType, logic.content, fake.toasts.at(-1)]).toEqual(['其他', ' ', '柜机离线']);
  });
});

describe('locker orders', () => {
  // A list answer with one row. The counters are left out altogether when not given, rather than
  // sent empty.
  const page = (sn: string, count?: object): Reply => ['0', 'ok', { items: [{ order_sn: sn }], ...(count ? { count } : {}) }];

  test('parameters: always keyword, locker and campus; status and dates only once chosen', async () => {
    const server = serveAnswers({ 'staff/cabinet/order': () => page('a'), 'staff/cabinet/data': () => ['0', 'ok', {}] });
    const logic = openLogic(new OrderManageLogic());
    logic.onInit();
    await settle();
    expect(server.of('staff/cabinet/order')[0]).toEqual({ page: 1, keyword: '', cabinet_id: '', school_id: '' });
    // The first choice has the value "", which equals the status at the start, so choosing it
    // lands on the hint text again.
    logic.chooseStatus(logic.statusList[0]);
    expect(logic.statusName).toBe('请选择状态');
    logic.chooseStatus(logic.statusList[2]);
    await settle();
    // Months count from 0 in Date, so 11 is December and the texts expected below start with
    // 2026-12.
    logic.onDateFilterChange({ title: '', start: new Date(2026, 11, 1, 7), end: new Date(2026, 11, 3, 7) });
    await settle();
    expect(server.of('staff/cabinet/order').at(-1)).toEqual({
      page: 1, keyword: '', cabinet_id: '', school_id: '', status: '1', stime: '2026-12-01', ltime: '2026-12-03',
    });
    // Choosing the same status a second time clears it, and the field then disappears from the
    // request instead of going out empty.
    logic.chooseStatus(logic.statusList[2]);
    await settle();
    expect(server.of('staff/cabinet/order').at(-1)).not.toHaveProperty('status');
  });

  // Each row gives the outcome of the other source's load, the order numbers left in the list and
  // the counter left on show.
  test.each([
    ['answers', ['other'], '3'],
    ['fails', [], undefined],
  ])(
    "a status and the other source chosen during a slow own load: never an own row; the other load %s",
    async (_outcome, rows, today) => {
      // One held answer for each own load. The request being answered is already in the server's
      // record, hence the index of length - 1.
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
      slow[0].release(page('own', { today_count: '9' }));
      await settle();
      expect(logic.orderCount.todayCount).toBe('9');
      // Starts the second own load, which is still waiting when the source changes on the next
      // statement.
      logic.chooseStatus(logic.statusList[1]);
      logic.setOrderSource(OrderSource.other);
      // The own rows and their counters go at once.
      expect(logic.orderList).toEqual([]);
      expect(logic.orderCount.todayCount).toBeUndefined();
      await settle();
      // The own answer comes in after the switch. Neither its row nor its count of 8 may appear,
      // even when the other source's load failed.
      slow[1].release(page('own2', { today_count: '8' }));
      await settle();
      // The filter choices load from their own path, which is left out here because only the order
      // of the list loads matters.
      expect(server.paths().filter((p) => p !== 'staff/cabinet/data')).toEqual([
        'staff/cabinet/order',
        'staff/cabinet/order',
        'staff/cabinet/other_order',
      ]);
      // The status chosen under the own source carries over to the other one, and paging starts
      // from 1.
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
    confirmations = [true, true];
    // Both calls start before either dialog is answered. onInit is not called, so the one list
    // request checked below comes from the reload after the opening.
    await Promise.all([logic.openCell('501', '5012'), logic.openCell('501', '5012')]);
    await settle();
    expect(alerts).toHaveLength(1);
    expect(server.of('staff/cabinet/open_door')).toEqual([{ cabinet_id: '501', cellNo: '5012' }]);
    expect(server.of('staff/cabinet/order')).toEqual([{ page: 1, keyword: '', cabinet_id: '', school_id: '' }]);
  });
});

describe('the data board', () => {
  // Makes one label per value: [30, 40] gets the labels d0 and d1.
  const figures = (total: string, y: number[]): Reply => ['0', 'ok', { data: { total }, x_arr: y.map((_, i) => `d${i}`), y_arr: y }];

  test('a period chosen during a load shows only its own figures', async () => {
    const slow = heldReply();
    // A one-day range is answered at once and a longer one is held, so the month's figures arrive
    // after the day's.
    const server = serveAnswers({
      'staff/cabinet/data_tongji': (p) => (p.stime === p.ltime ? figures('5', [5]) : slow.reply),
      'staff/cabinet/data': () => ['0', 'ok', {}],
    });
    // A fixed clock makes the expected dates known: period 2 starts on 2026-12-01 and period 0 on
    // 2026-12-26.
    const logic = openLogic(new DataStatisticsLogic(() => new Date(2026, 11, 26, 7, 30)));
    void logic.setPeriod(2);
    void logic.setPeriod(0);
    await settle();
    slow.release(figures('248', [30, 40]));
    await settle();
    expect(server.of('staff/cabinet/data_tongji').map((p) => p.stime)).toEqual(['2026-12-01', '2026-12-26']);
    expect(logic.topList[0]).toEqual({ key: '订单总量', val: '5' });
    // One value gives one point, and a highest value of 5 gives an axis up to 10 in steps of 2.
    expect([logic.pointCount, logic.axisMax, logic.axisInterval]).toEqual([1, 10, 2]);
  });

  test('an answer without totals shows "--" values and keeps the empty cell; "查询" without a range asks for the opening day', async () => {
    const server = serveAnswers({ 'staff/cabinet/data_tongji': () => ['0', 'ok', {}] });
    const logic = openLogic(new DataStatisticsLogic(() => new Date(2026, 11, 26, 7, 30)));
    await logic.setDataType(1);
    await logic.queryByCustomDate();
    // The second entry is the empty cell with its "" value; the others are undefined because the
    // answer had no totals.
    expect(logic.topList.map((c) => c.val)).toEqual([undefined, '', undefined, undefined, undefined, undefined]);
    expect(server.of('staff/cabinet/data_tongji').at(-1)).toEqual({
      data_type: 'month', cabinet_id: '', school_id: '', stime: '2026-12-26', ltime: '2026-12-26',
    });
  });
});

describe('stored order detail', () => {
  // The source decides both the path and the parameter name: order_id for own orders, log_id for
  // the others.
  test.each([
    [{ id: '880200', orderSource: OrderSource.own }, 'staff/cabinet/order_info', { order_id: '880200' }],
    [{ id: '7100', orderSource: OrderSource.other }, 'staff/cabinet/other_order_info', { log_id: '7100' }],
  ])('%p asks %s', async (args, path, params) => {
    const server = serveAnswers({ [path]: () => ['0', 'ok', { cellId: '5012' }] });
    const logic = openLogic(new StoreOrderDetailLogic(args));
    await logic.loadData();
    expect(server.sent).toEqual([{ path, params }]);
    expect(logic.cabinetOrder.cellId).toBe('5012');
  });

  // The number 12 is refused like a missing id; it is not turned into text.
  test.each([[{}], [{ id: 12 }], [undefined]])('without a text id (%p) it toasts and sends nothing', async (args) => {
    const server = serveAnswers({});
    await openLogic(new StoreOrderDetailLogic(args)).loadData();
    expect(server.sent).toHaveLength(0);
    expect(fake.toasts).toHaveLength(1);
  });
});
