/*
 * Checks the order lists beyond home: all orders, the order history, the shop view, a single
 * shop's page and the assigned orders. The tests act on the page as the rider would, then compare
 * the requests recorded by the mock server, field by field where filters matter. Since those
 * records pile up during a test, a check either picks one by index or looks only past a count
 * taken earlier. Batches and assigned orders use seeded orders beside the demo ones, and their
 * operations go through a confirmation one at a time.
 */
import type { Page } from '@playwright/test';

import { expect, test, type MockControl } from './mock';
import { appDay, expectToast, openHome, openRoute } from './start_helpers';

const POSITION = { latitude: 23.0612, longitude: 113.3915 };
test.use({ geolocation: POSITION, permissions: ['geolocation', 'camera', 'notifications'] });

/**
 * The name matches as a substring, so a tab is still found when its label also carries a count.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Without `exact`, "搜索" would also match the "搜索商家" button.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Answers the data of the recorded requests to one API, oldest first. The cast changes nothing at
 * run time: `page` is still compared as the number 1 below.
 */
async function sent(mock: MockControl, api: string) {
  return (await mock.requests(api)).map((r) => r.data as Record<string, string>);
}

async function openMenuRow(page: Page, row: string): Promise<void> {
  await button(page, '+').click();
  await page.getByRole('menuitem', { name: row }).click();
}

const SCHOOL_ALL = 'staff/order/school_all_items';

test('all orders: the first page, a query with exactly its filter, a range that waits, the timeline and the detail', async ({
  app,
  mock,
}) => {
  await openHome(app, mock);
  await openMenuRow(app, '所有订单');
  await expect(app.getByRole('heading', { name: '所有订单' })).toBeVisible();
  // Comparing the whole list proves two things: home made no such request before, and the first
  // load carries no filter fields at all.
  await expect.poll(() => sent(mock, SCHOOL_ALL)).toEqual([{ page: 1, page_size: 10 }]);
  // The demo world's open orders have their later steps to come.
  await expect(app.getByText('未完成').first()).toBeVisible();

  await app.getByLabel('请输入订单号，手机尾号后四位或取餐码').fill('1234');
  await button(app, '查询').click();
  await expect.poll(async () => (await sent(mock, SCHOOL_ALL)).length).toBe(2);
  // Once a query is made, all three filter fields go along, the unused ones as empty strings.
  expect((await sent(mock, SCHOOL_ALL))[1]).toEqual({
    page: 1,
    page_size: 10,
    title: '1234',
    stime: '',
    ltime: '',
  });

  await button(app, '选择时间').first().click();
  await button(app, '今日').click();
  const today = appDay();
  // One preset fills both ends of the range, hence two matches. The request count stays at two,
  // because picking a range sends nothing by itself.
  await expect(app.getByText(today)).toHaveCount(2);
  expect(await sent(mock, SCHOOL_ALL)).toHaveLength(2);

  // This button clears the typed title but keeps the range, so the waiting dates go out with this
  // third request.
  await button(app, '取消').click();
  await expect.poll(async () => (await sent(mock, SCHOOL_ALL)).length).toBe(3);
  expect((await sent(mock, SCHOOL_ALL))[2]).toEqual({
    page: 1,
    page_size: 10,
    title: '',
    stime: today,
    ltime: today,
  });

  // An open order still has its grab: the detail keeps the map, without the button bar.
  const buttonsBefore = await app.getByTestId(/^operation-/).count();
  await app.getByText('#1', { exact: true }).click();
  await expect(app.getByRole('heading', { name: '订单信息' })).toBeVisible();
  await expect(app.getByLabel('标记 start', { exact: true })).toBeAttached();
  await expect(app.getByLabel('标记 end', { exact: true })).toBeAttached();
  // Compared with the count taken before and not with zero, because the pages underneath may keep
  // their operation buttons in the DOM.
  expect(await app.getByTestId(/^operation-/).count()).toBe(buttonsBefore);
});

