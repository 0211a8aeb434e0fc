/*
 * Exercises the web container, which shows a page in an iframe inside the app: its title bar, its
 * history, the bridge through which a page calls the app, and telephone links. Apart from the
 * first test, which follows the link as served, the tests use `openThroughConsent` to make the
 * mock name their page as the privacy policy. Bridge answers are read from the list the test page
 * writes to `#out`, one line per answer, so both the text and the number of lines matter.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, type MockControl } from './mock';

/**
 * Read once and shared by the tests that choose a photo, so the plain answer and the cropped one
 * start from the same file.
 */
const RED_PNG = readFileSync(join(__dirname, 'fixtures', 'red.png'));

/** Opens `url` in the web container through the consent screen's privacy link. */
async function openThroughConsent(app: Page, mock: MockControl, url: string) {
  // Queued before the reload, because the consent screen asks for its links as it loads. The user
  // agreement keeps an ordinary address; only the privacy link is redirected to `url`.
  await mock.next({
    api: 'magic/privacy',
    envelope: {
      error: '0',
      message: '',
      data: { protocol: `${mock.url}/staff/agreement/user.html`, privacy_policy: url },
    },
  });
  await app.reload();
  await expect(app.getByText('温馨提示')).toBeVisible();
  await app.getByRole('link', { name: '《隐私政策》' }).first().click();
  // A frame locator is looked up again on each use, so it keeps working when the page inside moves
  // to another document.
  return app.frameLocator('iframe[title="WebViewPage"]');
}

async function opened(app: Page): Promise<string[]> {
  // Reads the addresses recorded on the app's window. Where no recorder is present the result is
  // an empty list, not an error, so polling can start early.
  return app.evaluate(
    () => (window as { __riderOpenUrl?: { opened: string[] } }).__riderOpenUrl?.opened ?? [],
  );
}

