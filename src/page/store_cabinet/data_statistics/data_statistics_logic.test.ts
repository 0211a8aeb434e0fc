/*
 * Checks the chart helpers against tables of inputs, and the data board's logic against a fake
 * server that answers by path. Where dates matter the logic gets a fixed clock. Held replies let a
 * test choose the moment an answer arrives, which is how superseded requests and closed boards are
 * checked.
 */
import { installFakeUi } from '../../../../test/fakes/ui';
import { closeOpenLogics, openLogic } from '../../../../test/open_logics';
import { heldReply, serveAnswers, type Reply } from '../../../../test/fake_server_answers';
import { axisIntervalFor, axisMaxFor, bottomLabels, chartPoints, leftLabels } from './chart_points';
import { DataStatisticsLogic } from './data_statistics_logic';

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a released answer has been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  installFakeUi();
});
afterEach(() => {
  closeOpenLogics();
  jest.restoreAllMocks();
});

describe('the trend chart', () => {
  // Columns: name, labels, counts, expected points. The shorter list sets the number of points,
  // and x is the position, so "12-01" twice gives x 0 and x 1.
  test.each([
    ['no counts', [], [], []],
    ['more labels than counts', ['a', 'b', 'c'], [4, 5], [{ x: 0, y: 4 }, { x: 1, y: 5 }]],
    ['more counts than labels', ['a'], [4, 5], [{ x: 0, y: 4 }]],
    ['repeated labels', ['12-01', '12-01', '12-02'], [1, 2, 3], [{ x: 0, y: 1 }, { x: 1, y: 2 }, { x: 2, y: 3 }]],
  ])('%s', (_, x, y, points) => {
    expect(chartPoints(x, y)).toEqual(points);
  });

  // Columns: counts, axis top, step, labels. A largest count that is itself a multiple of 10 still
  // moves the top up: 40 gives 50. The step is then trunc(50 / 4) = 12, and 50 is added after 48.
  test.each([
    [[], 10, 2, [0, 2, 4, 6, 8, 10]],
    [[0, 0], 10, 2, [0, 2, 4, 6, 8, 10]],
    [[7], 10, 2, [0, 2, 4, 6, 8, 10]],
    [[10, 3], 20, 5, [0, 5, 10, 15, 20]],
    [[23], 30, 7, [0, 7, 14, 21, 28, 30]],
    [[40], 50, 12, [0, 12, 24, 36, 48, 50]],
  ])('counts %p give an axis to %p with labels every %p', (counts, max, step, labels) => {
    expect(axisMaxFor(counts)).toBe(max);
    expect(axisIntervalFor(max)).toBe(step);
    expect(leftLabels(max, step)).toEqual(labels);
  });

  test('bottom labels: the label at each position, "--" without labels', () => {
    expect(bottomLabels(['a', 'b'], 2)).toEqual(['a', 'b']);
    expect(bottomLabels([], 1)).toEqual(['--']);
  });
});

describe('the data board', () => {
  // A successful reply with one label for each count: d0, d1 and so on.
  const figures = (total: string, y: number[]): Reply => ['0', 'ok', { data: { total }, x_arr: y.map((_, i) => `d${i}`), y_arr: y }];

  // The month's request is held back while the single day's is answered at once, told apart by
  // stime equalling ltime. When the 248 arrives, its request is no longer the latest and it must
  // change nothing.
  test('a period chosen during a load shows only its own figures', async () => {
    const slow = heldReply();
    const server = serveAnswers({
      'staff/cabinet/data_tongji': (p) => (p.stime === p.ltime ? figures('5', [5]) : slow.reply),
      'staff/cabinet/data': () => ['0', 'ok', {}],
    });
    // Date months count from 0, so 11 is December.
    const logic = openLogic(new DataStatisticsLogic(() => new Date(2026, 11, 26, 7, 30)));
    void logic.setPeriod(2);
    void logic.setPeriod(0);
    await settle();
    slow.release(figures('248', [30, 40]));
    await settle();
    // Both requests went out: a newer choice doesn't cancel the older request, only its answer is
    // ignored.
    expect(server.of('staff/cabinet/data_tongji').map((p) => p.stime)).toEqual(['2026-12-01', '2026-12-26']);
    expect(logic.topList[0]).toEqual({ key: '订单总量', val: '5' });
    expect([logic.pointCount, logic.axisMax, logic.axisInterval]).toEqual([1, 10, 2]);
  });

  // The missing totals stay undefined here, and the view turns them into "--"; the second cell's
  // '' stays blank. With no range picked, start and end are still the clock's time at
  // construction.
  test('an answer without totals shows "--" values and keeps the empty cell; "查询" without a range asks for the opening day', async () => {
    const server = serveAnswers({ 'staff/cabinet/data_tongji': () => ['0', 'ok', {}] });
    const logic = openLogic(new DataStatisticsLogic(() => new Date(2026, 11, 26, 7, 30)));
    await logic.setDataType(1);
    await logic.queryByCustomDate();
    expect(logic.topList.map((c) => c.val)).toEqual([undefined, '', undefined, undefined, undefined, undefined]);
    expect(server.of('staff/cabinet/data_tongji').at(-1)).toEqual({
      data_type: 'month', cabinet_id: '', school_id: '', stime: '2026-12-26', ltime: '2026-12-26',
    });
  });

  // Both boards send their requests before the reply is released, and one is closed in between.
  test('the campus and locker choices fill in while the board is open, never after', async () => {
    const lists: Reply = ['0', 'ok', { schools: [{ s_id: '7' }], cabinets: [{ cabinet_id: '501' }] }];
    const late = heldReply();
    serveAnswers({ 'staff/cabinet/data_tongji': () => ['0', 'ok', {}], 'staff/cabinet/data': () => late.reply });
    const open = openLogic(new DataStatisticsLogic());
    open.onInit();
    const closed = new DataStatisticsLogic();
    closed.onInit();
    closed.onClose();
    late.release(lists);
    await settle();
    expect([open.schoolFilter.schoolList.length, open.schoolFilter.cabinetList.length]).toEqual([1, 1]);
    expect([closed.schoolFilter.schoolList.length, closed.schoolFilter.cabinetList.length]).toEqual([0, 0]);
  });
});
