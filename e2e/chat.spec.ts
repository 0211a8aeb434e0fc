/*
 * Drives the rider's chat in a browser against the mock platform and checks both what the page
 * shows and which requests reached the server. Tests enter through openChat or openMessageCentre;
 * both log in on a page with an installed clock, so runFor can jump to the next poll. Shop
 * messages come in through inject, and mock.next changes a coming answer, so it has to precede the
 * action that sends the request. The request log shows that double taps, repeated polls and
 * cancelled recordings sent nothing extra.
 */
import type { Page } from '@playwright/test';

import { expect, test, type MockControl } from './mock';
import { logIn } from './start_helpers';

const ORDER = '880009';
/**
 * Has to equal the chat's own poll interval: tests jump the page clock by this amount and expect
 * one poll to fire.
 */
const POLL_MS = 10_000;
const api = {
  history: 'staff/waimai/msg/getmsgitems',
  newer: 'staff/waimai/msg/getnewmsg',
  text: 'staff/waimai/msg/sendtextmsg',
  image: 'staff/waimai/msg/sendimgmsg',
  voice: 'staff/waimai/msg/sendvoicemsg',
  report: 'staff/waimai/order/order_report',
  read: 'staff/mesg/read',
};

/** Logs the demo rider in on a page whose clock the test drives. */
async function loggedIn(page: Page, mock: MockControl): Promise<void> {
  // Granted before the page loads, so that hold to talk meets no permission prompt, which a test
  // could not answer.
  await page.context().grantPermissions(['microphone'], { origin: mock.url });
  // Installed before goto, so timers set while the app loads already belong to this clock. Time
  // still flows by itself afterwards and runFor adds jumps on top, which is why real-time holds
  // work in the same page.
  await page.clock.install();
  await page.goto(mock.url);
  await logIn(page);
}

/** The card of the seeded conversation's order on home's delivering tab, by its day number. */
function orderCard(page: Page) {
  // Every div that encloses both the day number and an operation button matches, from the page's
  // outer containers down to the card. The innermost comes last in document order, so last()
  // narrows the match to the card.
  return page
    .locator('div')
    .filter({ has: page.getByText('#10', { exact: true }) })
    .filter({ has: page.getByTestId(/^operation-/) })
    .last();
}

/** Home → "配送中" → the order card's "在线会话". */
async function openChat(page: Page, mock: MockControl): Promise<void> {
  await loggedIn(page, mock);
  await page.getByRole('tab', { name: '配送中' }).click();
  await orderCard(page).getByRole('button', { name: '在线会话' }).click();
  await expect(page.getByRole('heading', { name: '在线联系' })).toBeVisible();
  // Waiting for a message and not just the heading makes sure the history is drawn before a test
  // counts bubbles or requests.
  await expect(page.getByText('辛苦了')).toBeVisible();
}

/** Home's message button → the message centre. */
async function openMessageCentre(page: Page, mock: MockControl): Promise<void> {
  await loggedIn(page, mock);
  await page.getByRole('button', { name: '消息', exact: true }).click();
  await expect(page.getByRole('tab', { name: '聊天消息', selected: true })).toBeVisible();
}

/**
 * Writes the message on the server, past the page, which learns of it by polling. The defaults fit
 * the conversation openChat opens; the ended one needs its own order id.
 */
async function inject(mock: MockControl, content: string, from = 'shop', orderId = ORDER): Promise<void> {
  await fetch(`${mock.url}/__mock/chat/inject`, { method: 'POST', body: JSON.stringify({ order_id: orderId, from, content }) });
}

const dataOf = (r: { data?: unknown }) => r.data as Record<string, unknown>;
const mine = (page: Page) => page.getByTestId('message-mine');
const holdButton = (page: Page) => page.getByRole('button', { name: '按住 说话' });

/**
 * Presses the voice button for ms of real time, then releases it. With moveUp the pointer is
 * dragged upwards first, and the cancel hint has to show before the release, so a drag that misses
 * the cancel band fails here and not in a later count.
 */
