/*
 * Opens the app at a fixed place and compares boxes, line counts, colours and contrast with
 * limits. Each test starts from home, and screens that are not reached by taps are opened by route
 * through `openScreen`. Before measuring, the tests wait for a text or element that shows the
 * screen has its data, since a box read too early would belong to a half-drawn page. The helpers
 * from `./measure` supply the figures, and the limits are kept here.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type MockControl } from './mock';
import { boxOf, inside, keepScreenshot, lineCount, overlap, textContrast } from './measure';
import { openDrawer, openHome, openRoute } from './start_helpers';

// What the screens draw, measured where it is cheap: boxes that hold their texts,
// labels on one line, texts that stand out from what is drawn behind them.
// Each family also leaves a screenshot in screenshots/ for a reviewer.

test.use({ geolocation: { latitude: 23.0612, longitude: 113.3915 }, permissions: ['geolocation'] });

/** Below this a text cannot be told from its ground (white on white is 1). */
const VISIBLE = 1.5;
/** What a heading or a label needs to read well. */
const READABLE = 3;

/**
 * Written the way a browser reports a computed colour, because the tests compare the strings; a
 * hex value would never match.
 */
const HINT = 'rgb(189, 194, 204)';

/**
 * Goes through home before the route, so a test may call it several times in a row and each screen
 * gets the same start. `args` is handed on as it is: an object, a plain string or `true`,
 * depending on the route.
 */
async function openScreen(page: Page, mock: MockControl, route: string, args?: unknown): Promise<void> {
  await openHome(page, mock, { reminderNeverShown: true });
  await openRoute(page, route, args);
}

/** The loaded picture of an image element: its natural width, 0 while it has none. */
const naturalWidth = (img: Locator) => img.evaluate((el) => (el as HTMLImageElement).naturalWidth);

// Contrast is held to the lower limit, `VISIBLE`: white texts whose band failed to draw would
// measure about 1 against a white ground.
test('home and its drawer: the shop logos load, the income band is drawn behind its white texts', async ({
  app,
  mock,
}) => {
  await openHome(app, mock);
  await app.getByRole('tab', { name: '待取货' }).click();
  const guide = app.getByRole('button', { name: '找店指引' }).first();
  await expect(guide).toBeVisible();
  // The shop's own logo, not the stand-in shown when it fails to load.
  await expect.poll(() => naturalWidth(guide.locator('img[src*="/static/shop/"]'))).toBeGreaterThan(0);
  await keepScreenshot(app, 'home');

  await openDrawer(app);
  const band = app.getByTestId('drawer-income-band');
  // Checks that the band has a real height before the texts on it are measured.
  expect((await boxOf(band)).height).toBeGreaterThan(60);
  for (const text of ['今日收入(元)', '96.50', '今日完成单量(单)', '订单统计']) {
    const label = band.getByText(text, { exact: true });
    // The second argument of `expect` names the text in the failure, which a loop would otherwise
    // leave unknown.
    expect(await textContrast(app, label), text).toBeGreaterThan(VISIBLE);
  }
  await keepScreenshot(app, 'drawer');
});

test.describe('on a screen of three pixels a point', () => {
  // Applies inside this `describe` only; the other tests keep the default pixel ratio.
  test.use({ deviceScaleFactor: 3 });

  test('the pictures load from their 3x files', async ({ app, mock }) => {
    await openHome(app, mock);
    await app.getByRole('tab', { name: '待取货' }).click();
    const pin = app.locator('img[src*="ic_pick"]').first();
    await expect(pin).toHaveAttribute('src', /ic_pick\.[0-9a-f]+@3x\.png$/);
    // The natural width is that of the file: 180 pixels cover 60 points at three pixels a point.
    await expect.poll(() => naturalWidth(pin)).toBe(180);
  });
});

