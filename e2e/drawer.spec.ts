/*
 * Covers what surrounds the rider's home screen: the drawer with its figures, the sounds of pushed
 * orders and the release dialog. Tests start through openHomeQuiet, so no insurance reminder lies
 * over the page. Answers meant for home's opening are queued with mock.next before that call,
 * those meant for the drawer after it. Device events are fed in through objects on window: push
 * sends notifications, update moves the download, and played reads back the sounds in order.
 */
import type { Page } from '@playwright/test';

import { SOUND_PATH } from '../mock-platform/handlers/app_meta';
import { demoRiderRecord } from '../mock-platform/world';
import { findChromium } from './chromium';
import { expect, test, type MockControl } from './mock';
import { appDay, drawer, fillLogin, openDrawer, openHome } from './start_helpers';

// launchOptions given here replace configured ones as a whole, so the browser path has to come
// along with the flags. The autoplay flag matters because order sounds start from a push, with no
// tap before them.
test.use({
  permissions: ['geolocation', 'notifications'],
  geolocation: { latitude: 23.0612, longitude: 113.3915 },
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  },
});

/**
 * Matches part of the name, unlike button, because a tab's name may also carry its order count.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Home of a logged-in rider from a stored token, the insurance reminder already dismissed for good. */
const openHomeQuiet = (page: Page, mock: MockControl) => openHome(page, mock, { reminderNeverShown: true });

async function played(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __riderAudio: { played: string[] } }).__riderAudio.played.slice());
}

/**
 * Nests the order kind and an optional sound address in the notification's extras. Without a voice
 * the key is left out altogether, not sent empty.
 */
async function push(page: Page, type: string, voice?: string): Promise<void> {
  await page.evaluate(
    ([t, v]) =>
      (window as unknown as { __riderPush: { notify(p: object): void } }).__riderPush.notify({
        extras: { 'cn.jpush.android.EXTRA': v === undefined ? { type: t } : { type: t, voice: v } },
      }),
    [type, voice] as const,
  );
}

/**
 * Plays the downloader's part: 'progress' takes a share of 1, so 0.3 shows as 30, and 'fail' takes
 * the message to display.
 */
async function update(page: Page, action: 'progress' | 'fail', value: number | string): Promise<void> {
  await page.evaluate(
    ([a, v]) => {
      const control = (window as unknown as { __riderUpdate: Record<string, (x: unknown) => void> }).__riderUpdate;
      // Called as a member of control, so the method keeps its own object as this.
      control[a](v);
    },
    [action, value] as const,
  );
}

test('the drawer: one record and one day of figures per opening, the figures, the tiles', async ({ app, mock }) => {
  await openHomeQuiet(app, mock);
  // Home may already have asked for the record, so the drawer's request is counted from this base.
  const accountBefore = (await mock.requests('staff/account/index')).length;
  // Queued once home is open, so the drawer's request takes it. The values cover special cases:
  // 12.5km splits into number and unit, "--" passes through as it is, and is_school '1' hides the
  // reward tile.
  await mock.next({
    api: 'staff/account/index',
    envelope: {
      error: '0',
      message: '',
      data: { ...demoRiderRecord(), distance: '12.5km', punctuality_bl: '--', rank_url: '', is_school: '1' },
    },
  });
  await openDrawer(app);
  await expect(drawer(app).getByText('12.5', { exact: true })).toBeVisible();
  await expect(drawer(app).getByText('km', { exact: true })).toBeVisible();
  await expect(drawer(app).getByText('--', { exact: true })).toBeVisible();
  await expect(drawer(app).getByText('骑士奖励')).toHaveCount(0);

  expect(await mock.requests('staff/account/index')).toHaveLength(accountBefore + 1);
  const day = appDay();
  // Both bounds carry the same day, and the one-element list shows that one opening asked once.
  expect((await mock.requests('staff/tongji/get_data')).map((r) => r.data)).toEqual([{ stime: day, ltime: day }]);

  // A ranking without an address stays put.
  await drawer(app).getByText('骑手排行榜').click();
  await expect(drawer(app)).toBeVisible();

  // An entry that opens a screen slides the drawer away first.
  await drawer(app).getByText('更多订单').click();
  await expect(app.getByRole('tab', { name: '历史订单' })).toBeVisible();
  await expect(drawer(app)).toHaveCount(0);
  await button(app, '返回').click();
  await expect(tab(app, '新任务')).toBeVisible();

  // The history lists reload the record as they load; count from here.
  await app.waitForTimeout(500);
  const accountBeforeSecond = (await mock.requests('staff/account/index')).length;
  // The second record differs in each checked value: 3km has to appear as 3.0 and the reward tile
  // has to return, so figures kept from the first opening would fail.
  await mock.next({
    api: 'staff/account/index',
    envelope: { error: '0', message: '', data: { ...demoRiderRecord(), distance: '3km', is_school: '0' } },
  });
  await button(app, '菜单').click();
  await expect(drawer(app).getByText('3.0', { exact: true })).toBeVisible();
  await expect(drawer(app).getByText('骑士奖励')).toBeVisible();
  expect(await mock.requests('staff/account/index')).toHaveLength(accountBeforeSecond + 1);
  expect(await mock.requests('staff/tongji/get_data')).toHaveLength(2);
});