async function hold(page: Page, ms: number, moveUp?: number): Promise<void> {
  const box = (await holdButton(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  if (moveUp !== undefined) {
    // Measured from the button's top edge, not its centre: moveUp 330 ends 330 px above box.y. The
    // five steps give the page a drag to follow instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y - moveUp, { steps: 5 });
    await expect(page.getByText('松开手指，取消发送')).toBeVisible();
  }
  await page.mouse.up();
}

test('the history with the order card; a text sends once however often 发送 is tapped', async ({ page, mock }) => {
  await openChat(page, mock);
  await expect(page.getByText('订单号2026122100009')).toBeVisible();
  // The chat's order card, beside home's card it was opened from.
  await expect(page.getByText('#10', { exact: true })).toHaveCount(2);
  // Server texts show as they are, never as markup.
  await expect(page.getByText('<b>请尽快</b>')).toBeVisible();
  // Page 1 holds the ten newest of twelve; a pull would bring the older two.
  await expect(page.getByText('你好，请问什么时候到？')).toHaveCount(0);

  // The chat opens in voice mode, so the text field can be filled only after this switch.
  await page.getByRole('button', { name: '切换到键盘' }).click();
  await page.getByLabel('请输入内容').fill('你好');
  // Holds the answer back for 600 ms, so the second tap lands while the first send is still open.
  // With an instant answer the field might already be empty and the double tap would prove little.
  await mock.next({ api: api.text, delayMs: 600 });
  await page.getByRole('button', { name: '发送' }).dblclick();
  await expect(mine(page).getByText('你好', { exact: true })).toHaveCount(1);
  const bubble = (await mine(page).getByText('你好', { exact: true }).boundingBox())!;
  // Half of 375 is 187.5: an own bubble has to begin right of the middle.
  expect(bubble.x).toBeGreaterThan(375 / 2);
  expect(await mock.requests(api.text)).toHaveLength(1);
  await expect(page.getByLabel('请输入内容')).toHaveValue('');

  // Holding the text field (to paste) records nothing: the voice control exists only in voice mode.
  await page.getByLabel('请输入内容').click({ delay: 1500 });
  await expect(page.getByText('手指上滑取消发送')).toHaveCount(0);
  expect(await mock.requests(api.voice)).toHaveLength(0);
});

test('an ended conversation from the message centre shows no input bar; its poll still runs', async ({ page, mock }) => {
  // The message centre's closed conversation.
  await openMessageCentre(page, mock);
  await page.getByRole('button', { name: '一点点奶茶' }).click();
  await expect(page.getByRole('heading', { name: '在线联系' })).toBeVisible();
  await expect(page.getByText('会话已经结束')).toBeVisible();
  await expect(page.getByRole('button', { name: '按住 说话' })).toHaveCount(0);
  // With no message yet, the poll asks for the history again.
  const asks = async () => (await mock.requests(api.history)).filter((r) => dataOf(r).order_id === '880012').length;
  // Settles at one before the clock jumps, so that the second request can be put down to the poll.
  await expect.poll(asks).toBe(1);
  await page.clock.runFor(POLL_MS);
  await expect.poll(asks).toBe(2);
});

test('a shop message arrives once within one poll; read from further up it shows 有新消息', async ({ page, mock }) => {
  await openChat(page, mock);
  await inject(mock, '请到后门取餐');
  await page.clock.runFor(POLL_MS);
  await expect(page.getByText('请到后门取餐')).toHaveCount(1);
  // One more poll after the message has arrived: if it were fetched and appended again, the count
  // below would be 2.
  await page.clock.runFor(POLL_MS);
  // At least two and not exactly two, because the clock also runs on between the jumps and may
  // fire a further poll.
  await expect.poll(async () => (await mock.requests(api.newer)).length).toBeGreaterThanOrEqual(2);
  await expect(page.getByText('请到后门取餐')).toHaveCount(1);

  // The wheel acts where the pointer is, so hovering a message directs the scroll to the list.
  await page.getByText('辛苦了').hover();
  await page.mouse.wheel(0, -3000);
  await expect(page.getByText('餐已经打包好了')).toBeInViewport();
  // Precondition for the next step: the end of the list must be out of view before another message
  // comes in, or there would be no reason for the button.
  await expect(page.getByText('请到后门取餐')).not.toBeInViewport();
  await inject(mock, '餐品已出');
  await page.clock.runFor(POLL_MS);
  await expect(page.getByRole('button', { name: '有新消息' })).toBeVisible();
  await page.getByRole('button', { name: '有新消息' }).click();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '有新消息' })).toHaveCount(0);
});

