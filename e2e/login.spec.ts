/*
 * Covers the login screen from the input checks to what a login leaves in storage, along with the
 * agreement sheet, a refused login, an expired token and the ICP line at the bottom. The tests
 * seed storage so that the privacy terms count as agreed, except the one that agrees on screen.
 * They then fill the form, submit it, and check the page, the stored keys and the requests the
 * mock recorded. The tick box is separate from the privacy terms: a test that leaves it off meets
 * the agreement sheet before anything is sent.
 */
import type { Page } from '@playwright/test';

import { DEMO_MOBILE, DEMO_PASSWORD } from '../mock-platform/world';
import { expect, test } from './mock';
import { fillLogin, seedStorage, storage } from './start_helpers';

const TITLE = '登录外卖骑手';

/** The login screen of a rider who agreed to the privacy terms earlier. */
async function openLogin(page: Page, extra: Record<string, string> = {}): Promise<void> {
  // The spread comes last, so a key given in extra overrides the default. Waiting for the title
  // afterwards lets callers use the form at once.
  await seedStorage(page, { policyAgreed: 'true', ...extra });
  await expect(page.getByText(TITLE)).toBeVisible();
}

/**
 * These are locators, looked up again at each use, so calling this repeatedly or after the page
 * has redrawn is fine.
 */
function inputs(page: Page) {
  return { mobile: page.getByLabel('请输入手机号'), password: page.getByLabel('请输入登录密码') };
}

