/*
 * Exercises the rider's home screen: carrying an order from grab to delivery, position reports,
 * tab reloads, paging, and the behaviour without the location permission. Tests act on the page
 * and then read the mock's request log, which shows how often a call went out and with which
 * fields. Counts build on earlier steps of the same test, so steps cannot be reordered freely. An
 * answer queued with mock.next goes to the next matching request, so it has to be queued right
 * before the action meant to receive it.
 */
import type { Page } from '@playwright/test';

import { DEMO_RIDER_ID } from '../mock-platform/payloads/account';
import { expect, test, type MockControl } from './mock';
import { tinyJpeg } from './photos';
import { expectToast, fillLogin, logIn, openHome } from './start_helpers';

const POSITION = { latitude: 23.0612, longitude: 113.3915 };

/**
 * Matches part of the name because a tab also shows its order count. button below is exact, since
 * 上线 would otherwise match 上线中 as well.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Without a status it returns the list requests of all tabs. The comparison is strict and the app
 * sends text: '1' for new tasks, '2' for pick-up, '3' for delivering.
 */
async function listRequests(mock: MockControl, status?: string) {
  const all = await mock.requests('staff/order/index');
  return all.filter((r) => status === undefined || (r.data as { status?: string }).status === status);
}

test.use({ geolocation: POSITION, permissions: ['geolocation', 'camera', 'notifications'] });

/** The card of one order, by its day number. */
function card(page: Page, dayNum: number) {
  // Outer containers match both filters too; the card is the innermost match and so the last one.
  // exact keeps #2 from matching #23.
  return page
    .locator('div')
    .filter({ has: page.getByText(`#${dayNum}`, { exact: true }) })
    .filter({ has: page.getByTestId(/^operation-/) })
    .last();
}

/**
 * Request bodies in order of arrival. The cast is not checked at run time, so a number in a body
 * stays a number.
 */
async function sent(mock: MockControl, api: string) {
  return (await mock.requests(api)).map((r) => r.data as Record<string, string>);
}

/** Confirms the executor's "确定继续操作吗？" dialog. */
async function confirmOperation(page: Page): Promise<void> {
  await expect(page.getByText('确定继续操作吗？')).toBeVisible();
  await button(page, '确定').click();
}

/**
 * Coordinates must arrive as text with a decimal point; a JSON number or a bare "23" would fail.
 * The exact position is left open.
 */
const POSITION_FORM = { lat: expect.stringMatching(/^\d+\.\d+$/), lng: expect.stringMatching(/^\d+\.\d+$/) };