test('in a conversation short enough to fit on the screen, shop messages show no 有新消息', async ({ page, mock }) => {
  await openMessageCentre(page, mock);
  await page.getByRole('button', { name: '一点点奶茶' }).click();
  await expect(page.getByText('会话已经结束')).toBeVisible();
  // The first comes with the history the empty conversation asks again, the second as a new message.
  for (const text of ['您好，餐已出', '请到前台取餐']) {
    await inject(mock, text, 'shop', '880012');
    await page.clock.runFor(POLL_MS);
    await expect(page.getByText(text)).toBeVisible();
  }
  // toHaveCount(0) passes at its first look, so a button brought up by a timer needs this second
  // to appear.
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '有新消息' })).toHaveCount(0);
});

test('an expired login stops the poll', async ({ page, mock }) => {
  await openChat(page, mock);
  // Applies to one request only. A poll that went on would get normal answers again and show in
  // the log as further requests.
  await mock.next({ api: api.newer, envelope: { error: '101', message: '登录已失效，请重新登录', data: {} } });
  await page.clock.runFor(POLL_MS);
  await expect(page.getByText('登录已失效，请重新登录')).toBeVisible();
  // Counted once the message shows, so the refused request is already part of the base.
  const asked = (await mock.requests(api.newer)).length;
  // Covers two more intervals of 10 s, enough for a poll that is still alive to fire twice.
  await page.clock.runFor(25_000);
  expect(await mock.requests(api.newer)).toHaveLength(asked);
  await expect(page.getByRole('heading', { name: '在线联系' })).toBeVisible();
});

test('a picture sends and the overlay is gone afterwards', async ({ page, mock }) => {
  await openChat(page, mock);
  await page.getByRole('button', { name: '图片' }).click();
  // Started before the tap and awaited after it: the event fires during the click, and a listener
  // added later would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'shop.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(page.getByRole('button', { name: '图片消息' })).toHaveCount(1);
  const [sent] = await mock.requests(api.image);
  // The upload has a fixed name: the picked file is shop.png, yet the photo field carries
  // photo.png.
  expect(sent.fields.find(([n]) => n === 'photo')?.[1]).toMatchObject({ filename: 'photo.png' });
  expect(sent.data).toEqual({ order_id: ORDER, type: 'chat_group' });
  await expect(page.getByTestId('hud')).toHaveCount(0);
});

test('hold to talk: 1.5 s sends one voice, a short hold is too short, the cancel band sends nothing; a voice plays', async ({
  page,
  mock,
}) => {
  await openChat(page, mock);
  await hold(page, 1500);
  await expect.poll(async () => (await mock.requests(api.voice)).length).toBe(1);
  const [voice] = await mock.requests(api.voice);
  expect(voice.fields.find(([n]) => n === 'file')?.[1]).toMatchObject({ filename: 'audio.mp3' });
  expect(voice.data).toMatchObject({ order_id: ORDER });
  await expect(page.getByTestId('hud')).toHaveCount(0);
  // Matched by its beginning, since the label goes on with the duration, which depends on how long
  // the recording really ran.
  await expect(mine(page).getByRole('button', { name: /^语音/ })).toHaveCount(1);

  // The recording starts only after the long-press delay, so a 1-second hold records about half a second.
  await hold(page, 1000);
  await expect(page.getByText('录音时长太短')).toBeVisible();

  await hold(page, 1200, 330);
  // The count stays at 1 from the first hold. A voice sent by mistake needs a moment to reach the
  // server before its absence means anything.
  await page.waitForTimeout(300);
  expect(await mock.requests(api.voice)).toHaveLength(1);

  const theirs = page.getByTestId('message-other').getByRole('button', { name: '语音1″' });
  await theirs.click();
  await expect(page.getByTestId('voice-playing')).toHaveCount(1);
  const played = await page.evaluate(() => (window as unknown as { __riderAudio: { played: string[] } }).__riderAudio.played);
  expect(played).toHaveLength(1);
  expect(played[0]).toMatch(/^data:audio\/wav/);
  await theirs.click();
  await expect(page.getByTestId('voice-playing')).toHaveCount(0);
});