test('order detail: the map shows the pins and the day numbers, never a marker key', async ({ app, mock }) => {
  await openHome(app, mock);
  await app.getByRole('tab', { name: '待取货' }).click();
  await app.getByText('#6', { exact: true }).first().click();
  // The marker key is in the accessible label, where tests can find it, while the drawn text is
  // the day number. Order 880006 thus has the label "标记 start_880006" and shows "#7".
  const other = app.getByLabel('标记 start_880006', { exact: true });
  await expect(other).toBeAttached();
  await expect(other.getByText('#7')).toBeVisible();
  // The pattern covers a whole text such as "start" or "end_880006". Labels are not texts, so the
  // one used above does not count.
  await expect(app.getByText(/^(start|end|staff)(_\d+)?$/)).toHaveCount(0);
  await keepScreenshot(app, 'order_detail');
});

test('personal centre: the head picture spans the width and the name reads on it; the write-off header has its picture', async ({
  app,
  mock,
}) => {
  await openHome(app, mock, { reminderNeverShown: true });
  // The centre reads the rider's record as it opens: home shows the record has come.
  await expect(app.getByText('投保生效中')).toBeVisible();
  // Must follow the wait above: opened earlier, the centre could read a record that has not
  // arrived and show no name.
  await openRoute(app, '/UserSettingPage');
  const name = app.getByText('张师傅', { exact: true });
  await expect(name).toBeVisible();
  const head = await boxOf(app.getByTestId('user-head-picture'));
  // The viewport is 375 points wide, so the picture has to start at the left edge and reach the
  // right one.
  expect([head.x, head.width]).toEqual([0, 375]);
  expect(head.height).toBeGreaterThan(150);
  expect(await textContrast(app, name)).toBeGreaterThan(READABLE);
  const card = app.getByTestId('user-figures-card');
  for (const text of ['打赏总额', '送货总里程', '配送准时率']) {
    expect(await textContrast(app, card.getByText(text, { exact: true })), text).toBeGreaterThan(READABLE);
  }
  await keepScreenshot(app, 'personal_centre');

  await openScreen(app, mock, '/WriteOffAccountPage');
  await expect(app.getByText('申请注销账号')).toBeVisible();
  await expect.poll(() => naturalWidth(app.locator('img[src*="write_off_account"]'))).toBeGreaterThan(0);
});

test('account screens: the figures stay in their card, the level title reads on its band, labels stand on one line before one column of inputs', async ({
  app,
  mock,
}) => {
  await openScreen(app, mock, '/OrderStatisticsPage');
  const card = app.getByTestId('statistics-figures-card');
  await expect(card.getByText('94.4%')).toBeVisible();
  await card.getByText('展开').click();
  // Measured after "展开", because the card grows when it opens; an earlier box would not hold the
  // grid's lower rows.
  const cardBox = await boxOf(card);
  for (const text of ['完成单量', '取消单量', '准时率', '94.4%', '即时单', '预约单', '单均配送时长', '42.3km']) {
    expect(inside(await boxOf(card.getByText(text, { exact: true })), cardBox), text).toBe(true);
  }
  // The first column of the top row and of the grid below start at one edge.
  const firstColumn = await Promise.all(['完成单量', '即时单', '单均配送时长'].map(async (t) => (await boxOf(card.getByText(t, { exact: true }))).x));
  // Three equal left edges leave one value in the set. They are not rounded, so even a fraction of
  // a pixel between the rows fails.
  expect(new Set(firstColumn).size).toBe(1);

  await openScreen(app, mock, '/StaffLevelPage');
  await expect(app.getByLabel('等级 白银骑手')).toBeVisible();
  expect(await textContrast(app, app.getByRole('heading', { name: '骑手等级' }))).toBeGreaterThan(READABLE);
  expect(await textContrast(app, app.getByText('白银骑手', { exact: true }))).toBeGreaterThan(READABLE);

  // Each entry holds a route, the labels that must stay on one line and the inputs that must share
  // a left edge. The two lists differ because a label and its input can have different names, as
  // with "新密码" and "请输入新密码".
  for (const [route, labels, inputs] of [
    ['/UpdatePasswordPage', ['手机号', '验证码', '新密码'], ['手机号', '验证码', '请输入新密码', '请再次输入新密码']],
    ['/registerPage', ['身份证号码', '银行卡账号', '手机号', '验证码'], ['身份证号码', '银行卡账号', '手机号', '验证码', '请输入新密码']],
  ] as const) {
    await openScreen(app, mock, route, true);
    await expect(app.getByLabel('手机号', { exact: true })).toBeAttached();
    for (const label of labels) {
      expect(await lineCount(app.getByText(label, { exact: true }).first()), `${route} ${label}`).toBe(1);
    }
    // Rounded to whole pixels, so 96.2 and 96.4 count as one column while 96 and 104 do not. The
    // failure message lists the starts, to show which input is out of line.
    const starts = await Promise.all(inputs.map(async (i) => Math.round((await boxOf(app.getByLabel(i, { exact: true }))).x)));
    expect(new Set(starts).size, `${route} inputs start at ${starts.join(', ')}`).toBe(1);
  }
  await keepScreenshot(app, 'registration');
});