test('the main road: grab by sliding, at the shop, pick up with the forced photo, deliver with the forced re-confirm', async ({
  app,
  mock,
}) => {
  await logIn(app);
  await button(app, '上线').click();
  await expect(button(app, '上线中')).toBeVisible();
  await expect(tab(app, '待取货')).toContainText('3');
  // Keeps only the digits of the tab's text: a text with a count of 2 gives 2, and one without
  // digits gives Number(''), which is 0. The later check for one more depends on this start value.
  const delivering = Number((await tab(app, '配送中').textContent())?.replace(/\D/g, ''));

  // Grab #2 by sliding its thumb to the far end.
  const slide = app.getByRole('button', { name: '右滑取餐' });
  // Scrolled first, because the boxes below are in viewport coordinates and raw mouse moves do not
  // scroll by themselves.
  await slide.scrollIntoViewIfNeeded();
  const track = (await slide.boundingBox())!;
  const thumb = (await slide.getByTestId('slide-thumb').boundingBox())!;
  await app.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await app.mouse.down();
  // Ends 2 px inside the track, with twelve steps in between so that the thumb is dragged and does
  // not jump.
  await app.mouse.move(track.x + track.width - 2, thumb.y + thumb.height / 2, { steps: 12 });
  await app.mouse.up();
  await confirmOperation(app);
  await expectToast(app, '抢单成功');
  // Order ids run alongside the day numbers, with 880000 as #1. So #2 is 880001 here, and #7
  // further down is 880006.
  expect(await sent(mock, 'staff/order/qiang')).toEqual([{ order_id: '880001' }]);
  await expect(app.getByText('#2', { exact: true })).toHaveCount(0);
  await expect(tab(app, '待取货')).toContainText('4');

  // At the shop: a double tap sends the order id once, and no position.
  await tab(app, '待取货').click();
  await card(app, 2).getByRole('button', { name: '到店' }).dblclick();
  // The second tap may land on the confirmation itself.
  const asked = app.getByText('确定继续操作吗？');
  await expect
    .poll(async () => (await asked.isVisible()) || (await sent(mock, 'staff/order/toshop')).length > 0)
    .toBe(true);
  // If the second tap already confirmed, the dialog is gone and another tap here would have
  // nothing to hit.
  if (await asked.isVisible()) await button(app, '确定').click();
  await expect(app.getByText('已到店')).toBeVisible();
  // toEqual allows no additional field, so this also shows that neither lat nor lng was sent.
  expect(await sent(mock, 'staff/order/toshop')).toEqual([{ order_id: '880001' }]);

  // Picked up: the position goes with it.
  await card(app, 2).getByRole('button', { name: '开始配送' }).click();
  await confirmOperation(app);
  await expect(tab(app, '配送中')).toContainText(String(delivering + 1));
  expect(await sent(mock, 'staff/order/pei')).toEqual([{ order_id: '880001', ...POSITION_FORM }]);

  // #7 must be photographed at pick-up.
  await card(app, 7).getByRole('button', { name: '开始配送' }).click();
  await confirmOperation(app);
  // Listens before the tap that opens the chooser; the event would be missed otherwise.
  const chooser = app.waitForEvent('filechooser');
  await button(app, '拍照并确认').click();
  await (await chooser).setFiles({ name: 'meal.jpg', mimeType: 'image/jpeg', buffer: tinyJpeg() });
  await expect.poll(async () => (await sent(mock, 'staff/order/pei')).length).toBe(2);
  // Index 1 is the call for #7, after the one for #2. Its photo only has to be a non-empty text;
  // the form of the value is left open.
  expect((await sent(mock, 'staff/order/pei'))[1]).toEqual({
    order_id: '880006',
    ...POSITION_FORM,
    photo: expect.stringMatching(/./),
  });

  // Delivered, after the server asks to confirm a delivery away from the address.
  await tab(app, '配送中').click();
  // Only the first delivery call gets this answer, so the repeat is accepted and the order can
  // leave the list.
  await mock.next({ api: 'staff/order/finished', envelope: { error: '0', message: 'ok', data: { is_forced: '1' } } });
  await card(app, 2).getByRole('button', { name: '确认送达' }).click();
  await confirmOperation(app);
  await expect(app.getByText('未到达目的地')).toBeVisible();
  // The card behind the dialog has a button of the same name; the dialog's comes later in the
  // page, hence last().
  await button(app, '确认送达').last().click();
  await expect.poll(async () => (await sent(mock, 'staff/order/finished')).length).toBe(2);
  const [first, again] = await sent(mock, 'staff/order/finished');
  expect(first).toEqual({ order_id: '880001', ...POSITION_FORM });
  // The repeat sends the same fields plus is_forced, which the first call must not contain.
  expect(again).toEqual({ order_id: '880001', ...POSITION_FORM, is_forced: '1' });
  await expect(app.getByText('#2', { exact: true })).toHaveCount(0);
});