/**
 * Without the exact match this would also find the sheet's "同意并登录" button.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
const tick = (page: Page) => page.getByRole('checkbox', { name: '我已认真阅读并同意' });

test('input checks: digits only, the mobile number first, then the password', async ({ app, mock }) => {
  await openLogin(app);
  // Typed key by key, so that the field filters each character as it would for a rider: the letter
  // and the space are dropped and "1381" remains.
  await inputs(app).mobile.pressSequentially('13a8 1');
  await expect(inputs(app).mobile).toHaveValue('1381');
  // Emptied so that the next click meets two empty fields, where only the complaint about the
  // number may show.
  await inputs(app).mobile.fill('');

  await loginButton(app).click();
  await expect(app.getByText('请输入手机号码')).toBeVisible();
  // The message differs from the field's label, "请输入登录密码", so the label cannot be taken for it.
  await expect(app.getByText('请输入密码')).toHaveCount(0);

  await inputs(app).mobile.fill('13800000000');
  await loginButton(app).click();
  await expect(app.getByText('请输入密码')).toBeVisible();
  expect(await mock.requests('staff/entry/login')).toHaveLength(0);
});

test('with the tick off the agreement sheet asks first: "不同意" sends nothing, "同意并登录" ticks and sends', async ({
  app,
  mock,
}) => {
  await openLogin(app);
  // A wrong password on purpose: the login is refused and the screen stays, so the tick can still
  // be checked after the request has gone out.
  await fillLogin(app, DEMO_MOBILE, 'wrong-one');
  // Agreeing to the privacy terms earlier does not set this tick.
  await expect(tick(app)).not.toBeChecked();

  await loginButton(app).click();
  await expect(app.getByText('用户协议和隐私政策等指引')).toBeVisible();
  await app.getByRole('button', { name: '不同意' }).click();
  await expect(app.getByText('用户协议和隐私政策等指引')).toHaveCount(0);
  await expect(tick(app)).not.toBeChecked();
  expect(await mock.requests('staff/entry/login')).toHaveLength(0);

  await loginButton(app).click();
  await app.getByRole('button', { name: '同意并登录' }).click();
  await expect(tick(app)).toBeChecked();
  await expect.poll(async () => (await mock.requests('staff/entry/login')).length).toBe(1);
});

test('a document opened from the agreement sheet takes taps; closing it brings the sheet back to log in', async ({
  app,
}) => {
  await openLogin(app);
  await fillLogin(app, DEMO_MOBILE, DEMO_PASSWORD);
  await loginButton(app).click();
  const sheetTitle = app.getByText('用户协议和隐私政策等指引');
  await expect(sheetTitle).toBeVisible();

  await app.getByRole('link', { name: '《注册协议》' }).click();
  await expect(app.getByTitle('WebViewPage')).toBeVisible();
  // A count of zero means the sheet has left the page, not merely that the document covers it.
  await expect(sheetTitle).toHaveCount(0);
  await app.getByRole('button', { name: '返回' }).click();

  await expect(sheetTitle).toBeVisible();
  await app.getByRole('button', { name: '同意并登录' }).click();
  // Nothing was typed again after the document closed, so reaching home also shows that the number
  // and password were kept.
  await expect(app.getByRole('tab', { name: '新任务' })).toBeVisible();
});

test('the request carries mobile, password and the push id in that order; a refusal keeps the inputs', async ({
  app,
  mock,
}) => {
  await openLogin(app);
  // The push client has set up by now and stored its registration id.
  await expect.poll(async () => (await storage(app)).register_id).toBe('web-registration-id');
  await fillLogin(app, DEMO_MOBILE, 'wrong-one');
  // Ticked beforehand so that the agreement sheet does not step in between the click and the
  // request.
  await tick(app).click();
  await app.getByRole('button', { name: '显示密码' }).click();
  await loginButton(app).click();

  await expect(app.getByText('账号或密码错误')).toBeVisible();
  const [request] = await mock.requests('staff/entry/login');
  // Compared as a list of pairs because toEqual ignores key order in objects but not the order of
  // an array.
  expect(Object.entries(request.data as Record<string, string>)).toEqual([
    ['mobile', DEMO_MOBILE],
    ['passwd', 'wrong-one'],
    ['register_id', 'web-registration-id'],
  ]);
  await expect(inputs(app).mobile).toHaveValue(DEMO_MOBILE);
  await expect(inputs(app).password).toHaveValue('wrong-one');
  await expect(app.getByText(TITLE)).toBeVisible();
  // Passes whether the token key is missing or empty.
  expect((await storage(app)).token ?? '').toBe('');
});

test('before any push id is stored "register_id" goes as ""', async ({ app, mock }) => {
  // Runs while the privacy question is still open, before the click that agrees to it. The "!"
  // checks nothing at run time: if the page has no __riderPush object, the assignment throws and
  // the test fails here.
  await app.evaluate(() => {
    (window as { __riderPush?: { registrationId: string } }).__riderPush!.registrationId = '';
  });
  // The exact name keeps "不同意" from matching as well.
  await app.getByRole('button', { name: '同意', exact: true }).click();
  await expect(app.getByText(TITLE)).toBeVisible();
  await fillLogin(app, DEMO_MOBILE, DEMO_PASSWORD);
  await tick(app).click();
  await loginButton(app).click();
  await expect.poll(async () => (await mock.requests('staff/entry/login')).length).toBe(1);
  const [request] = await mock.requests('staff/entry/login');
  expect((request.data as Record<string, string>).register_id).toBe('');
});

test('success stores the token and the record and leaves the home route alone; a reload goes straight home', async ({
  app,
}) => {
  await openLogin(app);
  await fillLogin(app, DEMO_MOBILE, DEMO_PASSWORD);
  await tick(app).click();
  await loginButton(app).click();

  await expect(app.getByRole('tab', { name: '新任务' })).toBeVisible();
  // No back button means that home is not stacked on top of the login screen.
  await expect(app.getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect(app.getByText(TITLE)).toHaveCount(0);
  const stored = await storage(app);
  // The staff id is part of the token, and only this beginning is compared. The record is stored
  // as JSON text, hence the parse below, and may hold more fields than the two named.
  expect(stored.token).toMatch(/^tk-1001-/);
  expect(JSON.parse(stored.LoginUserInfo)).toMatchObject({ staff_id: '1001', mobile: DEMO_MOBILE });

  // Storage outlives the reload, so this start finds the token and must pass from the splash to
  // home without asking for a login.
  await app.reload();
  await expect(app.getByTestId('splash')).toBeVisible();
  await expect(app.getByRole('tab', { name: '新任务' })).toBeVisible();
  await expect(app.getByText(TITLE)).toHaveCount(0);
});

test('a success without a token stays on the login screen and says the login failed', async ({ app, mock }) => {
  await openLogin(app);
  // The envelope reports success with error "0" and even names the rider, but its data has no
  // token.
  await mock.next({ api: 'staff/entry/login', envelope: { error: '0', message: '登录成功', data: { staff_id: '1001' } } });
  await fillLogin(app, DEMO_MOBILE, DEMO_PASSWORD);
  await tick(app).click();
  await loginButton(app).click();

  await expect(app.getByText('登录失败')).toBeVisible();
  await expect(app.getByText(TITLE)).toBeVisible();
  await expect(inputs(app).mobile).toHaveValue(DEMO_MOBILE);
  const stored = await storage(app);
  expect(stored.token).toBeUndefined();
  // The record must be left out too, although the answer did bring a staff_id.
  expect(stored.LoginUserInfo).toBeUndefined();
});

// A logged-in rider whose token the server no longer knows: the home screen reloads the record when it
// opens, the answer is "101", and the login screen takes the home screen's place.
test('error "101" on a later request returns a logged-in rider to the login screen', async ({ app }) => {
  await seedStorage(app, { policyAgreed: 'true', token: 'expired-token' });
  await expect(app.getByText(TITLE)).toBeVisible();
  expect((await storage(app)).token).toBe('');
});

test('the ICP line opens its page; without a link it does nothing; without a text the bar is empty', async ({
  app,
  mock,
}) => {
  await openLogin(app);
  // This locator is used again after the reload, which works because it is looked up afresh each
  // time.
  const icp = app.getByText('ICP备案号：粤ICP备00000000号-1');
  await icp.click();
  await expect(app.getByTitle('WebViewPage')).toBeVisible();

  await mock.next({
    api: 'magic/privacy',
    envelope: { error: '0', message: '', data: { protocol: '/u.html', icp: '粤ICP备00000000号-1' } },
  });
  // The screen asks for these texts again as it starts, so the answer had to be queued before the
  // reload.
  await app.reload();
  await expect(icp).toBeVisible();
  await icp.click();
  await expect(app.getByTitle('WebViewPage')).toHaveCount(0);

  // This time the data leaves out the ICP text as well as the link.
  await mock.next({ api: 'magic/privacy', envelope: { error: '0', message: '', data: { protocol: '/u.html' } } });
  await app.reload();
  // Waiting for the title first keeps the count of zero below from passing on a page that has not
  // been drawn yet.
  await expect(app.getByText(TITLE)).toBeVisible();
  await expect(app.getByText(/ICP备案号/)).toHaveCount(0);
});