test('the drawer\'s "更多订单": status 4 first, the search goes to every tab, a preset range sets the label and both dates', async ({
  app,
  mock,
}) => {
  await openHome(app, mock);
  await button(app, '菜单').click();
  await app.getByRole('dialog').filter({ hasText: '工作必备' }).getByText('更多订单').click();
  await expect(tab(app, '历史订单')).toBeVisible();
  // First pages only: a short list asks its next page at once, to settle its footer.
  const history = async (status: string) =>
    (await sent(mock, 'staff/order/index')).filter((r) => r.status === status && Number(r.page) === 1);
  // The count is awaited before the records are read by index, as the request may arrive a moment
  // after the tab shows.
  await expect.poll(async () => (await history('4')).length).toBe(1);
  expect(await history('4')).toEqual([{ page: 1, page_size: 10, status: '4' }]);

  await app.getByLabel('手机号/订单号').fill('138');
  await button(app, '搜索').click();
  const search = { title: '138', stime: '', ltime: '' };
  await expect.poll(async () => (await history('4')).length).toBe(2);
  expect((await history('4'))[1]).toEqual({ page: 1, page_size: 10, status: '4', ...search });

  await tab(app, '异常订单').click();
  await expect.poll(async () => (await history('5')).length).toBe(1);
  // This tab had not loaded before the search, yet its very first request must already carry the
  // title.
  expect((await history('5'))[0]).toEqual({ page: 1, page_size: 10, status: '5', ...search });

  await button(app, '所有时间').click();
  await button(app, '昨日').click();
  // The button that read "所有时间" now bears the name of the chosen preset.
  await expect(button(app, '昨日')).toBeVisible();
  const yesterday = appDay(1);
  await expect.poll(async () => (await history('5')).length).toBe(2);
  // A one-day range has the same date at both ends, and the earlier title stays in force beside
  // it.
  expect((await history('5'))[1]).toEqual({
    page: 1,
    page_size: 10,
    status: '5',
    title: '138',
    stime: yesterday,
    ltime: yesterday,
  });
});

test('the shop view: campus title and shops, the sort toggle, the empty search', async ({
  app,
  mock,
}) => {
  await openHome(app, mock);
  await openMenuRow(app, '商家视图');
  await expect(app.getByRole('heading', { name: '大学城校区' })).toBeVisible();
  await expect(button(app, '一点点奶茶')).toBeVisible();
  expect(await sent(mock, 'staff/order/shop_map')).toEqual([{ title: '', order_by: '' }]);

  // Choosing the same menu row twice switches the sorting on and off again: the first round must
  // send "1", the second an empty string.
  for (const orderBy of ['1', '']) {
    await button(app, '排序').click();
    await app.getByRole('menuitem', { name: '待取餐数量由大到小' }).click();
    await expect
      .poll(async () => (await sent(mock, 'staff/order/shop_map')).at(-1))
      .toEqual({ title: '', order_by: orderBy });
  }

  await button(app, '搜索商家').click();
  await button(app, '搜索').click();
  await expect(app.getByText('请输入搜索内容')).toBeVisible();
  // Three requests so far: the opening one and two from the sort toggle. The empty search must add
  // none.
  expect(await sent(mock, 'staff/order/shop_map')).toHaveLength(3);
  // Looked up as a textbox, because the button that opened the search has the same name.
  await app.getByRole('textbox', { name: '搜索商家' }).fill('奶茶');
  await button(app, '搜索').click();
  await expect(button(app, '一点点奶茶')).toBeVisible();
  await expect(button(app, '兰州拉面')).toHaveCount(0);
  // The sorting ended switched off in the loop above, so `order_by` is empty again.
  expect((await sent(mock, 'staff/order/shop_map')).at(-1)).toEqual({
    title: '奶茶',
    order_by: '',
  });
});

test('a shop page with a bad argument says so and closes; the assigned tabs carry their counts', async ({
  app,
  mock,
}) => {
  await openHome(app, mock);
  // Only the title is passed, so the shop id is absent. The home tabs showing again prove that the
  // page closed itself.
  await openRoute(app, '/ShopOrderListPage', { shopTitle: '一号店' });
  await expect(app.getByText('商户id无效')).toBeVisible();
  await expect(tab(app, '新任务')).toBeVisible();
  await expect(tab(app, '待取货')).toBeVisible();

  await openMenuRow(app, '接收定向转单');
  await expect(app.getByRole('heading', { name: '接收定向转单' })).toBeVisible();
  await expect(tab(app, '指派单')).toContainText('1');
  await expect(tab(app, '转派单')).toContainText('1');
});

