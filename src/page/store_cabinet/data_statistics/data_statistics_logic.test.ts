import { CabinetCell } from '../../../model/cabinet_model';
import { CabinetOrderModel } from '../../../model/cabinet_order_model';
import { cellStatusLabel, getCellColor } from '../cabinet_cell_manage/cell_colors';
import { axisIntervalFor, axisMaxFor, bottomLabels, chartPoints, leftLabels } from './chart_points';
import { dayText, PeriodType, periodRange } from '../shared/data_period';
import { canReopen, cabinetStatusText } from '../store_order_manage/order_manage_logic';
import { maskedMobile } from '../store_order_detail/store_order_detail_logic';
import { lockerMenu } from '../store_cabinet_main/store_cabinet_main_logic';

process.env.TZ = 'Asia/Shanghai';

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

describe('the trend chart', () => {
  test.each([
    ['no counts', [], [], []],
    ['more labels than counts', ['a', 'b', 'c'], [4, 5], [{ x: 0, y: 4 }, { x: 1, y: 5 }]],
    ['more counts than labels', ['a'], [4, 5], [{ x: 0, y: 4 }]],
    ['repeated labels', ['12-01', '12-01', '12-02'], [1, 2, 3], [{ x: 0, y: 1 }, { x: 1, y: 2 }, { x: 2, y: 3 }]],
  ])('%s', (_, x, y, points) => {
    expect(chartPoints(x, y)).toEqual(points);
  });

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

describe('the board periods under a fixed clock (UTC+8)', () => {
  const custom = { start: new Date(2026, 10, 3, 9), end: new Date(2026, 10, 9, 9) };
  test.each([
    ['today before 08:00', PeriodType.today, new Date(2026, 11, 1, 7, 30), '2026-12-01', '2026-12-01'],
    ['the week', PeriodType.week, new Date(2026, 11, 3, 7, 59), '2026-11-27', '2026-12-03'],
    ['the month on its first day before 08:00', PeriodType.month, new Date(2026, 11, 1, 0, 5), '2026-12-01', '2026-12-01'],
    ['the month later on', PeriodType.month, new Date(2026, 11, 26, 23, 59), '2026-12-01', '2026-12-26'],
    ['the custom range', PeriodType.custom, new Date(2026, 11, 26), '2026-11-03', '2026-11-09'],
  ])('%s', (_, period, now, stime, ltime) => {
    expect(periodRange(period, now, custom)).toEqual({ stime, ltime });
  });

  test('a local day never goes through UTC', () => {
    // The clock really is UTC+8 here, where UTC still says yesterday.
    expect(new Date(2026, 0, 1, 0, 30).toISOString().slice(0, 10)).toBe('2025-12-31');
    expect(dayText(new Date(2026, 0, 1, 0, 30))).toBe('2026-01-01');
  });
});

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

test.each([
  [{ mobile_pre: '139', mobile_suffix: '5678' }, '139****5678'],
  [{ mobile_pre: '', mobile_suffix: '5678' }, '***' + '****5678'],
  [{}, '*******'],
])('masked number of %p', (json, text) => {
  expect(maskedMobile(CabinetOrderModel.fromJson(json))).toBe(text);
});

test.each([
  [undefined, ['订单管理']],
  [[], ['订单管理']],
  [['501'], ['设备管理', '订单管理', '数据看板']],
])('locker ids %p give the menu %p', (ids, titles) => {
  expect(lockerMenu(ids).map((t) => t.title)).toEqual(titles);
});
