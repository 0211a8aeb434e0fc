/*
 * Checks how the app starts: splash, consent, then login or home, depending on the consent and
 * token in local storage. The tests steer a start by seeding storage or preparing a mock answer
 * and reloading, then read the screen, the storage and a few objects the browser build puts on
 * window. Later tests cover error reporting and screens whose code arrives late or not at all.
 * Tests that must act before the first load take the bare page and navigate themselves; the others
 * begin with the app already open.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './mock';
import { crashReports, expectToast, seedStorage, storage } from './start_helpers';

const NOTES = ['地理位置', '相机', '相册', '设备信息'];

/**
 * Tells how often the push client was started in the current page. A missing object counts as 0,
 * and a reload begins a new count because window is new.
 */
async function pushInits(page: Page): Promise<number> {
  return page.evaluate(() => (window as { __riderPush?: { inits: number } }).__riderPush?.inits ?? 0);
}

test('first start: the splash stays 1300 ms, then the consent screen with its four notes; no push before "同意"', async ({
  page: app,
  mock,
}) => {
  // Timed on the page's own clock, from the splash's first appearance to the consent screen's.
  await app.addInitScript(() => {
    // Times in milliseconds by screen. Each is written once, at first sight, so later changes to
    // the page don't move it.
    const seen: Record<string, number> = {};
    (window as unknown as { __seen: Record<string, number> }).__seen = seen;
    // Installed through an init script, the observer runs before the app's own code and so can't
    // miss the splash.
    new MutationObserver(() => {
      const now = performance.now();
      if (seen.splash === undefined && document.querySelector('[data-testid="splash"]')) seen.splash = now;
      // The consent screen is drawn out of sight during the splash: it counts once it shows.
      if (seen.consent === undefined && document.body?.textContent?.includes('温馨提示')) {
        // The text being in the document is not enough. The element whose whole text is the title
        // must also be rendered, or the hidden early drawing would give too short a time.
        const title = Array.from(document.querySelectorAll('div')).find((e) => e.textContent === '温馨提示');
        if (title?.checkVisibility()) seen.consent = now;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await app.goto(mock.url);
  await expect(app.getByText('温馨提示')).toBeVisible();
  const seen = await app.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
  // With the splash first seen at 200 ms, for example, the consent screen may not show before 1500
  // ms.
  expect(seen.consent - seen.splash).toBeGreaterThanOrEqual(1300);
  await expect(app.getByTestId('splash')).toHaveCount(0);

  const tops: number[] = [];
  for (const title of NOTES) {
    const box = await app.getByText(title, { exact: true }).boundingBox();
    tops.push(box!.y);
  }
  // Sorting a copy keeps the measured order intact; the two agree only if the notes run down the
  // page in the order of NOTES.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await expect(app.getByText('经授权，我们会收集您的设备信息以保障系统运行和您的账号、交易安全。')).toBeVisible();

  // Past the one-second mark of the root view: without consent the push client stays off.
  expect(await pushInits(app)).toBe(0);
});

test('"同意" stores consent and opens the login screen alone; a reload skips the consent screen', async ({ app }) => {
  await app.getByRole('button', { name: '同意', exact: true }).click();
  // Read once without polling: the tap itself has to start the push client, with no one-second
  // delay as after a reload.
  expect(await pushInits(app)).toBe(1);
  expect((await storage(app)).policyAgreed).toBe('true');
  await expect(app.getByText('登录外卖骑手')).toBeVisible();
  await expect(app.getByText('温馨提示')).toHaveCount(0);
  // No back button means the consent screen was replaced and not left underneath.
  await expect(app.getByRole('button', { name: '返回' })).toHaveCount(0);

  await app.reload();
  await expect(app.getByTestId('splash')).toBeVisible();
  await expect(app.getByText('登录外卖骑手')).toBeVisible();
  await expect(app.getByText('温馨提示')).toHaveCount(0);
  // With consent stored the push client starts one second after the root view.
  await expect.poll(() => pushInits(app)).toBe(1);
});

test('"同意" with a stored token opens the home route as the only screen', async ({ app, mock }) => {
  // The token is stored without consent, so the reload still stops at the consent screen and the
  // tap decides where to go.
  await seedStorage(app, { token: await mock.login() });
  await app.getByRole('button', { name: '同意', exact: true }).click();
  await expect(app.getByRole('tab', { name: '新任务' })).toBeVisible();
  await expect(app.getByRole('button', { name: '返回' })).toHaveCount(0);
});

test('an empty stored token counts as logged out', async ({ app }) => {
  await seedStorage(app, { token: '', policyAgreed: 'true' });
  await expect(app.getByText('登录外卖骑手')).toBeVisible();
});

test('"不同意" closes the app; the next start asks again', async ({ app }) => {
  await expect(app.getByText('温馨提示')).toBeVisible();
  await app.getByText('不同意', { exact: true }).click();
  await expect.poll(() => app.evaluate(() => (window as { __appExited?: boolean }).__appExited)).toBe(true);
  // Leaving the app empties the page: no element remains under the body.
  await expect(app.locator('body *')).toHaveCount(0);
  // A refusal is not recorded, which is why the reload below asks again.
  expect((await storage(app)).policyAgreed).toBeUndefined();

  await app.reload();
  await expect(app.getByText('温馨提示')).toBeVisible();
});

test('the consent links are inert until the app settings have arrived, then open the web page', async ({
  app,
  mock,
}) => {
  // The failing answer has to be waiting before the reload, since the settings are requested
  // during the start.
  await mock.next({ api: 'magic/privacy', envelope: { error: '1', message: '暂不可用', data: {} } });
  await app.reload();
  await expect(app.getByText('温馨提示')).toBeVisible();
  await app.getByRole('link', { name: '《用户协议》' }).click();
  await expect(app.getByTitle('WebViewPage')).toHaveCount(0);

  // The prepared failure served one request, so this start receives the normal settings and the
  // same link now works.
  await app.reload();
  await expect(app.getByText('温馨提示')).toBeVisible();
  await app.getByRole('link', { name: '《用户协议》' }).click();
  await expect(app.getByTitle('WebViewPage')).toBeVisible();
});

test('first start: a consent document opened and closed leaves the consent screen; "同意" then stores consent', async ({
  app,
  mock,
}) => {
  await expect(app.getByText('温馨提示')).toBeVisible();
  for (const link of ['《用户协议》', '《隐私政策》']) {
    await app.getByRole('link', { name: link }).first().click();
    await expect(app.getByTitle('WebViewPage')).toBeVisible();
    await app.getByRole('button', { name: '返回' }).click();
    await expect(app.getByText('温馨提示')).toBeVisible();
  }
  // Opening and closing the documents must not count as agreeing, so login has not appeared.
  await expect(app.getByText('登录外卖骑手')).toHaveCount(0);
  // Logged out there is no record to reload.
  expect(await mock.requests('staff/account/index')).toEqual([]);

  await app.getByRole('button', { name: '同意', exact: true }).click();
  await expect(app.getByText('登录外卖骑手')).toBeVisible();
  expect((await storage(app)).policyAgreed).toBe('true');
  expect(await pushInits(app)).toBe(1);
});

test('uncaught errors and unhandled rejections reach the crash service and the app goes on', async ({ app }) => {
  await expect(app.getByText('温馨提示')).toBeVisible();
  // The error is thrown from a timer and the rejected promise is neither returned nor awaited.
  // Otherwise evaluate would hand the failure to the test and the page's global handlers would
  // never see it.
  await app.evaluate(() => {
    setTimeout(() => {
      throw new TypeError('boom in a timer');
    });
    void Promise.reject(new RangeError('nobody awaited me'));
  });
  // Gives "type|message" for each report, or an empty list while no report state exists, so it can
  // be polled from the start.
  const seen = async () => (await crashReports(app))?.reports.map((r) => `${r.type}|${r.message}`) ?? [];
  await expect.poll(seen).toContain('TypeError|TypeError: boom in a timer');
  await expect.poll(seen).toContain('RangeError|RangeError: nobody awaited me');
  const state = await crashReports(app);
  expect(state?.started).toBe(true);
  expect(state?.reports.find((r) => r.type === 'RangeError')?.detail).toContain('nobody awaited me');
  // The app must still respond after both errors, so the normal path to login is walked once more.
  await app.getByRole('button', { name: '同意', exact: true }).click();
  await expect(app.getByText('登录外卖骑手')).toBeVisible();
});

test('the screens behind home come in the background; one opened before its chunk has arrived shows only the page until it does', async ({
  page: app,
  mock,
}) => {
  // The promise's executor runs at once, so release is assigned before anything can call it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await app.route(/\/_expo\/static\/js\/web\/.*\.js$/, async (route) => {
    // Cuts the path and the content hash, turning "other_screens-0a1b.js" into "other_screens", so
    // the test doesn't depend on a particular build.
    const name = route.request().url().split('/').pop()!.replace(/-[0-9a-f]+\.js$/, '');
    asked.push(name);
    // This one chunk waits until release is called; other scripts pass straight through, so login
    // can appear meanwhile.
    if (name === 'other_screens') await held;
    await route.continue();
  });
  // Storage belongs to an origin, so the app has to be loaded once before seedStorage can write to
  // it. The route stays in force over the reload that follows.
  await app.goto(mock.url);
  await seedStorage(app, { policyAgreed: 'true' });
  await expect(app.getByText('登录外卖骑手')).toBeVisible();
  // Login follows the splash here: home's chunk and the others' are asked for once it has drawn.
  await expect.poll(() => asked.includes('home_screens') && asked.includes('other_screens')).toBe(true);

  await app.getByRole('link', { name: '免费注册' }).click();
  // Gives the screen time to appear wrongly; absence can't be awaited.
  await app.waitForTimeout(300);
  await expect(app.getByRole('heading', { name: '免费注册' })).toHaveCount(0);
  // The new page already covers login although its content is still missing.
  await expect(app.getByText('登录外卖骑手')).toBeHidden();
  release();
  await expect(app.getByRole('heading', { name: '免费注册' })).toBeVisible();
});

test('a screen whose chunk cannot be fetched says so and leaves the rider where they were', async ({ page: app, mock }) => {
  // Every request for this chunk fails, both the background one and the one caused by the tap.
  await app.route(/other_screens-[0-9a-f]+\.js$/, (route) => route.abort());
  await app.goto(mock.url);
  await seedStorage(app, { policyAgreed: 'true' });
  await expect(app.getByText('登录外卖骑手')).toBeVisible();
  await app.getByRole('link', { name: '免费注册' }).click();
  // The toast may be gone before it is looked for, so the page's record of toasts is searched.
  await expectToast(app, '网络超时,请重试');
  await expect(app.getByText('登录外卖骑手')).toBeVisible();
  await expect(app.getByRole('heading', { name: '免费注册' })).toHaveCount(0);
});
