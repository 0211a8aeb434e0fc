/*
 * Covers the order search page's logic together with two helpers of its display, the step timeline
 * and the font size that fits a text. The search tests run `AllOrderLogic` against a fake server
 * and read the recorded requests, which shows when a query is sent and with which filter. Loads
 * run in the background, so these tests wait with `until` before checking rows or starting the
 * next step. The helpers are plain functions, checked on their results.
 */
import { Routes } from '../../../config/routes';
import { Logs, OrderModel } from '../../../model/order_model';
import { DateFilterData } from '../../../model/small_records';
import { heldReply, serveAnswers } from '../../../../test/fake_server_answers';
import { installFakeUi } from '../../../../test/fakes/ui';
import { resetServices } from '../../../../test/reset_services';
import { until } from '../../../../test/until';
import { AllOrderLogic, searchFilter } from './all_order_logic';
import { fitFontSize } from './fit_font_size';
import { DOT_LATER, LINE_LATER, orderTimeline } from './order_timeline';

const PATH = 'staff/order/school_all_items';
const rows = (ids: string[]) => ({ items: ids.map((id) => ({ order_id: id, order_sn: `SN${id}` })) });
/**
 * Takes the month as people write it, 1 to 12, while `Date` counts from 0. The time of 15:30 must
 * not show up in the filter, which holds days only.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

let ui: ReturnType<typeof installFakeUi>;
beforeEach(async () => {
  await resetServices();
  ui = installFakeUi();
});
afterEach(() => jest.restoreAllMocks());

// A day that is not chosen is sent as an empty text, not left out.
test.each([
  ['no dates', '1234', undefined, undefined, { title: '1234', stime: '', ltime: '' }],
  ['both dates', '', day(2026, 3, 5), day(2026, 3, 9), { title: '', stime: '2026-03-05', ltime: '2026-03-09' }],
  ['start only', 'a b', day(2026, 12, 31), undefined, { title: 'a b', stime: '2026-12-31', ltime: '' }],
])('the query filter: %s', (_, title, start, end, filter) => {
  expect(searchFilter(title, start, end)).toEqual(filter);
});

async function opened(server: ReturnType<typeof serveAnswers>) {
  const logic = new AllOrderLogic();
  logic.onInit();
  // Both conditions are needed: before the first request goes out, `isRefreshing` alone could
  // already be false.
  await until(() => !logic.refresh.isRefreshing && server.of(PATH).length === 1);
  return logic;
}

test('the first page carries only the paging; a query the filter; a chosen range waits for the next query', async () => {
  const server = serveAnswers({ [PATH]: () => ['0', 'ok', rows(['1'])] });
  const logic = await opened(server);
  // The filter is still an empty object here, so spreading it adds no keys. After the first query
  // all three keys are sent, even when empty.
  expect(server.of(PATH)).toEqual([{ page: 1, page_size: 10 }]);

  logic.setSearchText('1234');
  logic.startQuery();
  await until(() => server.of(PATH).length === 2);
  expect(server.of(PATH)[1]).toEqual({ page: 1, page_size: 10, title: '1234', stime: '', ltime: '' });
  // The load has to end first, or the following steps would run into a query made during a load,
  // which has its own test below.
  await until(() => !logic.refresh.isRefreshing);

  logic.onDateFilterChange(new DateFilterData('今日', day(2026, 5, 1), day(2026, 5, 2)));
  expect([logic.startText, logic.endText]).toEqual(['2026-05-01', '2026-05-02']);
  // Gives a wrongly started request time to show up before the count is checked.
  await new Promise((r) => setTimeout(r, 20));
  expect(server.of(PATH)).toHaveLength(2);

  // Clears the text, keeps the chosen dates and runs the query, so the range picked above is sent
  // only now.
  logic.cancelSearch();
  await until(() => server.of(PATH).length === 3);
  expect(server.of(PATH)[2]).toEqual({ page: 1, page_size: 10, title: '', stime: '2026-05-01', ltime: '2026-05-02' });
  logic.onClose();
});

test.each([
  ['answers', ['0', 'ok', rows(['9'])], ['9']],
  ['fails', ['404', '网络不给力'], []],
])('a query during a load asks with the new filter; the old rows never show, its own load %s', async (_o, second, shown) => {
  // Holds back the first answer, so the query for '77' starts while the first load is still open.
  const first = heldReply();
  const replies = [() => first.reply, () => second];
  // Requests beyond the two planned ones get an empty page, so an extra load would end normally
  // rather than throw.
  const server = serveAnswers({ [PATH]: () => (replies.shift() ?? (() => ['0', 'ok', rows([])] as const))() as never });
  const logic = new AllOrderLogic();
  logic.onInit();
  await until(() => server.of(PATH).length === 1);
  logic.setSearchText('77');
  logic.startQuery();
  // Rows 1 and 2 belong to the old filter. Their arrival has to lead to a second request and must
  // not put them in the list, even if that request fails.
  first.release(['0', 'ok', rows(['1', '2'])]);
  await until(() => server.of(PATH).length === 2 && !logic.refresh.isRefreshing);
  expect(server.of(PATH)[1]).toMatchObject({ title: '77' });
  expect(logic.list.items.map((o) => o.orderId)).toEqual(shown);
  // The empty view, from which a pull-down loads again.
  expect(logic.list.empty).toBe(shown.length === 0);
  logic.onClose();
});

test('a failed later page toasts, keeps the rows and is asked again', async () => {
  const replies: (() => [string, string, unknown?])[] = [
    () => ['0', 'ok', rows(['1'])],
    () => ['404', '网络不给力'],
    () => ['0', 'ok', rows(['2'])],
  ];
  // There are exactly three replies; a fourth request would throw here.
  const server = serveAnswers({ [PATH]: () => replies.shift()!() });
  const logic = await opened(server);
  await logic.list.loadMore();
  expect(ui.toasts).toContain('网络不给力');
  expect(logic.list.items.map((o) => o.orderId)).toEqual(['1']);
  await logic.list.loadMore();
  // The failed load does not move the page on, so page 2 is asked twice and its row is then added
  // after the first.
  expect(server.of(PATH).map((p) => p.page)).toEqual([1, 2, 2]);
  expect(logic.list.items.map((o) => o.orderId)).toEqual(['1', '2']);
  logic.onClose();
});

const step = (log: string, time: string) => Logs.fromJson({ log, time });

// A time of '0' marks a step as not done.
test('three steps with two done: two main dots, a main line then a grey one, 未完成 under the third', () => {
  const line = orderTimeline([step('下单', '1767000000'), step('接单', '1767000600'), step('送达', '0')], 300, '#FFD100')!;
  expect(line.scrolls).toBe(false);
  // Three steps share the full width: 300 / 3 = 100.
  expect(line.stepWidth).toBe(100);
  expect(line.steps.map((s) => s.dotColor)).toEqual(['#FFD100', '#FFD100', DOT_LATER]);
  // Neighbours each draw half of the line between them, so one step's `lineAfter` equals the next
  // one's `lineBefore`. The line takes the main colour only when the step it leads to is done.
  expect(line.steps.map((s) => [s.lineBefore, s.lineAfter])).toEqual([
    [undefined, '#FFD100'],
    ['#FFD100', LINE_LATER],
    [LINE_LATER, undefined],
  ]);
  expect(line.steps[2].timeText).toBe('未完成');
  // Checks the shape only, so the test does not depend on the time zone it runs in.
  expect(line.steps[0].timeText).toMatch(/^\d{2}-\d{2} \d{2}:\d{2}$/);
});

test('six steps take a quarter of the width each and scroll; no steps, no timeline', () => {
  const six = Array.from({ length: 6 }, (_, i) => step(`s${i}`, '0'));
  const line = orderTimeline(six, 320, '#000000')!;
  // A quarter of 320 is 80, and six steps need 480, more than the width, so the line scrolls.
  expect([line.stepWidth, line.scrolls]).toEqual([80, true]);
  expect(line.steps.every((s) => s.dotColor === DOT_LATER && s.timeText === '未完成')).toBe(true);
  expect(orderTimeline([], 320, '#000000')).toBeUndefined();
  expect(orderTimeline(undefined, 320, '#000000')).toBeUndefined();
});

// The fixed arguments are three lines, a largest size of 14 and a floor of 12. Without any width
// the floor is the answer, while an empty text keeps the largest size.
test.each([
  ['short text keeps the largest size', '接单', 80, 14],
  ['a text that fits no size gets the floor', '骑手已到店等待商家出餐骑手已到店等待商家出餐骑手已到店等待商家出餐', 40, 12],
  ['empty text', '', 80, 14],
  ['no width', '接单', 0, 12],
])('fitFontSize: %s', (_, text, width, size) => {
  expect(fitFontSize(text, width, 3, 14, 12)).toBe(size);
});

// Three lines hold 15 characters at 14 and 18 at 13. Size 12 still gives only 6 a line, so 40
// characters do not fit and the floor is returned anyway.
test.each([
  // 78 points hold 5 wide characters a line at 14, 6 at 13.
  ['fits three lines at the top size', 15, 14],
  ['shrinks to the size at which it fits', 18, 13],
  ['never below the floor', 40, 12],
])('fitFontSize of wide text: %s', (_, n, size) => {
  expect(fitFontSize('一'.repeat(n), 78, 3, 14, 12)).toBe(size);
});

test('a row opens the detail in history mode without buttons', () => {
  // The spy stands in for the navigation, so only the route and its arguments are checked.
  const go = jest.spyOn(Routes, 'goRoutePage').mockResolvedValue(undefined);
  new AllOrderLogic().openDetail(OrderModel.fromJson({ order_id: '880003' }));
  expect(go).toHaveBeenCalledWith('/OrderDetailPage', {
    arguments: { order_id: '880003', isFromHistory: true, showButton: false },
  });
});