test('the position beat: one "staff/entry/position" per 20 s while online, none offline or logged out, one again after a new login', async ({
  app,
  mock,
}) => {
  // Installed before the login, so the timers of the position service come under the test's
  // control.
  await app.clock.install();
  await logIn(app);
  await button(app, '上线').click();
  await expect(button(app, '上线中')).toBeVisible();
  const beats = async () => (await mock.requests('staff/entry/position')).length;
  // The service starts 3 s after the status change, then beats every 20 s.
  await app.clock.runFor(3_000 + 60_000 + 1_000);
  await expect.poll(beats).toBe(3);

  await button(app, '上线中').click();
  await app.getByRole('menuitem', { name: '下线' }).click();
  await expect(button(app, '下线中')).toBeVisible();
  const offline = await beats();
  // Long enough for three beats, had the service kept running.
  await app.clock.runFor(60_000);
  expect(await beats()).toBe(offline);

  await button(app, '下线中').click();
  await app.getByRole('menuitem', { name: '上线' }).click();
  await expect(button(app, '上线中')).toBeVisible();
  // Again counted from the status change: beats at 23 and 43 s fit into 44 s, hence two more.
  await app.clock.runFor(3_000 + 40_000 + 1_000);
  await expect.poll(beats).toBe(offline + 2);

  // The session ends: the server refuses the token and the login screen replaces home.
  await mock.next({ api: 'staff/order/index', envelope: { error: '101', message: '登录已失效，请重新登录', data: {} } });
  // The refresh sends the list request that meets the refusal queued above.
  await button(app, '刷新').click();
  await expect(button(app, '登录')).toBeVisible();
  const loggedOut = await beats();
  await app.clock.runFor(60_000);
  expect(await beats()).toBe(loggedOut);

  await fillLogin(app);
  await button(app, '登录').click();
  await button(app, '同意并登录').click();
  await expect(button(app, '上线中')).toBeVisible();
  // Sixty seconds hold three beats of one timer. A timer left over from the first session would
  // add its own to them.
  await app.clock.runFor(60_000);
  await expect.poll(beats).toBe(loggedOut + 3);
});

test('going online: "上线" sends status 1, the chip follows, the new-task tab lists the waiting orders with the badge', async ({
  app,
  mock,
}) => {
  await logIn(app);
  await expect(button(app, '下线中')).toBeVisible();
  await expect(button(app, '上线')).toBeVisible();
  await expect(app.getByText('附近暂时没有任务')).toBeVisible();
  // While offline the new-task list is not even requested, rather than fetched and hidden.
  expect(await listRequests(mock, '1')).toHaveLength(0);

  await button(app, '上线').click();
  await expect(button(app, '上线中')).toBeVisible();
  const [set] = await mock.requests('staff/account/set_status');
  // Here the status is the number 1, while the list requests carry theirs as text.
  expect(set.data).toEqual({ status: 1 });
  await expect(app.getByText('#1', { exact: true })).toBeVisible();
  await expect(button(app, '扫码取餐')).toBeVisible();
  // The demo world has three open orders waiting.
  await expect(tab(app, '新任务')).toContainText('3');
});

