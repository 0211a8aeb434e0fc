/*
 * Drives the cell screen's logic without rendering it, against a fake server, scripted
 * confirmations and a fake toast sink. A typical test opens the logic, lets the first loads
 * finish, ticks cells, runs an action and then compares the posts, toasts and alerts recorded. The
 * first table stands apart and checks how a cell's raw fields become a status, a colour and a
 * label. Fakes are installed anew before each test, and opened logics are closed after it.
 */
import { Routes } from '../../../config/routes';
import { CabinetCell, CabinetModel } from '../../../model/cabinet_model';
import { answerConfirmations } from '../../../../test/fake_confirmations';
import { installFakeUi } from '../../../../test/fakes/ui';
import { closeOpenLogics, openLogic } from '../../../../test/open_logics';
import { heldReply, serveAnswers } from '../../../../test/fake_server_answers';
import { OpenCellType } from '../shared/open_cell';
import { CabinetCellManageLogic } from './cabinet_cell_manage_logic';
import { cellStatusLabel, getCellColor } from './cell_colors';

/**
 * A zero timer fires after the promise callbacks already queued, so answers that are ready have
 * been applied once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let fake: ReturnType<typeof installFakeUi>;
let confirm: ReturnType<typeof answerConfirmations>;

beforeEach(() => {
  fake = installFakeUi();
  confirm = answerConfirmations();
  // Leaving the screen is stubbed, so the test can see the call without any navigation taking
  // place.
  jest.spyOn(Routes, 'back').mockImplementation(() => {});
});
afterEach(() => {
  // Closing comes before the mocks are restored, so the logics shut down while the fakes are still
  // in place.
  closeOpenLogics();
  jest.restoreAllMocks();
});

const cellsJson = (cells: object[]) => ({ cabinet_id: '501', cabinet_code: 'CAB-501', lists: cells });
const cell = (cellId: string, orderId = '', lockOpen = '0') => ({ cellId, orderId, lockOpen });

// Lock value "1" wins over an order, so a locked cell with order 77 is not shown as in use. An
// order counts with lock value "0"; with "2" the same order still gives a free cell.
test.each([
  [{ lockOpen: '0', orderId: '' }, 'free', 'F2F2F2', '空闲'],
  [{ lockOpen: '0' }, 'free', 'F2F2F2', '空闲'],
  [{ lockOpen: '0', orderId: '77' }, 'inUse', 'MAIN', '占用'],
  [{ lockOpen: '1', orderId: '77' }, 'locked', 'FF2E2E', '锁定'],
  [{ lockOpen: '1' }, 'locked', 'FF2E2E', '锁定'],
  [{ lockOpen: '2', orderId: '77' }, 'free', 'F2F2F2', '空闲'],
  [{}, 'free', 'F2F2F2', '空闲'],
])('cell %p is %s, coloured %s, labelled %s', (json, state, colour, label) => {
  const status = CabinetCell.fromJson(json).getCellStatus();
  expect([status.name, getCellColor(status, 'MAIN'), cellStatusLabel(status)]).toEqual([state, colour, label]);
});

describe('cell management', () => {
  test('without a locker code: a toast, the screen closes, nothing is sent', () => {
    const server = serveAnswers({});
    openLogic(new CabinetCellManageLogic(undefined)).onInit();
    expect(fake.toasts).toEqual(['cabinet code is null']);
    expect(Routes.back).toHaveBeenCalled();
    expect(server.sent).toHaveLength(0);
  });

  test('select all ticks locked cells too; open sends the list, one cell a text; the confirmation names the count', async () => {
    // Four cells cover the cases: free, locked, in use, and one without an id.
    const server = serveAnswers({
      'staff/cabinet/getCells': () => ['0', 'ok', cellsJson([cell('1'), cell('2', '', '1'), cell('3', '77'), { lockOpen: '0' }])],
      'staff/cabinet/detail': () => ['0', 'ok', { cabinet_id: '501' }],
      'staff/cabinet/open_door': () => ['0', '开门成功'],
    });
    const logic = openLogic(new CabinetCellManageLogic('CAB-501'));
    logic.onInit();
    await settle();
    // The cell without an id still counts towards the 4. In use is 1, for cell 3 with order 77;
    // the last two counts are fixed zeros.
    expect(logic.countList.map((kv) => `${kv.key}${kv.val}`)).toEqual(['全部格口4', '占用格口1', '异常格口0', '超时格口0']);
    logic.setSelectedAll();
    expect(logic.selectedCellIds).toEqual(['1', '2', '3']);
    // A cell without an id cannot be ticked, so "all" is never reached here.
    expect(logic.isSelectAll).toBe(false);
    confirm.answers = [true];
    await logic.openCell(OpenCellType.open);
    expect(confirm.alerts).toEqual(['确定要打开这3个格口的柜门吗？']);
    expect(server.of('staff/cabinet/open_door')).toEqual([{ cabinet_id: '501', cellNo: ['1', '2', '3'] }]);
    expect(logic.selectedCount).toBe(0);
    // One detail request comes from opening the screen and one from the successful opening. The
    // cells are requested once, as opening doors does not reload them.
    expect(server.of('staff/cabinet/detail')).toHaveLength(2);
    expect(server.of('staff/cabinet/getCells')).toHaveLength(1);

    // With a single tick the id goes out as a plain text rather than a list, and the confirmation
    // drops the number.
    logic.cellCheck(logic.cellList[0]);
    confirm.answers = [true];
    await logic.openCell(OpenCellType.open);
    expect(confirm.alerts.at(-1)).toBe('确定要打开这个格口的柜门吗？');
    expect(server.of('staff/cabinet/open_door').at(-1)).toEqual({ cabinet_id: '501', cellNo: '1' });
  });

  test('set free sends the orders the ticked cells hold at send time, each once', async () => {
    // The fake server reads this variable at each request, so reassigning it below changes what
    // the next refresh returns.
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
    // Ticks are kept as cell ids and survive the refresh. Cells 1 and 2 both held 70 before, which
    // would have given one order; afterwards they give 70 and 88.
    logic.onRefresh();
    await settle();
    confirm.answers = [true];
    await logic.openCell(OpenCellType.setFree);
    expect(confirm.alerts).toEqual(['确定要将选中的格口置空闲吗？']);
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
    // The promise constructor runs its callback at once, so this is assigned before it is called;
    // the `!` tells the compiler so.
    let answer!: () => void;
    confirm.hold(new Promise((r) => (answer = r)));
    // Two answers are ready, so a second confirmation, if one opened, would be accepted and show
    // up in the counts below.
    confirm.answers = [true, true];
    const first = logic.openCell(OpenCellType.open);
    // This call can finish while the first still waits for its confirmation, which shows that it
    // is dropped rather than queued.
    await logic.openCell(OpenCellType.open);
    answer();
    await first;
    expect(confirm.alerts).toHaveLength(1);
    expect(server.of('staff/cabinet/open_door')).toHaveLength(1);
  });

  // With neither a locker nor a tick, the toast asks for the locker, so that check comes before
  // the one for cells.
  test.each([
    ['no locker loaded', undefined, [], '请选择快递柜'],
    ['nothing ticked', '501', [], '请选择格口'],
  ])('open with %s toasts and sends nothing', async (_, cabinetId, __, toast) => {
    const server = serveAnswers({});
    const logic = openLogic(new CabinetCellManageLogic('CAB-501'));
    // onInit is not called here, so the locker is set by hand and no load adds a request.
    if (cabinetId) logic.cabinet = CabinetModel.fromJson({ cabinet_id: cabinetId });
    await logic.openCell(OpenCellType.open);
    expect(fake.toasts).toEqual([toast]);
    expect(server.sent).toHaveLength(0);
  });

  test('an older cell answer arriving after a newer one changes nothing', async () => {
    const slow = heldReply();
    let n = 0;
    // The first cell request gets the held reply and later ones answer at once, so the refresh
    // overtakes the initial load.
    serveAnswers({
      'staff/cabinet/getCells': () => (n++ === 0 ? slow.reply : ['0', 'ok', cellsJson([cell('new')])]),
      'staff/cabinet/detail': () => ['0', 'ok', {}],
    });
    const logic = openLogic(new CabinetCellManageLogic('CAB-501'));
    logic.onInit();
    logic.onRefresh();
    await settle();
    slow.release(['0', 'ok', cellsJson([cell('old')])]);
    await settle();
    expect(logic.cellList.map((c) => c.cellId)).toEqual(['new']);
  });
});