test('selected messages are reported once and the conversation comes back with the selection cleared', async ({
  page,
  mock,
}) => {
  await openChat(page, mock);
  // A long press once the list has come to rest at its end.
  await page.waitForTimeout(1000);
  // Held for 900 ms, the click counts as a long press and opens the selection.
  await page.getByText('辛苦了').click({ delay: 900 });
  await expect(page.getByRole('button', { name: '举报所选' })).toBeVisible();
  // The long press ticks nothing itself. Had it ticked this message, the tap would untick it and
  // the count below would be 1 instead of 2.
  await page.getByText('辛苦了').click();
  await page.getByText('<b>请尽快</b>').click();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await page.getByRole('button', { name: '举报所选' }).click();

  await expect(page.getByRole('heading', { name: '聊天内容违规举报' })).toBeVisible();
  // Submitting without a kind must stop on the page; the single report counted at the end also
  // shows that this attempt sent nothing.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('alert').filter({ hasText: '请选择违规类型' })).toBeVisible();
  await page.getByRole('radio', { name: '辱骂骚扰' }).click();
  await page.getByRole('button', { name: '提交' }).dblclick();
  await expect(page.getByRole('heading', { name: '在线联系' })).toBeVisible();
  const reports = await mock.requests(api.report);
  expect(reports).toHaveLength(1);
  // toEqual compares the ids in order and as strings, and allows no further field.
  expect(reports[0].data).toEqual({ order_id: ORDER, title: '辱骂骚扰', content: '', msg_ids: ['10', '12'] });
  await expect(page.getByRole('button', { name: '举报所选' })).toHaveCount(0);
  await expect(page.getByRole('checkbox')).toHaveCount(0);
});

test('an added phrase shows in the phrase list', async ({ page, mock }) => {
  await openChat(page, mock);
  await page.getByRole('button', { name: '常用语' }).click();
  // The second tap on the same label is needed: the phrases are expected only after it.
  await page.getByRole('button', { name: '常用语' }).click();
  await expect(page.getByText('我正在赶来的路上')).toBeVisible();
  await page.getByRole('button', { name: '添加常用语' }).click();
  // Confirming an empty field gives a hint and leaves the dialog open, as the next step fills the
  // same field.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('尚未输入提示语')).toBeVisible();
  await page.getByLabel('请输入提示语').fill('马上到楼下');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '马上到楼下' })).toBeVisible();
});

test('the message centre: the conversation with its unread badge; only an unread system message is marked read', async ({
  page,
  mock,
}) => {
  await openMessageCentre(page, mock);
  await expect(page.getByRole('button', { name: '湘味小厨（大学城店）' })).toBeVisible();
  await expect(page.getByLabel('未读2')).toBeVisible();
  await expect(page.getByText('群聊')).toHaveCount(2);

  await page.getByRole('tab', { name: '系统消息' }).click();
  await page.getByRole('button', { name: '骑手保险已生效' }).click();
  // Both system messages are opened, but the log below must hold id 91 alone: one that was already
  // read costs no request.
  await page.getByRole('button', { name: '系统维护通知' }).click();
  await expect(page.getByText('已读')).toBeVisible();
  const reads = await mock.requests(api.read);
  expect(reads.map((r) => r.data)).toEqual([{ msg_id: '91' }]);
  // exact keeps a label such as 未读2, the conversation's badge, from matching here.
  await expect(page.getByLabel('未读', { exact: true })).toHaveCount(0);

  await page.getByRole('tab', { name: '聊天消息' }).click();
  await page.getByRole('button', { name: '湘味小厨（大学城店）' }).click();
  await expect(page.getByRole('heading', { name: '在线联系' })).toBeVisible();
});