/** Notes when a toast with `text` first shows and when it leaves the page, in page milliseconds. */
async function watchToastLife(page: Page, text: string): Promise<() => Promise<{ shown?: number; gone?: number }>> {
  // Observed inside the page, because polling from the test would add its own round trips to the
  // measured time. Both stamps come from performance.now and can be subtracted.
  await page.evaluate((wanted) => {
    const life: { shown?: number; gone?: number } = {};
    // Kept on window so that a later evaluate can read it; the observer goes on changing this same
    // object.
    (window as unknown as { __toastLife: typeof life }).__toastLife = life;
    new MutationObserver(() => {
      // Looks through all alerts after each batch of changes, so a toast that is replaced within
      // one batch still counts as present.
      const present = Array.from(document.querySelectorAll('[role="alert"]')).some((e) => e.textContent?.includes(wanted));
      if (present && life.shown === undefined) life.shown = performance.now();
      if (!present && life.shown !== undefined && life.gone === undefined) life.gone = performance.now();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  // Hands back a reader and not the times, since the toast has yet to appear when watching starts.
  // Both fields stay undefined until then.
  return () => page.evaluate(() => ({ ...(window as unknown as { __toastLife: { shown?: number; gone?: number } }).__toastLife }));
}

test('"上线成功" stays its full time although the new-task list reloads meanwhile', async ({ app }) => {
  await logIn(app);
  // Has to start before the tap, or the moment the toast appears could be missed.
  const life = await watchToastLife(app, '上线成功');
  await button(app, '上线').click();
  await expect(app.getByText('#1', { exact: true })).toBeVisible();
  await expect.poll(async () => (await life()).gone, { timeout: 6_000 }).toBeDefined();
  const { shown, gone } = await life();
  // A short toast lives 2 s; the list's settle would end it about 1 s in.
  expect(gone! - shown!).toBeGreaterThanOrEqual(1_800);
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
  // Gives a request sent by mistake time to reach the log before the count is read.
  await app.waitForTimeout(300);
  expect(await listRequests(mock, '1')).toHaveLength(before);
});

test('tapping the selected tab reloads nothing, another tab reloads that one', async ({ app, mock }) => {
  await openHome(app, mock);
  await tab(app, '待取货').click();
  await expect.poll(async () => (await listRequests(mock, '2')).length).toBe(1);
  // Nothing is checked right here: a reload caused by this tap would raise the final count for
  // status 2 from 2 to 3.
  await tab(app, '待取货').click();
  await tab(app, '配送中').click();
  await expect.poll(async () => (await listRequests(mock, '3')).length).toBe(1);
  await tab(app, '待取货').click();
  await expect.poll(async () => (await listRequests(mock, '2')).length).toBe(2);
  // The rider is offline in this test, so the new-task list is not requested at all.
  expect(await listRequests(mock, '1')).toHaveLength(0);
});

test('the "+" menu rows, the notices and the screens they open once', async ({ app, mock }) => {
  await openHome(app, mock);
  await button(app, '+').click();
  for (const row of ['接收定向转单', '扫一扫', '商家视图', '所有订单']) {
    await expect(app.getByRole('menuitem', { name: row })).toBeVisible();
  }
  await app.getByRole('menuitem', { name: '扫一扫' }).click();
  await expect(app.getByRole('heading', { name: '扫一扫' })).toBeVisible();
  await button(app, '关闭').click();

  // One assigned and one transferred order in the demo world.
  await tab(app, '待取货').click();
  const assigned = app.getByText('1个新指派单');
  await expect(assigned).toBeVisible();
  await expect(app.getByText('1个新转派单')).toBeVisible();
  // Both taps together may open one screen only: after a single 返回 a second copy would still show
  // the heading.
  await assigned.dblclick();
  await expect(app.getByRole('heading', { name: '接收定向转单' })).toBeVisible();
  await button(app, '返回').click();
  await expect(app.getByRole('heading', { name: '接收定向转单' })).toHaveCount(0);
});

test.describe('paging on "待取货"', () => {
  // The day number of an order near the end of page 2 (three demo orders and seven seeded ones fill page 1),
  // drawn once the list has scrolled to its end.
  let lateOnPage2 = '';
  test.beforeEach(async ({ mock }) => {
    // With the demo world's three, 25 orders to pick up: pages of 10, 10 and 5.
    const ids = await mock.seedOrders({
      count: 22,
      values: { order_status: 2, staff_id: DEMO_RIDER_ID, aide_order_status: 0 },
    });
    // Turns an id into its day number, 880000 being #1. Page 1 takes the seeded orders 0 to 6 and
    // page 2 those from 7 to 16, so index 15 is the ninth of ten rows there.
    lateOnPage2 = `#${Number(ids[15]) - 880000 + 1}`;
  });

  /** A rider's pull-up: the list scrolled to its end. */
  async function pullUp(page: Page): Promise<void> {
    await page.mouse.move(187, 400);
    // A list already at its end cannot scroll further down and would report nothing. The short way
    // up makes the following way down a new arrival at the end.
    await page.mouse.wheel(0, -300);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 4000);
  }

  const pages = async (mock: MockControl) =>
    (await listRequests(mock, '2')).map((r) => (r.data as { page: number }).page);

  async function openPickUp(page: Page, mock: MockControl): Promise<void> {
    await openHome(page, mock);
    await tab(page, '待取货').click();
    // Waits for a row of page 1, so that a pull-up or a queued answer in the tests applies to page
    // 2.
    await expect(page.getByText('#6', { exact: true })).toBeVisible();
  }

  test('pull-up asks page 2, then the end shows "已经到底了"', async ({ app, mock }) => {
    await openPickUp(app, mock);
    await expect
      .poll(async () => {
        // Pulls again in each round, since a pull made while a page is still loading may ask for
        // nothing.
        await pullUp(app);
        return pages(mock);
      })
      .toEqual([1, 2, 3, 4]);
    // The pages hold 10, 10 and 5 orders. The short third page is not yet taken as the end; the
    // empty fourth one is.
    await expect(app.getByText('已经到底了')).toBeVisible();
    await pullUp(app);
    await app.waitForTimeout(500);
    expect(await pages(mock)).toEqual([1, 2, 3, 4]);
  });

  test('a failed page 2 toasts and the next pull-up asks page 2 again', async ({ app, mock }) => {
    await openPickUp(app, mock);
    // Queued after page 1 has landed, so the failure hits page 2.
    await mock.next({ api: 'staff/order/index', envelope: { error: '1', message: '网络繁忙', data: {} } });
    await pullUp(app);
    await expect(app.getByText('网络繁忙')).toBeVisible();
    await expect
      .poll(async () => {
        // The log has to become 1, 2, 2: the failed page must not count as loaded, or this pull
        // would ask for page 3.
        await pullUp(app);
        return pages(mock);
      })
      .toEqual([1, 2, 2]);
    // Page 2's late rows are drawn as the list scrolls over them once the page has landed; steps
    // shorter than the screen pass every row through the drawn window.
    await expect
      .poll(async () => {
        await app.mouse.wheel(0, 600);
        return app.getByText(lateOnPage2, { exact: true }).count();
      })
      .toBeGreaterThan(0);
  });

  test('a slow page 2 followed by a pull-down shows only the first page', async ({ app, mock }) => {
    await openPickUp(app, mock);
    // Keeps page 2 open for 2.5 s, long enough for the pull-down to overtake it.
    await mock.next({ api: 'staff/order/index', delayMs: 2500 });
    // All pages share one address, so the request body identifies page 2. The wait is set up
    // before the pull-up that sends it.
    const slow = app.waitForResponse((r) => r.url().includes('staff/order/index') && /"page":2/.test(r.request().postData() ?? ''));
    await pullUp(app);
    await expect.poll(() => pages(mock)).toEqual([1, 2]);
    // Back at the top, a pull-down from the gap above the first card.
    await app.mouse.wheel(0, -100000);
    const bar = (await app.getByRole('tablist').boundingBox())!;
    // 5 px below the tab bar lies the gap above the first card, so the press does not land on a
    // card.
    const top = bar.y + bar.height + 5;
    await app.mouse.move(187, top);
    await app.mouse.down();
    await app.mouse.move(187, top + 120, { steps: 8 });
    await app.mouse.move(187, top + 260, { steps: 8 });
    await app.mouse.up();
    await expect.poll(() => pages(mock)).toEqual([1, 2, 1]);
    // The absence of page 2's rows means something only after its late answer has arrived; the
    // pause after it lets the page process that answer.
    await slow;
    await app.waitForTimeout(300);
    await expect(app.getByText('#23', { exact: true })).toHaveCount(0);
    // The list holds page 1 only, so the next pull-up asks page 2 again.
    await expect
      .poll(async () => {
        // Asking for page 2 and not 3 shows that the late answer did not advance the page counter
        // either.
        await pullUp(app);
        return pages(mock);
      })
      .toEqual([1, 2, 1, 2]);
  });
});

test.describe('with the location permission refused', () => {
  // Replaces the file's permission list as a whole, so the camera is not granted here either.
  test.use({ permissions: ['notifications'] });

  test('the new-task tab shows the banner and an empty list, with the counts, and no overlay stays up', async ({
    app,
    mock,
  }) => {
    await logIn(app);
    await button(app, '上线').click();
    await expect(button(app, '上线中')).toBeVisible();
    await expect(app.getByText('请求开启定位权限')).toBeVisible();
    await expect(app.getByText('暂无订单')).toBeVisible();
    // The page was asked for and counted, only not shown.
    expect((await listRequests(mock, '1')).length).toBeGreaterThan(0);
    await expect(tab(app, '新任务')).toContainText('3');
    await expect(app.getByText('#1', { exact: true })).toHaveCount(0);
    await expect(app.getByRole('progressbar')).toHaveCount(0);
  });

  /** Online with the banner up and the position service started without the location type. */
  async function onlineWithoutLocation(app: Page) {
    await logIn(app);
    await button(app, '上线').click();
    await expect(app.getByText('请求开启定位权限')).toBeVisible();
    await expect(app.getByText('暂无订单')).toBeVisible();
    // The service starts about 3 s after going online, so the wait is extended to 8 s.
    await expect.poll(() => service(app), { timeout: 8_000 }).toMatchObject({ running: true, locationType: false });
  }

  // Used by the helper above it, which works because that helper runs only after this block has
  // been set up. It copies the two flags, as evaluate returns plain data.
  const service = (page: Page) =>
    page.evaluate(() => {
      const s = (window as unknown as { __riderBackgroundService: { running: boolean; locationType: boolean } })
        .__riderBackgroundService;
      return { running: s.running, locationType: s.locationType };
    });

  /** The rider leaves the app (for the system settings) and comes back. */
  async function leaveAndReturn(page: Page) {
    await page.evaluate(() => {
      const become = (state: string) => {
        // visibilityState has no setter, so a getter on the document takes its place. configurable
        // lets the second call define it again.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        // Redefining the property fires no event, so the page would not notice the change without
        // this one.
        document.dispatchEvent(new Event('visibilitychange'));
      };
      become('hidden');
      become('visible');
    });
  }

  test('granted in the settings: back in the app the banner goes, the new tasks reload once and the service becomes the location type', async ({
    app,
    mock,
  }) => {
    await onlineWithoutLocation(app);
    const before = (await listRequests(mock, '1')).length;
    await app.context().grantPermissions(['geolocation']);
    // The app checks the permission again on its return; the grant before it is given outside the
    // page.
    await leaveAndReturn(app);
    await expect(app.getByText('请求开启定位权限')).toHaveCount(0);
    await expect(app.getByText('#1', { exact: true })).toBeVisible();
    await expect.poll(() => service(app)).toEqual({ running: true, locationType: true });
    // Leaves room for a surplus reload to show up, so that before + 1 really means one.
    await app.waitForTimeout(500);
    expect(await listRequests(mock, '1')).toHaveLength(before + 1);
  });

  test('"去开启" once granted: one reload of the new tasks and the location-type service', async ({ app, mock }) => {
    await onlineWithoutLocation(app);
    const before = (await listRequests(mock, '1')).length;
    await app.context().grantPermissions(['geolocation']);
    // The app is not left this time, so the tap itself has to set off the new check.
    await button(app, '去开启').click();
    await expect(app.getByText('#1', { exact: true })).toBeVisible();
    await expect.poll(() => service(app)).toEqual({ running: true, locationType: true });
    await app.waitForTimeout(500);
    expect(await listRequests(mock, '1')).toHaveLength(before + 1);
  });

  test('back on "新任务" the banner checks again', async ({ app }) => {
    await onlineWithoutLocation(app);
    await tab(app, '待取货').click();
    await app.context().grantPermissions(['geolocation']);
    // The third way to notice the grant: neither leaving the app nor tapping the banner, just
    // selecting the tab again.
    await tab(app, '新任务').click();
    await expect(app.getByText('请求开启定位权限')).toHaveCount(0);
    await expect(app.getByText('#1', { exact: true })).toBeVisible();
  });
});
