/*
 * Runs the statistics logics under a fixed clock, with a post call whose answers the test gives by
 * hand. Requests are kept with their path, so the figures and the order pages, which are asked
 * side by side, can be answered separately and out of order. The cases pin down what a range
 * change, a list tab change and a late or failed answer may do to what is shown.
 */
import { installFakeUi } from '../../../../test/fakes/ui';
import { resetServices } from '../../../../test/reset_services';
import { AppData } from '../../../config/app_data';
import { BaseResponse } from '../../../model/base_response';
import { DateFilterData } from '../../../model/small_records';
import { TodayOrderItem } from '../../../model/statistics_today_model';
import { VeHttp } from '../../../utils/ve_http';
import {
  MonthlyStatisticsLogic,
  OrderStatisticsLogic,
  orderStateText,
  TodayStatisticsLogic,
} from './order_statistics_logic';

type Sent = {
  path: string;
  params: Record<string, unknown>;
  answer: (data: unknown, error?: string) => void;
};
let sent: Sent[];
let ui: ReturnType<typeof installFakeUi>;

/**
 * Ids start with the tag, so rows('c', 2) gives c0 and c1 and a row tells which answer brought it.
 */
const rows = (tag: string, n: number) => ({
  items: Array.from({ length: n }, (_, i) => ({ distribution_id: `${tag}${i}` })),
});
/**
 * Filters anew on each call, so requests sent in the meantime are included.
 */
const of = (path: string) => sent.filter((s) => s.path === path);
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