test("a shop's batch grabs only that shop's ticked orders in list order, then reloads on the shop", async ({
  app,
  mock,
}) => {
  // Together with demo order 880000 of the same shop these make the three rows expected below.
  const seeded = await mock.seedOrders({
    count: 2,
    values: { order_status: 0, staff_id: 0, shop_id: '301' },
  });
  await openHome(app, mock);
  await button(app, '上线').click();
  await expect(button(app, '上线中')).toBeVisible();
  await openMenuRow(app, '商家视图');
  await button(app, '湘味小厨（大学城店）').click();
  await expect(app.getByRole('heading', { name: '湘味小厨（大学城店）' })).toBeVisible();
  await expect(tab(app, '新任务')).toBeVisible();
  // Row names start with "#", which keeps the "全选" checkbox out of the count.
  const rows = app.getByRole('checkbox', { name: /^#/ });
  await expect(rows).toHaveCount(3);
  await app.getByRole('checkbox', { name: '全选' }).click();
  await expect(app.getByText('已选3/3')).toBeVisible();
  // Taken just before the batch, so that the later slices hold only the requests made from then
  // on.
  const before = (await sent(mock, 'staff/order/index')).length;
  await button(app, '取餐').click();
  // Each of the three orders asks for its own confirmation, the next one following after the last
  // is answered.
  for (let i = 0; i < 3; i++) {
    await expect(app.getByText('确定继续操作吗？')).toBeVisible();
    await button(app, '确定').click();
  }
  await expectToast(app, '处理完成，正在刷新列表');
  const grabbed = (await sent(mock, 'staff/order/qiang')).map((r) => r.order_id);
  // The order of the ids matters: the demo order first, then the seeded ones as they were created.
  expect(grabbed).toEqual(['880000', ...seeded]);
  await expect
    .poll(async () =>
      (await sent(mock, 'staff/order/index'))
        .slice(before)
        .some((r) => r.status === '1' && r.shop_id === '301'),
    )
    .toBe(true);
  // Requests without a shop are allowed, as other lists may reload too, but none may name a
  // different shop.
  expect(
    (await sent(mock, 'staff/order/index'))
      .slice(before)
      .every((r) => r.shop_id === undefined || r.shop_id === '301'),
  ).toBe(true);
});

test('assigned orders: accept and refuse a dispatched order, accept a transfer, each through the confirmation', async ({
  app,
  mock,
}) => {
  // A second dispatched order beside the demo one, so that one can be refused and the other
  // accepted. The tab's count of 2 confirms it arrived.
  const [second] = await mock.seedOrders({
    count: 1,
    values: { order_status: 1, staff_id: '1001', is_paidan: '1' },
  });
  await openHome(app, mock);
  await openMenuRow(app, '接收定向转单');
  await expect(tab(app, '指派单')).toContainText('2');
  // Acts on the topmost order offering this button. Waiting for the request after each run keeps
  // the next one from starting too early.
  const run = async (name: string) => {
    await button(app, name).first().click();
    await expect(app.getByText('确定继续操作吗？')).toBeVisible();
    await button(app, '确定').click();
  };
  await run('拒接');
  await expect.poll(async () => (await sent(mock, 'staff/order/cancel')).length).toBe(1);
  await run('接单');
  await expect.poll(async () => (await sent(mock, 'staff/order/qiang')).length).toBe(1);
  const handled = [
    ...(await sent(mock, 'staff/order/cancel')),
    ...(await sent(mock, 'staff/order/qiang')),
  ].map((r) => r.order_id);
  // Which of the two stands first is left open. Whether it was refused or accepted, the seeded one
  // must be among those handled.
  expect(handled).toContain(second);

  await tab(app, '转派单').click();
  await run('接单');
  // Accepting a transfer posts to the same API as accepting a dispatched order, so the count goes
  // from one to two.
  await expect.poll(async () => (await sent(mock, 'staff/order/qiang')).length).toBe(2);
});

// Registers one test for each entry. `state` is the number seeded into the orders, while `status`
// is the string the app sends when it lists that tab.
for (const { name, status, state, label, api } of [
  { name: '待取货', status: '2', state: 2, label: '开始配送', api: 'staff/order/pei' },
  { name: '配送中', status: '3', state: 3, label: '确认送达', api: 'staff/order/finished' },
]) {
  test(`the shop's "${name}" batch runs like the grab batch`, async ({ app, mock }) => {
    const seeded = await mock.seedOrders({
      count: 2,
      values: { order_status: state, staff_id: '1001', aide_order_status: 0, shop_id: '309' },
    });
    await openHome(app, mock);
    await openRoute(app, '/ShopOrderListPage', { shopId: '309', shopTitle: '测试店' });
    await tab(app, name).click();
    await expect(app.getByRole('checkbox', { name: /^#/ })).toHaveCount(2);
    await app.getByRole('checkbox', { name: '全选' }).click();
    await expect(app.getByText('已选2/2')).toBeVisible();
    // The label may also stand on the cards' own buttons, so the batch button is taken as the last
    // match.
    await button(app, label).last().click();
    for (let i = 0; i < 2; i++) {
      await expect(app.getByText('确定继续操作吗？')).toBeVisible();
      await button(app, '确定').click();
    }
    await expectToast(app, '处理完成，正在刷新列表');
    // Every ticked order is posted once, in the order of the list.
    expect((await sent(mock, api)).map((r) => r.order_id)).toEqual(seeded);
    // Opening the tab accounts for one such request, so a second one shows the reload after the
    // batch.
    await expect
      .poll(
        async () =>
          (await sent(mock, 'staff/order/index')).filter(
            (r) => r.status === status && r.shop_id === '309',
          ).length,
      )
      .toBeGreaterThanOrEqual(2);
  });
}
