/*
 * Drives the order detail page in a real browser and checks it from both sides: what the page
 * shows, and which requests the mock server recorded. The fixtures reset that server before the
 * app loads, so the tests can rely on fixed demo orders, where #6 is order 880005 and #7 is
 * 880006. Orders with a map are mostly reached through `openDetail`, which ends once the start
 * marker exists; the finished order is opened by route instead. The sheet tests have no direct
 * reading of the sheet's height, so they follow the screen position of its navigation button.
 */
import type { Page } from '@playwright/test';

import { expect, test, type MockControl } from './mock';
import { openHome, openRoute } from './start_helpers';

const POSITION = { latitude: 23.0612, longitude: 113.3915 };

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * `exact` is needed because a role name otherwise matches as a case-insensitive substring.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the detail of the card with this day number on the named home tab. */
async function openDetail(page: Page, mock: MockControl, tabName: string, dayNum: string): Promise<void> {
  // The day number is matched exactly, since "#1" would otherwise also find "#10" and "#12". The
  // closing wait asks only that the marker is in the DOM, so one that lies under the sheet still
  // counts. It also limits this helper to orders whose detail has a map.
  await openHome(page, mock);
  await tab(page, tabName).click();
  await page.getByText(dayNum, { exact: true }).first().click();
  await expect(page.getByLabel('标记 start', { exact: true })).toBeAttached();
}

