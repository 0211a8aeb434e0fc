import type { Page } from '@playwright/test';

import { captchaCode, STAND_IN_SMS_CODE } from '../mock-platform/handlers/registration';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../mock-platform/world';
import { expect, test, type MockControl } from './mock';
import {
  appDay,
  drawer,
  expectToast,
  nextFrames,
  openDrawer,
  openHome,
  openRoute,
  seedStorage,
  submitLogin,
  textsSeen,
  watchTexts,
} from './start_helpers';

/**
 * Exact, because role names otherwise match by substring: '上线' would also find '上线中'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** "获取验证码" through the stand-in server's picture captcha. */
async function sendSmsCode(page: Page, mock: MockControl): Promise<void> {
  await button(page, '获取验证码').click();
  await expect(page.getByText('图形验证码')).toBeVisible();
  // The code to type is worked out from the picture request's uni_sign, so that request has to be
  // in the log before it is read.
  await expect.poll(async () => (await mock.requests('magic/verify')).length).toBeGreaterThan(0);
  // A test may have asked for pictures before; the newest request belongs to the one on screen.
  const [captcha] = (await mock.requests('magic/verify')).slice(-1);
  await page
    .getByRole('textbox', { name: '请输入图形验证码' })
    .fill(captchaCode(captcha.query.uni_sign));
  await button(page, '确定').click();
  await expect(page.getByText('发送成功')).toBeVisible();
}

async function fillNewPassword(page: Page, password: string): Promise<void> {
  // Exact, since 验证码 is also part of longer names such as 图形验证码.
  await page.getByLabel('验证码', { exact: true }).fill(STAND_IN_SMS_CODE);
  await page.getByLabel('请输入新密码').fill(password);
  await page.getByLabel('请再次输入新密码').fill(password);
  await button(page, '确认修改').click();
}

test('"忘记密码" on the login screen sets a new password with an SMS code', async ({
  app,
  mock,
}) => {
  // With consent stored but no token, the app starts at the login screen, where the link is.
  await seedStorage(app, { policyAgreed: 'true' });
  await app.getByRole('link', { name: '忘记密码' }).click();
  // The link just clicked carries the same words as the new screen, so the last match is taken.
  await expect(app.getByText('忘记密码', { exact: true }).last()).toBeVisible();

  // With no number typed, the request for a code must end in a prompt instead of the captcha.
  await button(app, '获取验证码').click();
  await expect(app.getByText('请输入手机号码')).toBeVisible();

  await app.getByLabel('手机号', { exact: true }).fill(DEMO_MOBILE);
  await sendSmsCode(app, mock);
  await fillNewPassword(app, 'newpass1');
  await expect(app.getByText('密码修改成功')).toBeVisible();

  const [sent] = await mock.requests('staff/entry/forgot');
  // toEqual compares the whole payload, so an extra field, such as the repeated password, would
  // fail here.
  expect(sent.data).toEqual({
    mobile: DEMO_MOBILE,
    passwd: 'newpass1',
    sms_code: STAND_IN_SMS_CODE,
  });
  await expect(app.getByLabel('请输入登录密码')).toBeVisible();
  // Logging in with the new password shows that the server took the change, beyond the message on
  // screen.
  await submitLogin(app, DEMO_MOBILE, 'newpass1');
  await expect(app.getByRole('tab', { name: '新任务' })).toBeVisible();
});

test('the logged-in rider changes the password: the masked number shows, the stored one is sent, the login ends', async ({
  app,
  mock,
}) => {
  await openHome(app, mock);
  await openRoute(app, '/UpdatePasswordPage');
  await expect(app.getByText('修改密码')).toBeVisible();
  const field = app.getByLabel('手机号', { exact: true });
  await expect(field).toHaveValue('138****0000');
  await expect(field).not.toBeEditable();

  await sendSmsCode(app, mock);
  const [sms] = (await mock.requests('magic/sendsms')).slice(-1);
  // The field holds only the masked text, so the requests are where the full number can be
  // checked: here for the SMS and below for the change itself.
  expect((sms.data as { mobile: string }).mobile).toBe(DEMO_MOBILE);
  await fillNewPassword(app, 'changed9');
  await expect(app.getByText('密码修改成功')).toBeVisible();
  const [sent] = await mock.requests('staff/entry/forgot');
  expect((sent.data as { mobile: string }).mobile).toBe(DEMO_MOBILE);

  await expect(app.getByLabel('请输入登录密码')).toBeVisible();
  // This reads storage once without retrying, so it comes after the login screen has appeared. A
  // missing token and an empty one both pass.
  expect(await app.evaluate(() => localStorage.getItem('token'))).toBeFalsy();
  // The old password has to be refused now, which proves that the change reached the account.
  await submitLogin(app, DEMO_MOBILE, DEMO_PASSWORD);
  await expect(app.getByText('账号或密码错误')).toBeVisible();
});