test('order sounds: the configured sound of a kind, the push voice of another, none for "none", once after a new login', async ({
  app,
  mock,
}) => {
  // Counts the sounds the browser really started (a refused or undecodable one rejects).
  await app.addInitScript(() => {
    // Init scripts run before the page's own, so the wrapper is in place before the app can play
    // anything.
    const w = window as unknown as { __startedSounds: number };
    w.__startedSounds = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // The original needs the element as this; called detached, it would reject.
      const started = play.call(this);
      // Counts on a side chain once playback has begun. The caller still receives the original
      // promise with its own result.
      void started.then(() => void w.__startedSounds++).catch(() => undefined);
      return started;
    };
  });
  await openHomeQuiet(app, mock);
  const sound = (file: string) => `${mock.url}/api.php?API=${SOUND_PATH}${file}`;
  const started = () => app.evaluate(() => (window as unknown as { __startedSounds: number }).__startedSounds);
  // Home starts the downloads of the configured sounds.
  await expect.poll(async () => (await mock.requests(`${SOUND_PATH}order_new.wav`)).length).toBe(1);
  await expect.poll(async () => (await mock.requests(`${SOUND_PATH}order_transfer.wav`)).length).toBe(1);

  // Kind 1 has a configured sound, which wins over the address sent with the push.
  await push(app, '1', sound('push_voice.wav'));
  await expect.poll(() => played(app)).toEqual([expect.stringMatching(/#order_new\.wav$/)]);
  await expect.poll(started).toBe(1);

  // Kind 7 has no configured sound, so the voice that came with the push is fetched and played.
  await push(app, '7', sound('push_voice.wav'));
  await expect.poll(() => played(app)).toHaveLength(2);
  expect((await played(app))[1]).toMatch(/#push_voice\.wav$/);

  await push(app, 'none', sound('push_voice.wav'));
  // Follows the silent push as an end mark: if 'none' had played, its sound would sit at index 2
  // in place of order_transfer.wav.
  await push(app, '2', sound('order_assign.wav'));
  await expect.poll(() => played(app)).toHaveLength(3);
  expect((await played(app))[2]).toMatch(/#order_transfer\.wav$/);
  // Each file was fetched once.
  expect(await mock.requests(`${SOUND_PATH}push_voice.wav`)).toHaveLength(1);
  expect(await mock.requests(`${SOUND_PATH}order_assign.wav`)).toHaveLength(0);

  // The session ends; after a new login a push plays once, not once per home screen ever opened.
  await mock.next({ api: 'staff/account/index', envelope: { error: '101', message: '登录已失效，请重新登录', data: {} } });
  // Opening the drawer asks for the record, meets the refusal queued above and so ends the
  // session.
  await button(app, '菜单').click();
  await expect(button(app, '登录')).toBeVisible();
  await fillLogin(app);
  await button(app, '登录').click();
  await button(app, '同意并登录').click();
  await expect(tab(app, '新任务')).toBeVisible();
  await push(app, '1', sound('push_voice.wav'));
  // Three earlier sounds plus one: the list survives the new login, and a second listener from the
  // first session would add another entry.
  await expect.poll(() => played(app)).toHaveLength(4);
  // Serves as an end mark. Once push_voice.wav is last, any repeat of the sound before it is
  // already listed and would break the total of 5.
  await push(app, '7', sound('push_voice.wav'));
  await expect.poll(async () => (await played(app)).at(-1)).toMatch(/#push_voice\.wav$/);
  expect(await played(app)).toHaveLength(5);
});

test('an optional release: the bar follows the download, an error shows the message and the button starts again', async ({
  app,
  mock,
}) => {
  // Queued before home opens, because home makes the release check by itself.
  await mock.next({
    api: 'magic/appver',
    envelope: {
      error: '0',
      message: '',
      data: {
        apk_staff_version: '1.0.1',
        apk_staff_force_update: '0',
        apk_staff_intro: '订单提醒更及时',
        apk_staff_download: `${mock.url}/rider-1.0.1.apk`,
      },
    },
  });
  await openHomeQuiet(app, mock);
  await expect(app.getByText('版本更新')).toBeVisible();
  await expect(app.getByText('订单提醒更及时')).toBeVisible();
  await button(app, '立即更新').click();
  await update(app, 'progress', 0.3);
  await expect(app.getByRole('dialog').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '30');
  await expect(app.getByText('后台更新下载提示')).toBeVisible();
  await update(app, 'fail', '存储空间不足');
  await expect(app.getByText('下载失败： 存储空间不足')).toBeVisible();
  await button(app, '立即更新').click();
  await update(app, 'progress', 0.5);
  await expect(app.getByRole('dialog').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
  const starts = await app.evaluate(() => (window as unknown as { __riderUpdate: { starts: string[] } }).__riderUpdate.starts);
  // One entry for each tap: the failed download and its restart, both with the address from the
  // answer.
  expect(starts).toEqual([`${mock.url}/rider-1.0.1.apk`, `${mock.url}/rider-1.0.1.apk`]);

  // Closing leaves the download running in the background.
  await button(app, '关闭').click();
  await expect(app.getByText('版本更新')).toHaveCount(0);
  const state = await app.evaluate(() => {
    const c = (window as unknown as { __riderUpdate: { running: boolean; listening: boolean } }).__riderUpdate;
    return { running: c.running, listening: c.listening };
  });
  // Closing the dialog takes away the page's listener but does not cancel the download.
  expect(state).toEqual({ running: true, listening: false });
});

test('a forced release has no close button; an older or equal release shows nothing', async ({ app, mock }) => {
  // Carries no apk_staff_intro, so the dialog also has to open without a release text.
  await mock.next({
    api: 'magic/appver',
    envelope: {
      error: '0',
      message: '',
      data: { apk_staff_version: '1.0.10', apk_staff_force_update: '1', apk_staff_download: `${mock.url}/r.apk` },
    },
  });
  await openHomeQuiet(app, mock);
  await expect(app.getByText('版本更新')).toBeVisible();
  await expect(button(app, '立即更新')).toBeVisible();
  await expect(button(app, '关闭')).toHaveCount(0);
  // Taps near the corner, away from the dialog, on the barrier drawn last; a forced release must
  // survive it.
  await app.getByTestId('barrier').last().click({ position: { x: 10, y: 10 } });
  await expect(app.getByText('版本更新')).toBeVisible();

  // 0.9.10 ranks below 1.0.0 although its digits run together, 910, exceed 100, so the parts have
  // to be compared one by one.
  await mock.next({
    api: 'magic/appver',
    envelope: { error: '0', message: '', data: { apk_staff_version: '0.9.10', apk_staff_download: `${mock.url}/r.apk` } },
  });
  await app.reload();
  await expect(tab(app, '新任务')).toBeVisible();
  // The first check came from openHomeQuiet, the second from the reload.
  await expect.poll(async () => (await mock.requests('magic/appver')).length).toBe(2);
  // The drawer's own round trip comes after the answer of the release check.
  await openDrawer(app);
  await expect(app.getByText('版本更新')).toHaveCount(0);
});
