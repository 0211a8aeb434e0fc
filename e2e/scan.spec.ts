/*
 * Feeds order codes to the app's scanner and checks which requests follow. A scanned code is first
 * looked up through the order detail request; the answer leads either to a confirmation and a
 * grab, or to a message that the order's state allows no operation. Both tests start from the
 * logged-in home screen and read the mock's recorded requests, which pile up during a test, so
 * positions in those lists matter.
 */
import type { Page } from '@playwright/test';

import { expect, test, type MockControl } from './mock';
import { openHome, scan } from './start_helpers';

const POSITION = { latitude: 23.0612, longitude: 113.3915 };
// The demo world's receipts carry the order numbers: an open order, another open one, one taken on the way to the shop.
const OPEN_SN = '2026122100000';
const OPEN_SN_2 = '2026122100002';
const TO_SHOP_SN = '2026122100005';

/**
 * Tabs are matched by part of their name, buttons by the whole of it.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The bodies of the detail requests in the order sent, one for each code that was really looked
 * up.
 */
const detailAsks = async (mock: MockControl) => (await mock.requests('staff/order/detail')).map((r) => r.data);

// Applies to both tests and is set before their pages open, so no permission prompt interrupts
// them.
test.use({ geolocation: POSITION, permissions: ['geolocation'] });

test('"扫码取餐": the scanned receipt’s order is grabbed with "is_code" "1", then the next code is taken', async ({
  app,
  mock,
}) => {
  await openHome(app, mock);
  await button(app, '上线').click();
  await button(app, '扫码取餐').click();
  await expect(app.getByRole('heading', { name: '扫一扫' })).toBeVisible();
  await expect(app.getByText('请扫描小票二维码取餐')).toBeVisible();

  await scan(app, OPEN_SN);
  await expect(app.getByText('确定继续操作吗？')).toBeVisible();
  await button(app, '确定').click();
  await expect.poll(async () => (await mock.requests('staff/order/qiang')).length).toBe(1);
  // The lookup uses the number on the receipt, 2026122100000, whereas the grab below names the
  // same order 880000. Both carry is_code "1".
  expect(await detailAsks(mock)).toEqual([{ order_id: OPEN_SN, is_code: '1' }]);
  const [grab] = await mock.requests('staff/order/qiang');
  expect(grab.data).toEqual({ order_id: '880000', is_code: '1' });

  // The scanner is not reopened: after a grab it has to accept the next code by itself.
  await scan(app, OPEN_SN_2);
  await expect(app.getByText('确定继续操作吗？')).toBeVisible();
  expect((await detailAsks(mock))[1]).toEqual({ order_id: OPEN_SN_2, is_code: '1' });
  await button(app, '确定').click();
  await expect.poll(async () => (await mock.requests('staff/order/qiang')).length).toBe(2);
  expect((await mock.requests('staff/order/qiang'))[1].data).toEqual({ order_id: '880002', is_code: '1' });

  await button(app, '关闭').click();
  await expect(tab(app, '新任务')).toBeVisible();
});

test('"扫一扫": an order with no operation for the scanner names the ones it supports; the same code at once is handled once', async ({
  app,
  mock,
}) => {
  await openHome(app, mock);
  await button(app, '+').click();
  await app.getByRole('menuitem', { name: '扫一扫' }).click();
  await expect(app.getByRole('heading', { name: '扫一扫' })).toBeVisible();
  await expect(app.getByText('请扫描小票二维码', { exact: true })).toBeVisible();
  await expect.poll(async () => (await mock.requests('staff/data/config')).length).toBe(1);

  await scan(app, TO_SHOP_SN);
  await expect(app.getByText('该订单当前状态不支持扫码取餐，确认送达中转站，确认送达 等操作')).toBeVisible();
  await scan(app, TO_SHOP_SN);
  // A second lookup would be the failure, and there is nothing to wait for when none comes, so the
  // test allows a fixed time before counting.
  await app.waitForTimeout(300);
  expect(await detailAsks(mock)).toEqual([{ order_id: TO_SHOP_SN, is_code: '1' }]);
});