beforeEach(async () => {
  // 9 March 2027, 23:30 local time, as months count from 0. West of UTC the UTC date is already
  // the 10th, so a day taken from UTC would be wrong there. The clock must be set before a logic
  // is built, because its range starts as new Date().
  jest.useFakeTimers({ now: new Date(2027, 2, 9, 23, 30) });
  await resetServices();
  ui = installFakeUi();
  sent = [];
  jest.spyOn(VeHttp, 'post').mockImplementation(
    (path, params) =>
      new Promise((resolve) =>
        sent.push({
          path,
          params: params as Record<string, unknown>,
          answer: (data, error = '0') =>
            resolve(new BaseResponse(error, error === '0' ? '' : '加载失败', data)),
        }),
      ),
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('opening asks today as a local date for the figures and the first finished page', () => {
  const logic = new TodayStatisticsLogic();
  // Both requests leave synchronously, so they can be checked without settling. Type '0' is list
  // tab 0, the finished orders.
  logic.onInit();
  expect(of('staff/tongji/get_data').map((s) => s.params)).toEqual([
    { stime: '2027-03-09', ltime: '2027-03-09' },
  ]);
  expect(of('staff/tongji/get_order').map((s) => s.params)).toEqual([
    { stime: '2027-03-09', ltime: '2027-03-09', page: 1, limit: 10, type: '0' },
  ]);
  logic.onClose();
});

test('a range chosen on the screen reaches the range tab: figures and first page again, from any page', async () => {
  const screen = new OrderStatisticsLogic();
  const today = new TodayStatisticsLogic();
  today.onInit();
  of('staff/tongji/get_order')[0].answer(rows('a', 10));
  await settle();
  // Moves the list on to page 2, so that the range change has to bring it back to page 1.
  void today.onLoading();
  expect(sent.at(-1)!.params.page).toBe(2);
  sent.at(-1)!.answer(rows('b', 10));
  await settle();

  // The two logics hold no reference to each other; the range travels over the bus that `today`
  // joined in onInit. The time of day is dropped: 7 March 23:59 goes out as 2027-03-07.
  screen.onDateFilterChange(
    new DateFilterData('查询7天', new Date(2027, 2, 1, 0, 0), new Date(2027, 2, 7, 23, 59)),
  );
  expect(screen.tabTitles[0]).toBe('查询7天');
  await settle();
  expect(of('staff/tongji/get_data').at(-1)!.params).toEqual({
    stime: '2027-03-01',
    ltime: '2027-03-07',
  });
  expect(of('staff/tongji/get_order').at(-1)!.params).toMatchObject({
    stime: '2027-03-01',
    ltime: '2027-03-07',
    page: 1,
  });

  // Closed, the tab hears no more ranges.
  today.onClose();
  // Closing ends the bus subscription; without that, a closed tab would still send requests for
  // each new range.
  const count = sent.length;
  screen.onDateFilterChange(new DateFilterData('昨日', new Date(2027, 2, 8), new Date(2027, 2, 8)));
  expect(sent.length).toBe(count);
});

test.each([
  ['succeeds', ['c0', 'c1']],
  ['fails', []],
])(
  'tabs tapped during a load ("已取消", "已完成", "已取消"): no row of another tab ever shows; the last answer %s',
  async (_outcome, shown) => {
    const today = new TodayStatisticsLogic();
    today.onInit();
    // The taps come while the first finished page is still open, so its answer belongs to a tab
    // that is no longer chosen.
    void today.onTabIndexChange(1);
    void today.onTabIndexChange(0);
    void today.onTabIndexChange(1);
    const lastFails = shown.length === 0;
    // Answer every request as it comes, in order, checking the rows on screen after each.
    for (let answered = 0; answered < of('staff/tongji/get_order').length; answered++) {
      // The loop reads the requests again on each pass, as answering one may cause the next to be
      // sent.
      const request = of('staff/tongji/get_order')[answered];
      // Decided before answering: the newest request so far, with the cancelled tab chosen. In the
      // failing case this one gets the error.
      const last = today.listTabIndex === 1 && answered === of('staff/tongji/get_order').length - 1;
      if (request.params.type === '0') request.answer(rows('f', 10));
      else if (last && lastFails) request.answer(null, '1');
      else request.answer(rows('c', 2));
      await settle();
      // Settling runs promise callbacks only; this also fires timers that are already due on the
      // fake clock.
      await jest.advanceTimersByTimeAsync(0);
      // An empty list passes this check: rows may be absent between tabs, but not foreign.
      const ids = today.list.items.map((i) => i.distributionId ?? '');
      const tab = today.listTabIndex === 1 ? 'c' : 'f';
      expect(ids.filter((id) => !id.startsWith(tab))).toEqual([]);
    }
    expect(today.listTabIndex).toBe(1);
    expect(of('staff/tongji/get_order').at(-1)!.params).toMatchObject({ type: '1', page: 1 });
    expect(today.list.items.map((i) => i.distributionId)).toEqual(shown);
    expect(today.list.empty).toBe(lastFails);
    if (!lastFails) expect(orderStateText(today.list.items[0], today.listTabIndex)).toBe('已取消');
    // The figures were not asked again.
    expect(of('staff/tongji/get_data')).toHaveLength(1);
    today.onClose();
  },
);

test('figures of an older range change nothing; a failed figures load keeps the shown ones', async () => {
  const today = new TodayStatisticsLogic();
  today.onInit();
  const [first] = of('staff/tongji/get_data');
  void today.onDateChanged(new DateFilterData('昨日', new Date(2027, 2, 8), new Date(2027, 2, 8)));
  of('staff/tongji/get_data')[1].answer({ complete_order: '5' });
  // Opening made figures generation 1 and the range change generation 2. The answer of generation
  // 1 comes last, no longer matches, and its 18 is dropped.
  first.answer({ complete_order: '18' });
  await settle();
  expect(today.figures.completeOrder).toBe('5');

  // This request is the current generation, so only the check for a successful answer protects the
  // shown 5. The order pages stay unanswered here, so the toast stems from the figures call.
  void today.onRefresh();
  of('staff/tongji/get_data').at(-1)!.answer(null, '1');
  await settle();
  expect(today.figures.completeOrder).toBe('5');
  expect(ui.toasts).toContain('加载失败');
  today.onClose();
});

// On tab 1 the text is fixed, so the timeout flag has no say there.
test.each([
  [{ is_time_out: '1' }, 0, '超时送达'],
  [{ is_time_out: '0' }, 0, '准时送达'],
  [{ is_time_out: '1' }, 1, '已取消'],
])('order %p on list tab %p reads %p', (item, tab, text) => {
  expect(orderStateText(TodayOrderItem.fromJson(item), tab)).toBe(text);
});

test('the month tab loads once when first shown and pages on', async () => {
  const monthly = new MonthlyStatisticsLogic();
  monthly.shown();
  // The flag is set before the load starts, so a second call returns even while the first request
  // is open.
  monthly.shown();
  expect(of('staff/tongji/get_data_mouth').map((s) => s.params)).toEqual([{ page: 1, limit: 10 }]);
  of('staff/tongji/get_data_mouth')[0].answer({ items: [{ mouth: '2027-03' }] });
  await settle();
  void monthly.onLoading();
  expect(sent.at(-1)!.params).toEqual({ page: 2, limit: 10 });
  sent.at(-1)!.answer({ items: [] });
  await settle();
  expect(monthly.list.noMore).toBe(true);
  expect(monthly.list.items).toHaveLength(1);
  monthly.onClose();
});

test('an event of another kind on the bus is no range', () => {
  const today = new TodayStatisticsLogic();
  today.onInit();
  const count = sent.length;
  // The subscription is for DateFilterData, so a plain object on the same bus triggers no reload.
  AppData.bus.fire({});
  expect(sent.length).toBe(count);
  today.onClose();
});