test('order screens: the transfer band text stands out, hints look like hints, count badges sit beside their titles', async ({
  app,
  mock,
}) => {
  await openScreen(app, mock, '/ApplyTransferToStaffPage', { order_id: '880001' });
  const left = app.getByText(/^本月剩余转派次数：\d+次$/);
  await expect(left).toBeVisible();
  expect(await textContrast(app, left)).toBeGreaterThan(VISIBLE);
  const search = app.getByLabel('骑手名称/电话');
  // The hint's colour belongs to the placeholder pseudo-element; the style of the input itself
  // would give the colour of typed text.
  expect(await search.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe(HINT);

  await openScreen(app, mock, '/ReportProblemsPage', '880001');
  const describe = app.getByLabel('详细描述（选填）');
  await expect(describe).toBeVisible();
  expect(await describe.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe(HINT);

  await openScreen(app, mock, '/AssignedOrderPage');
  for (const name of ['指派单', '转派单']) {
    const tab = app.getByRole('tab', { name });
    const title = await boxOf(tab.getByText(name, { exact: true }));
    const badge = await boxOf(tab.getByText(/^\d+$/));
    // The gap runs from the title's right edge to the badge's left edge. A title at 100 with a
    // width of 48 ends at 148, so a badge at 152 leaves 4 and passes; a negative gap is an
    // overlap, and 8 or more is too far away.
    expect(badge.x - (title.x + title.width), name).toBeGreaterThanOrEqual(0);
    expect(badge.x - (title.x + title.width), name).toBeLessThan(8);
  }
});

test('locker screens: the chart title clears the axis labels; an order the server does not hold shows the failure, not an empty order', async ({
  app,
  mock,
}) => {
  await openScreen(app, mock, '/dataStatisticsPage');
  const chart = app.getByLabel('趋势图');
  // `all()` below takes the labels present at that moment without waiting, so the axis has to be
  // drawn first or the loop could pass over an empty list.
  await expect(chart.getByText('0', { exact: true })).toBeVisible();
  const title = await boxOf(app.getByText('数量', { exact: true }));
  const labels = await chart.locator('[dir="auto"]').all();
  for (const label of labels) expect(overlap(title, await boxOf(label)), await label.innerText()).toBe(false);

  await openScreen(app, mock, '/StoreOrderDetailPage', { id: 'no-such-order', orderSource: 'own' });
  // Not only the toast: the screen itself says it.
  await expect(app.getByText('订单不存在', { exact: true }).and(app.locator(':not([role="alert"])'))).toBeVisible();
  // Empty brackets are what an order without data would leave on the screen, as a text or as a
  // button's name.
  await expect(app.getByText('（）')).toHaveCount(0);
  await expect(app.getByRole('button', { name: '（）' })).toHaveCount(0);
});