// Clipboard reading is granted for the copy check, which reads the text back through
// `navigator.clipboard`.
test.use({ geolocation: POSITION, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

test('a card opens its detail: the map with 取/送 and the other orders, the bar turns solid on scroll, navigation, copy and the income breakdown', async ({
  app,
  mock,
}) => {
  await openDetail(app, mock, '待取货', '#6');
  await expect(app.getByLabel('标记 end', { exact: true })).toBeAttached();
  await expect(app.getByLabel('标记 start', { exact: true }).getByText('取')).toBeAttached();
  await expect(app.getByLabel('标记 end', { exact: true }).getByText('送')).toBeAttached();
  // Another current order's stops carry its day number; the order shown has none of its own.
  await expect(app.getByLabel('标记 start_880006', { exact: true })).toBeAttached();
  await expect(app.getByLabel('标记 start_880006', { exact: true }).getByText('#7')).toBeAttached();
  // 880005 is the order on show. Its markers are the plain start and end, so a suffixed one would
  // mean it was drawn a second time among the other orders.
  await expect(app.getByLabel('标记 start_880005', { exact: true })).toHaveCount(0);
  expect((await mock.requests('staff/order/order_way')).length).toBe(1);

  await expect(app.getByText('订单详情', { exact: true })).toHaveCount(0);
  // The wheel raises the sheet to its largest first, then scrolls the content.
  const content = app.getByTestId('detail-content').first();
  // Wheel events go to whatever lies under the pointer, so it must rest on the content first.
  await content.hover();
  for (let i = 0; i < 3; i++) await app.mouse.wheel(0, 300);
  await expect(app.getByText('订单详情', { exact: true })).toBeVisible();

  // Runs inside the page and adds the scheme to the list of installed ones before the navigation
  // sheet is opened. The check further down then expects exactly one opened address, starting with
  // that scheme.
  await app.evaluate(() => {
    (window as unknown as { __riderOpenUrl: { installed: string[] } }).__riderOpenUrl.installed.push('amapuri');
  });
  await button(app, '导航').click();
  for (const name of ['高德地图', '百度地图', '腾讯地图']) await expect(button(app, name)).toBeVisible();
  await button(app, '高德地图').click();
  const opened = await app.evaluate(() => (window as unknown as { __riderOpenUrl: { opened: string[] } }).__riderOpenUrl.opened);
  const [order] = (await mock.requests('staff/order/detail')).map((r) => r.data);
  expect(order).toEqual({ order_id: '880005' });
  expect(opened).toHaveLength(1);
  // Only the whole degrees are fixed, latitude 23 and longitude 113, so swapped coordinates fail
  // while small changes to the demo position do not.
  expect(opened[0]).toMatch(/^amapuri:\/\/route\/plan\/.*dlat=23\.\d+&dlon=113\.\d+/);

  await button(app, '复制').click();
  await expect(app.getByText('复制成功')).toBeVisible();
  // The copied text is the long order number, not the id 880005 that the requests carry.
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('2026122100005');

  await button(app, '本单预计收入 ?').click();
  await expect(app.getByText('恶劣天气补贴')).toBeVisible();
  await expect(app.getByText('基础配送费')).toBeVisible();
  await button(app, '关闭').click();
  await expect(app.getByText('恶劣天气补贴')).toHaveCount(0);
});

test('the shop guide sends "有帮助" once and shows the answer when opened again', async ({ app, mock }) => {
  await openDetail(app, mock, '待取货', '#7');
  await button(app, '找店指引').first().click();
  await expect(app.getByText('以上信息对找店是否有帮助？')).toBeVisible();
  await button(app, '有帮助').click();
  await expect(button(app, '有帮助')).toHaveAttribute('aria-selected', 'true');
  // The answer already shows as selected here, so neither this second press nor the opposite one
  // may send anything. The list below must still hold the single status 1 record.
  await button(app, '有帮助').click();
  await button(app, '无帮助').click();
  const sent = await mock.requests('staff/order/guidance_feedback');
  expect(sent.map((r) => r.data)).toEqual([{ status: '1', order_id: '880006' }]);
  await button(app, '关闭').first().click();
  await button(app, '找店指引').first().click();
  await expect(button(app, '有帮助')).toHaveAttribute('aria-selected', 'true');
});

test('a locker order shows the locker section under the map', async ({ app, mock }) => {
  await openHome(app, mock);
  await tab(app, '配送中').click();
  await app.getByText('#10', { exact: true }).first().click();
  await expect(app.getByText('外卖柜信息')).toBeVisible();
  await expect(app.getByLabel('标记 start', { exact: true })).toBeAttached();
  await expect(app.getByText('一饭堂外卖柜')).toBeVisible();
});

test('the detail runs the bar as the card does: the contact sheet reloads nothing, the last operation reloads once and shows the list layout', async ({
  app,
  mock,
}) => {
  // Status 3 is the state of orders under the 配送中 tab, and the test counts on the seeded order
  // being #1 there.
  await mock.seedOrders({ count: 1, replace: true, values: { order_status: 3, staff_id: 1001 } });
  await openDetail(app, mock, '配送中', '#1');
  const loads = async () => (await mock.requests('staff/order/detail')).length;
  expect(await loads()).toBe(1);

  await button(app, '联系').click();
  await button(app, '取消').click();
  expect(await loads()).toBe(1);

  await button(app, '确认送达').click();
  await expect(app.getByText('确定继续操作吗？')).toBeVisible();
  await button(app, '确定').click();
  // Polled, because the reload follows the confirmed operation and not the click itself.
  await expect.poll(loads).toBe(2);
  // The order has left delivery, so the map layout must be gone: no marker, the title visible
  // without scrolling, and no button for a further step.
  await expect(app.getByLabel('标记 start', { exact: true })).toHaveCount(0);
  await expect(app.getByText('订单详情', { exact: true })).toBeVisible();
  await expect(button(app, '确认送达')).toHaveCount(0);
  await expect(app.getByText('订单信息')).toBeVisible();
});

/** A mouse drag from (x, y) by dy points, in small steps as a finger moves. */
async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  // The pointer moves before the press so that the drag starts at the given point. The steps
  // spread the way over several move events, about 8 points each for a `dy` of -100, where a
  // single jump would send just one. A negative `dy` drags upwards.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

test('the sheet moves from a drag on its top or its content and selects no text; at its largest the content scrolls, and a pull down at the top lowers it', async ({
  app,
  mock,
}) => {
  await openDetail(app, mock, '待取货', '#6');
  // The navigation button travels with the sheet, so a smaller y means a higher sheet.
  // `boundingBox` answers null for an element that is not visible, and the test then fails here.
  const sheetTop = async () => (await button(app, '导航').boundingBox())!.y;
  const selection = () => app.evaluate(() => window.getSelection()?.toString() ?? '');
  const start = await sheetTop();

  // By the navigation row, then by the order's own text. On a busy machine the sheet's drag
  // handlers can attach a moment after the detail shows, so the first drag is tried again.
  await expect(async () => {
    // The position is read anew on each try, because an earlier try may have moved the sheet after
    // all. The 18 points go from the button's top edge down into its row.
    await drag(app, 100, (await sheetTop()) + 18, -100);
    // Measured from `start`, with 20 points of slack: from y 500, a drag of 100 must end above
    // 420. The short timeout leaves room for several tries within the 10 seconds.
    await expect.poll(sheetTop, { timeout: 1500 }).toBeLessThan(start - 80);
  }).toPass({ timeout: 10000 });
  const raised = await sheetTop();
  // Looked up inside the sheet's content, so that a "#6" elsewhere on the page is not taken. The
  // drag then begins on the text itself, where a mouse would normally start a selection.
  const card = (await app.getByTestId('detail-content').getByText('#6', { exact: true }).boundingBox())!;
  await drag(app, card.x + 20, card.y + 5, -100);
  await expect.poll(sheetTop).toBeLessThan(raised - 80);
  expect(await selection()).toBe('');

  // Up to its largest, under the top bar: the content stays at its top until then.
  await drag(app, 150, 500, -400);
  const bar = (await app.getByRole('button', { name: '返回' }).boundingBox())!;
  // The sheet may rise no further than the lower edge of the back button: if that ends at y 50,
  // the navigation button must sit at 50 or lower.
  await expect.poll(sheetTop).toBeGreaterThanOrEqual(bar.y + bar.height);
  const largest = await sheetTop();
  await expect(app.getByText('订单详情', { exact: true })).toHaveCount(0);

  // Now the content scrolls, and the bar turns solid past the navigation row.
  await app.mouse.move(150, 500);
  await app.mouse.wheel(0, 300);
  await expect(app.getByText('订单详情', { exact: true })).toBeVisible();
  // Scrolling back by the same amount returns the content to its top, which the pull down below
  // depends on. The sheet itself must not have moved by a single point meanwhile.
  await app.mouse.wheel(0, -300);
  await expect(app.getByText('订单详情', { exact: true })).toHaveCount(0);
  expect(await sheetTop()).toBe(largest);

  // At the content's top a pull down lowers the sheet.
  await drag(app, 150, 300, 150);
  await expect.poll(sheetTop).toBeGreaterThan(largest + 100);
  expect(await selection()).toBe('');
});

test('the cash road: the card opens the cash sheet, whose "确认送达" stands tall and, with the cash ticked and confirmed, posts the delivery', async ({
  app,
  mock,
}) => {
  await openHome(app, mock);
  await tab(app, '配送中').click();
  // The divs around the card match both filters too. Ancestors come first in document order, so
  // `last()` gives the innermost div that holds both the day number and an operation button.
  const cashCard = app
    .locator('div')
    .filter({ has: app.getByText('#12', { exact: true }) })
    .filter({ has: app.getByTestId(/^operation-/) })
    .last();
  await cashCard.getByRole('button', { name: '确认送达' }).click();
  const sheet = app.getByRole('dialog').filter({ hasText: '货到付款' });
  await expect(sheet.getByText('待支付金额: ¥23.50')).toBeVisible();
  // Searched within the sheet, because the card has a button of the same name.
  const confirm = sheet.getByRole('button', { name: '确认送达', exact: true });
  await expect(confirm).toBeVisible();
  // Being visible is not enough: a button squashed to a thin strip would pass that check but not
  // this one.
  expect((await confirm.boundingBox())!.height).toBeGreaterThan(30);

  await confirm.click();
  await expect(app.getByText('请选择收款方式')).toBeVisible();
  await sheet.getByRole('checkbox', { name: '我已现金收到款' }).click();
  await confirm.click();
  await expect(app.getByText('确定继续操作吗？')).toBeVisible();
  await button(app, '确定').click();
  // Order #12 is 880011. A list of exactly one record also shows that the first press, made before
  // the cash was ticked, posted nothing.
  await expect.poll(async () => (await mock.requests('staff/order/finished')).map((r) => r.data)).toEqual([expect.objectContaining({ order_id: '880011' })]);
});

test('the card heading a detail opened from a list card opens a second detail of the same order, without the button bar; back leaves the first as it was', async ({
  app,
  mock,
}) => {
  await openDetail(app, mock, '待取货', '#6');
  const loads = async () => (await mock.requests('staff/order/detail')).map((r) => r.data);
  await expect(button(app, '到店')).toBeVisible();
  await app.getByTestId('detail-content').last().getByText('#6', { exact: true }).click();
  await expect.poll(loads).toEqual([{ order_id: '880005' }, { order_id: '880005' }]);
  // `toBeHidden` accepts an element that is absent as well as one that is present but not shown,
  // so the first detail may stay in the DOM underneath.
  await expect(button(app, '到店')).toBeHidden();

  await button(app, '返回').click();
  await expect(button(app, '到店')).toBeVisible();
  // The home tabs are still out of sight, so back led to the first detail and not to home. The
  // count of two then shows that returning loads nothing.
  await expect(app.getByRole('tab', { name: '新任务' })).toBeHidden();
  expect(await loads()).toHaveLength(2);
});

test('a finished order shows the list layout, whose card top view pins under the bar once the content scrolls', async ({ app, mock }) => {
  await openHome(app, mock);
  await openRoute(app, '/OrderDetailPage', { order_id: '880012' });
  await expect(app.getByText('订单信息')).toBeVisible();
  await expect(app.getByText('订单详情', { exact: true })).toBeVisible();
  const dayNum = app.getByText('#13', { exact: true });
  // The day number serves as the sign of pinning: one copy at rest, two while the pinned view is
  // up, and one again after scrolling back. The pinned copy is taken as the last in the DOM and
  // must lie lower than the title.
  await expect(dayNum).toHaveCount(1);
  await app.getByTestId('detail-content').hover();
  await app.mouse.wheel(0, 400);
  await expect(dayNum).toHaveCount(2);
  const pinned = (await dayNum.last().boundingBox())!;
  expect(pinned.y).toBeGreaterThan((await app.getByText('订单详情', { exact: true }).boundingBox())!.y);
  await app.mouse.wheel(0, -400);
  await expect(dayNum).toHaveCount(1);
});