test('the privacy link opens its page with the page title in the bar; the loading line goes; back closes it', async ({
  app,
}) => {
  await expect(app.getByText('温馨提示')).toBeVisible();
  await app.getByRole('link', { name: '《隐私政策》' }).first().click();
  const frame = app.frameLocator('iframe[title="WebViewPage"]');
  await expect(frame.getByText('这是隐私政策的示例文本。')).toBeVisible();
  await expect(app.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  // The loading line has to go once the page is there; the text and title checked before it show
  // that loading has finished.
  await expect(app.getByRole('progressbar')).toHaveCount(0);

  await app.getByRole('button', { name: '返回' }).click();
  await expect(app.getByTitle('WebViewPage')).toHaveCount(0);
  await expect(app.getByRole('heading', { name: '隐私政策' })).toHaveCount(0);
});

test('back steps through the web history first, then closes the page', async ({ app, mock }) => {
  const frame = await openThroughConsent(app, mock, `${mock.url}/staff`);
  await expect(app.getByRole('heading', { name: '骑手中心' })).toBeVisible();
  await frame.getByRole('link', { name: '保证金' }).click();
  await expect(app.getByRole('heading', { name: '保证金' })).toBeVisible();
  // This link goes forward to a new entry and not back, so the history is now 骑手中心, 保证金, 骑手中心. The
  // first two taps on "返回" walk through it, and the third finds nothing left and closes the page.
  await frame.getByRole('link', { name: '返回骑手中心' }).click();
  await expect(app.getByRole('heading', { name: '骑手中心' })).toBeVisible();

  const back = app.getByRole('button', { name: '返回' });
  await back.click();
  await expect(app.getByRole('heading', { name: '保证金' })).toBeVisible();
  await back.click();
  await expect(app.getByRole('heading', { name: '骑手中心' })).toBeVisible();
  await back.click();
  await expect(app.getByTitle('WebViewPage')).toHaveCount(0);
});

test('a platform page calls the app through the bridge and receives each answer', async ({
  app,
  mock,
}) => {
  const frame = await openThroughConsent(app, mock, `${mock.url}/staff/bridge-test.html`);
  // Looked up afresh at each check, so it means the newest answer; `toHaveText` waits until that
  // line has the expected text.
  const last = frame.locator('#out li').last();
  const tap = (name: string) => frame.getByRole('button', { name, exact: true }).click();

  await tap('isLogin');
  await expect(last).toHaveText('ko:{}');
  await tap('getStatusBarHeight');
  await expect(last).toHaveText('ok:48.0');
  await tap('noSuchAction');
  // An unknown action must still be answered, with an error that names it, or the page would wait
  // for ever.
  await expect(last).toHaveText('ko:Error: no noSuchAction action');

  await tap('showModal');
  await expect(app.getByText('页面的问题')).toBeVisible();
  await expect(app.getByText('确认', { exact: true })).toBeVisible();
  await expect(app.getByRole('button', { name: '取消' })).toBeVisible();
  await app.getByRole('button', { name: '确定' }).click();
  // The page hears the outcome only after the rider has chosen, so this answer follows the tap on
  // "确定".
  await expect(last).toHaveText('ok:{"confirm":1}');
  await expect(app.getByText('页面的问题')).toHaveCount(0);

  await tap('showToast');
  await expect(app.getByText('页面的提示')).toBeVisible();
  await expect(last).toHaveText('ok:{}');

  await tap('setMenuItems');
  // Counted and not read, since the newest line may have the same text as the one before it. Five
  // calls were answered so far, so this is the sixth line and the next the seventh.
  await expect(frame.locator('#out li')).toHaveCount(6);
  await tap('showMenuItems');
  await expect(frame.locator('#out li')).toHaveCount(7);
  await app.getByRole('button', { name: '更多' }).click();
  await expect(app.getByRole('button', { name: '分享' })).toBeVisible();
  await app.getByRole('button', { name: '举报' }).click();
  // A tap on a menu item reaches the page as a message of its own, marked "menu:", with the item's
  // name, text and id.
  await expect(last).toHaveText('menu:{"name":"report","text":"举报","id":7}');

  const chooser = app.waitForEvent('filechooser');
  await tap('chooseImage');
  await app.getByRole('button', { name: '相册' }).click();
  // The extension is in capitals on purpose of the check: the answer must still be labelled
  // image/png.
  await (await chooser).setFiles({ name: 'red.PNG', mimeType: 'image/png', buffer: RED_PNG });
  await expect(last).toHaveText(/^ok:\{"fileData":"data:image\/png;base64,iVBORw0KGgo/);

  // Leaves the container altogether: the login screen appears and the iframe is gone, so this has
  // to be the last call.
  await tap('goHome');
  await expect(app.getByText('登录外卖骑手')).toBeVisible();
  await expect(app.getByTitle('WebViewPage')).toHaveCount(0);
});

test('the loading overlay a page asked for goes when the page moves on to a new document', async ({
  app,
  mock,
}) => {
  const frame = await openThroughConsent(app, mock, `${mock.url}/staff/bridge-test.html`);
  await frame.getByRole('button', { name: 'showLoading', exact: true }).click();
  await expect(app.getByTestId('hud')).toBeVisible();
  // The overlay takes every tap, so the page leaves by itself.
  await frame.locator('body').evaluate(() => (location.href = '/staff'));
  // Shows that the new document has arrived, which is the event that should take the overlay away.
  await expect(app.getByRole('heading', { name: '骑手中心' })).toBeVisible();
  // Well before the overlay's own ten seconds run out.
  await expect(app.getByTestId('hud')).toHaveCount(0, { timeout: 3000 });
});

test('"chooseImage" with "sizeRatio" crops the photo before answering', async ({ app, mock }) => {
  const frame = await openThroughConsent(app, mock, `${mock.url}/staff/bridge-test.html`);
  const chooser = app.waitForEvent('filechooser');
  await frame.getByRole('button', { name: 'chooseImageCrop' }).click();
  await app.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: RED_PNG });
  await expect(app.getByRole('heading', { name: '图片裁剪' })).toBeVisible();
  await app.getByRole('button', { name: '1:1' }).click();
  await app.getByRole('button', { name: '完成' }).click();
  // A PNG goes in and a JPEG comes back, so the answer holds the picture made by the crop screen
  // and not the chosen file.
  await expect(frame.locator('#out li').last()).toHaveText(
    /^ok:\{"fileData":"data:image\/jpeg;base64,\/9j\//,
  );
});

test('the same page from another origin gets no answer and shows nothing; it can still close itself', async ({
  app,
  mock,
}) => {
  // Both names reach the same server, but a browser treats a different host as a different origin.
  // The page is thus identical and only its origin changes.
  const foreign = `${mock.url.replace('127.0.0.1', 'localhost')}/staff/bridge-test.html`;
  const frame = await openThroughConsent(app, mock, foreign);
  const tap = (name: string) => frame.getByRole('button', { name, exact: true }).click();
  await tap('showToast');
  await tap('showModal');
  await tap('isLogin');
  await tap('noSuchAction');
  await expect(frame.locator('#out li')).toHaveCount(0);

  // Closing is the one request still honoured. It also proves that the page's calls do reach the
  // app, so the silence before it is a refusal and not a broken bridge.
  await tap('closeWebview');
  await expect(app.getByTitle('WebViewPage')).toHaveCount(0);
  await expect(app.getByText('页面的提示')).toHaveCount(0);
  await expect(app.getByText('页面的问题')).toHaveCount(0);
});

test('a tel: link in an embedded frame opens nothing; in the page itself it opens the dialler', async ({
  app,
  mock,
}) => {
  const frame = await openThroughConsent(app, mock, `${mock.url}/staff/frames.html`);
  await frame
    .frameLocator('iframe[title="内嵌页"]')
    .getByRole('link', { name: '内嵌拨打 10010' })
    .click();
  await frame.getByRole('link', { name: '页面拨打 10086' }).click();
  // The embedded link is tapped first, so had it opened anything, tel:10010 would stand before
  // tel:10086 in the list.
  await expect.poll(() => opened(app)).toEqual(['tel:10086']);
  await expect(app.getByRole('heading', { name: '电话链接' })).toBeVisible();
});
