/*
 * Checks the assigned-orders logic and the history search logic through the app's event bus, with
 * no screen drawn. The tests fire or collect events and wait with until before they assert, so
 * they do not rely on a handler having run by the time fire returns.
 */
import type { EventClass } from '../../../common/event_bus';
import { AppData } from '../../../config/app_data';
import { EventOrderCount, EventOrderRefresh } from '../../../model/events';
import { OrderCountModel } from '../../../model/order_list_model';
import { DateFilterData } from '../../../model/small_records';
import { installFakeUi } from '../../../../test/fakes/ui';
import { resetServices } from '../../../../test/reset_services';
import { until } from '../../../../test/until';
import { HistoryOrderLogic } from '../history/history_order_logic';
import { AssignedOrderLogic, initialAssignedTab } from './assigned_order_logic';

// Services are reset before each test, since the bus is shared through AppData and the listeners
// added by listen are not removed by the tests.
beforeEach(async () => {
  await resetServices();
  installFakeUi();
});

// Only the number 1 opens the second tab: the string '1', the fraction 1.5 and the out-of-range 2
// fall back to 0.
test.each([
  [undefined, 0],
  [0, 0],
  [1, 1],
  [2, 0],
  [-1, 0],
  ['1', 0],
  [1.5, 0],
  [null, 0],
])('the assigned screen opened with %p shows tab %p', (arg, tab) => {
  expect(initialAssignedTab(arg)).toBe(tab);
});

test('the assigned tabs count every order-count event until the page closes', async () => {
  const logic = new AssignedOrderLogic(1);
  logic.onInit();
  expect(logic.tabs.map((t) => [t.title, t.status, t.count])).toEqual([
    ['指派单', '6', 0],
    ['转派单', '7', 0],
  ]);
  // A count that is no number, here 'abc', reads as 0.
  AppData.bus.fire(new EventOrderCount(OrderCountModel.fromJson({ assign: '3', transfer: 'abc' })));
  await until(() => logic.tabs[0].count === 3);
  expect(logic.tabs[1].count).toBe(0);
  // An event replaces both counts: with assign absent, the first tab falls from 3 back to 0.
  AppData.bus.fire(new EventOrderCount(OrderCountModel.fromJson({ transfer: '2' })));
  await until(() => logic.tabs[1].count === 2);
  expect(logic.tabs[0].count).toBe(0);
  logic.onClose();
  AppData.bus.fire(new EventOrderCount(OrderCountModel.fromJson({ assign: '9' })));
  // No change is expected, so there is no condition to wait for; a short pause lets a late
  // delivery show up as 9.
  await new Promise((r) => setTimeout(r, 10));
  expect(logic.tabs[0].count).toBe(0);
});

/**
 * The returned array keeps growing as events arrive, so callers wait on its length.
 */
function listen<T>(cls: EventClass<T>): T[] {
  const seen: T[] = [];
  AppData.bus.on(cls, (e) => seen.push(e));
  return seen;
}

test('a history search hands every tab its status with the search', async () => {
  const refreshes = listen(EventOrderRefresh);
  const logic = new HistoryOrderLogic();
  logic.onInit();
  expect(logic.dateLabel).toBe('所有时间');
  logic.setSearchText('138');
  logic.submitChangeSearchParams();
  // One refresh for each history status: 4, 5 and 8.
  await until(() => refreshes.length === 3);
  expect(logic.searchParams).toEqual({ title: '138', stime: '', ltime: '' });
  expect(refreshes.map((e) => e.params)).toEqual(
    ['4', '5', '8'].map((status) => ({ status, title: '138', stime: '', ltime: '' })),
  );
});

test('a chosen range sets the label, goes on the bus and searches at once', async () => {
  const refreshes = listen(EventOrderRefresh);
  const ranges = listen(DateFilterData);
  const logic = new HistoryOrderLogic();
  logic.onInit();
  // Months count from zero, so 11 is December and both ends format as 2026-12-25.
  const yesterday = new DateFilterData('昨日', new Date(2026, 11, 25, 9), new Date(2026, 11, 25, 9));
  logic.onDateFilterChange(yesterday);
  // Nothing is submitted here, so the refreshes must come from the date change itself.
  await until(() => refreshes.length === 3 && ranges.length === 1);
  expect(logic.dateLabel).toBe('昨日');
  expect(ranges[0]).toBe(yesterday);
  expect(refreshes[0].params).toEqual({ status: '4', title: '', stime: '2026-12-25', ltime: '2026-12-25' });
});
