import type { Page } from '@playwright/test';

import { DEMO_RIDER_ID } from '../mock-platform/payloads/account';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../mock-platform/world';
import { expect, test, type MockControl } from './mock';
import { seedStorage } from './start_helpers';

const POSITION = { latitude: 23.0612, longitude: 113.3915 };

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The daily insurance reminder opens over home once per process. */
async function closeReminder(page: Page): Promise<void> {
  await button(page, '我知道了').click();
}

/** Logs in through the login screen, as a rider does. */
async function logIn(page: Page): Promise<void> {
  await seedStorage(page, { policyAgreed: 'true' });
  await page.getByLabel('请输入手机号').fill(DEMO_MOBILE);
  await page.getByLabel('请输入登录密码').fill(DEMO_PASSWORD);
  await page.getByRole('checkbox', { name: '我已认真阅读并同意' }).click();
  await button(page, '登录').click();
  await expect(tab(page, '新任务')).toBeVisible();
  await closeReminder(page);
}

/** Home of a logged-in rider, opened straight from a stored token. */
async function openHome(page: Page, mock: MockControl): Promise<void> {
  await seedStorage(page, { policyAgreed: 'true', token: await mock.login() });
  await expect(tab(page, '新任务')).toBeVisible();
  await closeReminder(page);
}

async function listRequests(mock: MockControl, status?: string) {
  const all = await mock.requests('staff/order/index');
  return all.filter((r) => status === undefined || (r.data as { status?: string }).status === status);
}

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

test('going online: "上线" sends status 1, the chip follows, the new-task tab lists the waiting orders with the badge', async ({
  app,
  mock,
}) => {
  await logIn(app);
  await expect(button(app, '下线中')).toBeVisible();
  await expect(button(app, '上线')).toBeVisible();
  await expect(app.getByText('附近暂时没有任务')).toBeVisible();
  expect(await listRequests(mock, '1')).toHaveLength(0);

  await button(app, '上线').click();
  await expect(button(app, '上线中')).toBeVisible();
  const [set] = await mock.requests('staff/account/set_status');
  expect(set.data).toEqual({ status: 1 });
  await expect(app.getByText('#1', { exact: true })).toBeVisible();
  await expect(button(app, '扫码取餐')).toBeVisible();
  // The demo world has three open orders waiting.
  await expect(tab(app, '新任务')).toContainText('3');
});

test('going offline shows the offline notice and asks for no new-task page', async ({ app, mock }) => {
  await openHome(app, mock);
  await button(app, '下线中').click();
  await app.getByRole('menuitem', { name: '上线' }).click();
  await expect(button(app, '上线中')).toBeVisible();
  await expect(app.getByText('#1', { exact: true })).toBeVisible();
  const before = (await listRequests(mock, '1')).length;

  await button(app, '上线中').click();
  await app.getByRole('menuitem', { name: '下线' }).click();
  await expect(app.getByText('附近暂时没有任务')).toBeVisible();
  await button(app, '刷新').click();
  await app.waitForTimeout(300);
  expect(await listRequests(mock, '1')).toHaveLength(before);
});

test('tapping the selected tab reloads nothing, another tab reloads that one', async ({ app, mock }) => {
  await openHome(app, mock);
  await tab(app, '待取货').click();
  await expect.poll(async () => (await listRequests(mock, '2')).length).toBe(1);
  await tab(app, '待取货').click();
  await tab(app, '配送中').click();
  await expect.poll(async () => (await listRequests(mock, '3')).length).toBe(1);
  await tab(app, '待取货').click();
  await expect.poll(async () => (await listRequests(mock, '2')).length).toBe(2);
  expect(await listRequests(mock, '1')).toHaveLength(0);
});

