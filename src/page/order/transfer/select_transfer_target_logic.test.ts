/*
 * Runs the transfer target list against canned server answers and a fake UI, without rendering a
 * page. The helper openList builds the logic, starts it and lets the first page arrive; the tests
 * then call the logic as the page would and check posts, toasts, dialogs and navigation. Answers
 * are used up in request order, so each scenario lists its pages in the order its loads happen.
 * Fake timers and the stubbed back and close are set up before each test and undone after it.
 */
import { RouteNames, Routes } from '../../../config/routes';
import type { StaffModel } from '../../../model/order_model';
import { serveInOrder } from '../../../../test/fake_server_answers';
import { installFakeUi } from '../../../../test/fakes/ui';
import { SelectTransferTargetLogic } from './select_transfer_target_logic';

const OK = (data: object = {}, message = '操作成功') => ({ error: '0', message, data });
const rider = (id: number, name: string) => ({ staff_id: String(id), name, face: '', mobile: `1350000${id}`, level: '1' });
const A = rider(2001, '甲');
const B = rider(2002, '乙');
const C = rider(2003, '丙');

/** Answers the posts in order and records them. */
const serve = (answers: object[]) => serveInOrder(answers, () => OK());

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Routes, 'back').mockImplementation(async () => undefined);
  jest.spyOn(Routes, 'close').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the target list', () => {
  async function openList(pages: object[]) {
    const ui = installFakeUi();
    const posts = serve(pages);
    const logic = new SelectTransferTargetLogic({ order_id: '9' }, 'targets-1');
    logic.onInit();
    // Advancing by 0 ms runs the pending promise callbacks, so the first page is in the list
    // before the test goes on.
    await jest.advanceTimersByTimeAsync(0);
    return { ui, posts, logic };
  }
  // Without hasTotal the answer has no "has_total" at all, which differs from sending '0'.
  const page = (items: object[], hasTotal?: string) =>
    OK(hasTotal === undefined ? { items, count: String(items.length) } : { items, has_total: hasTotal });

  test('the choice follows the rider through a search and is cleared when the rider is gone', async () => {
    const { ui, posts, logic } = await openList([page([A, B, C], '3'), page([C, A], '3'), page([A, B])]);
    expect(posts[0]).toBe('staff/order/rider {"page":1,"limit":50,"order_id":"9","keywords":""}');
    // Rider 2003 sits in the third row now and comes back in the first row after the search, so a
    // choice kept by position would be lost here.
    logic.select(logic.staffList[2]);
    logic.setKeywords('丙');
    logic.goSearch();
    await jest.advanceTimersByTimeAsync(0);
    expect(logic.staffList.map((s) => s.name)).toEqual(['丙', '甲']);
    expect(logic.staffList.filter((s) => logic.isSelected(s)).map((s) => s.name)).toEqual(['丙']);

    // A result of true means that the transfer was sent, and it is what makes submit close
    // 'targets-1'.
    const go = jest.spyOn(Routes, 'goRoutePage').mockResolvedValue(true);
    await logic.submit();
    const [name, options] = go.mock.calls[0] as [string, { arguments: { order_id: string; staff: StaffModel } }];
    expect([name, options.arguments.order_id, options.arguments.staff.staffId]).toEqual([RouteNames.confirmTransfer, '9', 2003]);
    expect(jest.mocked(Routes.close).mock.calls).toEqual([['targets-1']]);

    // The third page holds only 2001 and 2002, so the chosen 2003 has to be dropped.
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

    // An empty order id is turned down in onInit before the first load, hence still one post.
    const bad = new SelectTransferTargetLogic({ order_id: '' }, 'targets-2');
    bad.onInit();
    expect(ui.toasts).toEqual(['请输入骑手名称/电话', '订单id无效']);
    expect(posts).toHaveLength(1);
  });
});