test('the write-off needs the tick, the dialog and the SMS code; afterwards no position is posted even when the logout fails', async ({
  app,
  mock,
}) => {
  // Installed before home opens, so that the timers the app sets from there on follow the test's
  // clock and runFor can fire them.
  await app.clock.install();
  await openHome(app, mock);
  await button(app, '上线').click();
  await expect(button(app, '上线中')).toBeVisible();
  const beats = async () => (await mock.requests('staff/entry/position')).length;
  // Moves the page's clock on by 24 s in all, within which at least one position must be posted.
  await app.clock.runFor(3_000 + 20_000 + 1_000);
  // Polled because the clock is simulated but the request still takes real time to reach the log.
  await expect.poll(beats).toBeGreaterThan(0);

  await openRoute(app, '/WriteOffAccountPage');
  await expect(app.getByText('当前账号：138****0000')).toBeVisible();
  await expect(app.getByText('请先完成或转出所有进行中的订单')).toBeVisible();
  // The first press comes without the tick and must yield only the prompt to read the agreement;
  // the second, after the tick, opens the dialog.
  await button(app, '确认无误，发起注销').click();
  await expect(app.getByText('请先阅读并同意注销协议')).toBeVisible();
  await app.getByRole('checkbox', { name: '已阅读并同意' }).click();
  await button(app, '确认无误，发起注销').click();
  const dialog = app.getByRole('dialog', { name: '确认注销' });
  await expect(
    dialog.getByText(/该手机号需在30天后方可重新注册账号，请确认是否注销$/),
  ).toBeVisible();
  // Confirming with the code field still empty must ask for the code and leave the dialog open for
  // the steps below.
  await dialog.getByRole('button', { name: '确认注销' }).click();
  await expect(app.getByText('请输入短信验证码').last()).toBeVisible();

  await sendSmsCode(app, mock);
  await dialog.getByLabel('请输入短信验证码').fill(STAND_IN_SMS_CODE);
  // Queued before the final confirm, because the logout follows the write-off by itself. Its
  // failure must not keep the rider from the login screen.
  await mock.next({
    api: 'staff/entry/logout',
    envelope: { error: '500', message: '账号不存在', data: {} },
  });
  await dialog.getByRole('button', { name: '确认注销' }).click();
  await expect(app.getByText('注销成功')).toBeVisible();
  await expect(button(app, '登录')).toBeVisible();
  await expect(dialog).toBeHidden();
  // Exactly one logout: the failed call is not repeated.
  expect((await mock.requests('staff/entry/logout')).length).toBe(1);

  // The count is taken once the login screen shows. The first post came within 24 s, so the 60 s
  // that follow would leave room for more if the heartbeat were still running.
  const after = await beats();
  await app.clock.runFor(60_000);
  expect(await beats()).toBe(after);
});

test('a code typed before "暂不注销" is not sent from the reopened dialog, whose field is empty', async ({ app, mock }) => {
  await openHome(app, mock);
  await openRoute(app, '/WriteOffAccountPage');
  await app.getByRole('checkbox', { name: '已阅读并同意' }).click();
  await button(app, '确认无误，发起注销').click();
  const dialog = app.getByRole('dialog', { name: '确认注销' });
  await dialog.getByLabel('请输入短信验证码').fill(STAND_IN_SMS_CODE);
  await dialog.getByRole('button', { name: '暂不注销' }).click();
  await expect(dialog).toBeHidden();

  await button(app, '确认无误，发起注销').click();
  await expect(dialog.getByLabel('请输入短信验证码')).toHaveValue('');
  await dialog.getByRole('button', { name: '确认注销' }).click();
  await expectToast(app, '请输入短信验证码');
  // A request that must not happen gives nothing to wait for, so half a second is left for a wrong
  // one to reach the log.
  await app.waitForTimeout(500);
  expect(await mock.requests('magic/cancellation')).toHaveLength(0);
  await expect(dialog).toBeVisible();
});