test('the "+" menu rows, the notices and the screens they open once', async ({ app, mock }) => {
  await openHome(app, mock);
  await button(app, '+').click();
  for (const row of ['接收定向转单', '扫一扫', '商家视图', '所有订单']) {
    await expect(app.getByRole('menuitem', { name: row })).toBeVisible();
  }
  await app.getByRole('menuitem', { name: '扫一扫' }).click();
  await expect(app.getByRole('heading', { name: '/ScanPage' })).toBeVisible();
  await button(app, '返回').click();

  // One assigned and one transferred order in the demo world.
  await tab(app, '待取货').click();
  const assigned = app.getByText('1个新指派单');
  await expect(assigned).toBeVisible();
  await expect(app.getByText('1个新转派单')).toBeVisible();
  await assigned.dblclick();
  await expect(app.getByRole('heading', { name: '/AssignedOrderPage' })).toBeVisible();
  await button(app, '返回').click();
  await expect(app.getByRole('heading', { name: '/AssignedOrderPage' })).toHaveCount(0);
});

test.describe('paging on "待取货"', () => {
  test.beforeEach(async ({ mock }) => {
    // With the demo world's three, 25 orders to pick up: pages of 10, 10 and 5.
    await mock.seedOrders({
      count: 22,
      values: { order_status: 2, staff_id: DEMO_RIDER_ID, aide_order_status: 0 },
    });
  });

  /** A rider's pull-up: the list scrolled to its end. */
  async function pullUp(page: Page): Promise<void> {
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, -300);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 4000);
  }

  const pages = async (mock: MockControl) =>
    (await listRequests(mock, '2')).map((r) => (r.data as { page: number }).page);

  async function openPickUp(page: Page, mock: MockControl): Promise<void> {
    await openHome(page, mock);
    await tab(page, '待取货').click();
    await expect(page.getByText('#6', { exact: true })).toBeVisible();
  }

  test('pull-up asks page 2, then the end shows "已经到底了"', async ({ app, mock }) => {
    await openPickUp(app, mock);
    await expect
      .poll(async () => {
        await pullUp(app);
        return pages(mock);
      })
      .toEqual([1, 2, 3, 4]);
    await expect(app.getByText('已经到底了')).toBeVisible();
    await pullUp(app);
    await app.waitForTimeout(500);
    expect(await pages(mock)).toEqual([1, 2, 3, 4]);
  });

  test('a failed page 2 toasts and the next pull-up asks page 2 again', async ({ app, mock }) => {
    await openPickUp(app, mock);
    await mock.next({ api: 'staff/order/index', envelope: { error: '1', message: '网络繁忙', data: {} } });
    await pullUp(app);
    await expect(app.getByText('网络繁忙')).toBeVisible();
    await expect
      .poll(async () => {
        await pullUp(app);
        return pages(mock);
      })
      .toEqual([1, 2, 2]);
    await expect(app.getByText('#32', { exact: true })).toBeAttached();
  });

  test('a slow page 2 followed by a pull-down shows only the first page', async ({ app, mock }) => {
    await openPickUp(app, mock);
    await mock.next({ api: 'staff/order/index', delayMs: 2500 });
    const slow = app.waitForResponse((r) => r.url().includes('staff/order/index') && /"page":2/.test(r.request().postData() ?? ''));
    await pullUp(app);
    await expect.poll(() => pages(mock)).toEqual([1, 2]);
    // Back at the top, a pull-down from the gap above the first card.
    await app.mouse.wheel(0, -100000);
    const bar = (await app.getByRole('tablist').boundingBox())!;
    const top = bar.y + bar.height + 5;
    await app.mouse.move(187, top);
    await app.mouse.down();
    await app.mouse.move(187, top + 120, { steps: 8 });
    await app.mouse.move(187, top + 260, { steps: 8 });
    await app.mouse.up();
    await expect.poll(() => pages(mock)).toEqual([1, 2, 1]);
    await slow;
    await app.waitForTimeout(300);
    await expect(app.getByText('#23', { exact: true })).toHaveCount(0);
    // The list holds page 1 only, so the next pull-up asks page 2 again.
    await expect
      .poll(async () => {
        await pullUp(app);
        return pages(mock);
      })
      .toEqual([1, 2, 1, 2]);
  });
});