test('"我的评价" shows the score and chips, pages on a pull-up, and a chip shows only its first filtered page', async ({
  app,
  mock,
}) => {
  await openHome(app, mock);
  await openDrawer(app);
  await drawer(app).getByText('我的评价').click();
  await expect(app.getByText('我的评分')).toBeVisible();
  await expect(app.getByText('4.9')).toBeVisible();
  await expect(app.getByText('好评 1', { exact: true })).toBeVisible();
  const sent = async () =>
    (await mock.requests('staff/comment/items')).map((r) => r.data as Record<string, unknown>);
  // A short first page is followed by its next at once, which settles the footer.
  const firstPages = async () => (await sent()).filter((d) => d.page === 1);

  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await app.mouse.move(187, 500);
  for (let i = 0; i < 6; i++) await app.mouse.wheel(0, 4000);
  // The list must match in full: a second request for page 1 would give [1, 1, 2] and never pass.
  await expect.poll(async () => (await sent()).map((d) => d.page)).toEqual([1, 2]);
  // Attached is enough here, as the row need not be inside the visible part of the list.
  await expect(app.getByText('差评 20', { exact: true })).toBeAttached();

  await button(app, '差评').click();
  await expect(app.getByText('差评 4', { exact: true })).toBeVisible();
  // Count zero means the unfiltered rows are gone from the page, not merely hidden.
  await expect(app.getByText('好评 1', { exact: true })).toHaveCount(0);
  expect((await firstPages()).at(-1)).toEqual({ page: 1, limit: 10, type: '2' });
  await expect(button(app, '差评')).toHaveAttribute('aria-selected', 'true');

  // A second tap on the selected chip clears the filter: the next first-page request carries no
  // type at all.
  await button(app, '差评').click();
  await expect(app.getByText('好评 1', { exact: true })).toBeVisible();
  expect((await firstPages()).at(-1)).toEqual({ page: 1, limit: 10 });
});

test("the level pager opens on the rider's level and a swipe shows the next level's conditions", async ({
  app,
  mock,
}) => {
  await openHome(app, mock);
  await openDrawer(app);
  await drawer(app).getByRole('button', { name: '金牌骑手' }).click();
  await expect(app.getByText('本月完成200单')).toBeVisible();
  await expect(app.getByText('100元')).toBeVisible();
  await expect(app.getByRole('progressbar', { name: '完成单量' })).toHaveAttribute(
    'aria-valuenow',
    '70',
  );
  await expect(app.getByLabel('等级 白银骑手')).toBeInViewport();

  // Hovering puts the pointer on the level card, so the sideways wheel of 375 px reaches the pager
  // and moves it on by one level.
  await app.getByLabel('等级 白银骑手').hover();
  await app.mouse.wheel(375, 0);
  await expect(app.getByText('本月完成300单')).toBeVisible();
  await expect(app.getByText('150元')).toBeVisible();
  await expect(app.getByRole('progressbar', { name: '完成单量' })).toHaveAttribute(
    'aria-valuenow',
    '100',
  );
});

test('"订单统计": today\'s figures and finished list, the cancelled tab, a range from the calendar, the month cards paged', async ({
  app,
  mock,
}) => {
  await openHome(app, mock);
  await openDrawer(app);
  await drawer(app).getByText('订单统计').click();
  const day = appDay();
  await expect(app.getByText(/完成店 1$/)).toBeVisible();
  await expect(app.getByText('18', { exact: true })).toBeVisible();
  const [figures] = await mock.requests('staff/tongji/get_data');
  // Today is a range of one day, so start and end are the same date.
  expect(figures.data).toEqual({ stime: day, ltime: day });

  await app.getByRole('tab', { name: '已取消' }).click();
  await expect(app.getByText(/取消店 1$/)).toBeVisible();
  await expect(app.getByText('已取消', { exact: true }).last()).toBeVisible();
  // The first cancelled page (a short list then asks its next page, to settle its footer).
  const firstPages = async () =>
    (await mock.requests('staff/tongji/get_order')).filter((r) => (r.data as { page: number }).page === 1);
  expect((await firstPages()).at(-1)!.data).toMatchObject({
    type: '1',
    page: 1,
    limit: 10,
  });

  await app.getByRole('tab', { name: '今日' }).click();
  // The first tab doubles as the range picker: its label changes from 今日 to the chosen range.
  await app.getByText('最近7天', { exact: true }).click();
  await expect(app.getByRole('tab', { name: '最近7天' })).toBeVisible();
  await expect(app.getByText('126', { exact: true })).toBeVisible();
  await expect(app.getByText(/取消店 7$/)).toBeVisible();
  // The cancelled tab stays selected across the change of range, so the reload still asks for type
  // '1', from page 1, ending today.
  expect((await firstPages()).at(-1)!.data).toMatchObject({
    type: '1',
    page: 1,
    ltime: day,
  });

  await app.getByRole('tab', { name: '月统计' }).click();
  await expect(app.getByText(/^2026年12月/)).toBeVisible();
  await app.mouse.move(187, 500);
  for (let i = 0; i < 6; i++) await app.mouse.wheel(0, 4000);
  await expect
    .poll(async () =>
      (await mock.requests('staff/tongji/get_data_mouth')).map(
        (r) => (r.data as { page: number }).page,
      ),
    )
    .toEqual([1, 2]);
  // The 月 right after the 1 keeps this from matching 2026年11月 or 2026年12月, so only January, the
  // far end of the list, will do.
  await expect(app.getByText(/^2026年1月/)).toBeAttached();
});

test('"订单统计": tabs tapped while the first page is slow, the later loads failing: no row of another tab ever shows', async ({
  app,
  mock,
}) => {
  await openHome(app, mock);
  // One slow answer for the load that opens the page, then three failures, one for each tab tap
  // below.
  await mock.next({ api: 'staff/tongji/get_order', delayMs: 1500 });
  const failing = { api: 'staff/tongji/get_order', envelope: { error: '1', message: '网络不给力', data: null } };
  for (let i = 0; i < 3; i++) await mock.next(failing);
  // Set up before the click and left unawaited, since a response that arrives before the wait
  // begins would be missed.
  const slow = app.waitForResponse((r) => r.url().includes('API=staff/tongji/get_order'));
  await openDrawer(app);
  await drawer(app).getByText('订单统计').click();
  await expect(app.getByRole('tab', { name: '已取消' })).toBeVisible();
  // The pattern fits rows of either tab. Watching starts before the taps, so a row that showed
  // only briefly would be recorded too.
  await watchTexts(app, '(完成店|取消店) \\d+', ['已完成', '已取消']);
  await app.getByRole('tab', { name: '已取消' }).click();
  await app.getByRole('tab', { name: '已完成' }).click();
  await app.getByRole('tab', { name: '已取消' }).click();
  await slow;
  await expectToast(app, '网络不给力');
  // Gives the page time to draw whatever the last answers changed before the record is read.
  await nextFrames(app);
  // The finished page came back under "已取消" and was dropped; the cancelled one failed: the empty view.
  expect(await textsSeen(app)).toEqual([]);
  await expect(app.getByRole('tab', { name: '已取消' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByText('暂无数据')).toBeVisible();
  expect((await mock.requests('staff/tongji/get_order')).at(-1)!.data).toMatchObject({ type: '1', page: 1 });
});

test('settings from the drawer: a theme tile restarts the app in that theme; "退出登录" returns to the login screen and stops the heartbeat', async ({
  app,
  mock,
}) => {
  await app.clock.install();
  await openHome(app, mock);
  await openDrawer(app);
  await drawer(app).getByRole('button', { name: '设置', exact: true }).click();
  await expect(app.getByText('账号与安全')).toBeVisible();
  await expect(app.getByText('138****0000')).toBeVisible();

  await button(app, 'GREEN').click();
  // Home returns without a new login, so the restart keeps the rider's session.
  await expect(app.getByRole('tab', { name: '新任务' })).toBeVisible();
  expect(await app.evaluate(() => localStorage.getItem('appTheme'))).toBe('green');

  // Going online after the restart means the heartbeat checked below belongs to the restarted app.
  await button(app, '上线').click();
  await expect(button(app, '上线中')).toBeVisible();
  await app.clock.runFor(3_000 + 20_000 + 1_000);
  const beats = async () => (await mock.requests('staff/entry/position')).length;
  await expect.poll(beats).toBeGreaterThan(0);

  await openDrawer(app);
  await drawer(app).getByRole('button', { name: '设置', exact: true }).click();
  await button(app, '退出登录').click();
  await expect(app.getByText('确定退出登录吗')).toBeVisible();
  await button(app, '确定').click();
  await expect(button(app, '登录')).toBeVisible();
  // Read only after the login screen shows, so posts made before the logout are already counted
  // and any later one breaks the equality.
  const after = await beats();
  await app.clock.runFor(60_000);
  expect(await beats()).toBe(after);
});
