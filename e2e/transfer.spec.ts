/*
 * Plays a rider in the browser against a mocked server, covering problem reports, handing an order
 * to a chosen rider and handing it to the dispatch station. The tests act through tabs, buttons
 * and labels, then compare the screen with the request bodies the mock recorded. Those that start
 * from an order go through `openDetail`, which leaves exactly one detail request on record; a
 * later count of 2 therefore means one reload. Answers and the monthly allowance are set on the
 * mock before the tap that asks for them.
 */
import type { Page } from '@playwright/test';

import { expect, test, type MockControl } from './mock';
import { tinyJpeg } from './photos';
import { expectToast, openHome } from './start_helpers';

const POSITION = { latitude: 23.0612, longitude: 113.3915 };
/**
 * Kept as a string because the request bodies are compared with `toEqual`, which does not take the
 * number 880005 for it.
 */
const ORDER = '880005';

/**
 * The name is matched as a part of the tab's name, so a tab that also carries a count is still
 * found. `button` below asks for the whole name, which keeps a short label such as "确定" from
 * matching a longer one.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sent = async (mock: MockControl, api: string) => (await mock.requests(api)).map((r) => r.data);
/**
 * Counts only the loads of `ORDER`; a detail request for another order would not disturb the tests
 * that wait for 1 or 2.
 */
const detailLoads = async (mock: MockControl) =>
  (await sent(mock, 'staff/order/detail')).filter((d) => (d as { order_id?: string }).order_id === ORDER).length;

/** The detail of the demo rider's order on its way to the shop (#6 on "待取货"). */
async function openDetail(page: Page, mock: MockControl): Promise<void> {
  await openHome(page, mock);
  await tab(page, '待取货').click();
  // `exact` keeps "#6" from also matching "#60", and `first()` is needed because a locator that
  // matches several elements refuses the click.
  await page.getByText('#6', { exact: true }).first().click();
  await expect(button(page, '申请转派')).toBeVisible();
  // Fixes the starting count, so that a slow first load cannot be taken for a reload later in the
  // test.
  await expect.poll(() => detailLoads(mock)).toBe(1);
}

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

test('"问题": a reason and a photo, "确认" twice → one upload, one save with its address; the detail reloads once', async ({
  app,
  mock,
}) => {
  await openDetail(app, mock);
  await button(app, '问题').click();
  await expect(app.getByText('问题上报')).toBeVisible();
  // Opening the form asks the server once, with nothing but the order.
  expect(await sent(mock, 'staff/report/report')).toEqual([{ order_id: ORDER }]);

  // No reason is chosen yet, so this tap must end in the message. The single entry expected in
  // `saves` further down also shows that nothing was sent here.
  await button(app, '确认').click();
  await expect(app.getByText('请选择异常原因')).toBeVisible();
  await app.getByRole('radio', { name: '联系不上顾客' }).click();
  await app.getByLabel('详细描述（选填）').fill('电话无人接听');
  await button(app, '最多5张').click();
  // The wait starts before the tap that opens the chooser, and is awaited only afterwards; started
  // later, it could miss the event.
  const chooser = app.waitForEvent('filechooser');
  await button(app, '相册').click();
  await (await chooser).setFiles({ name: 'door.jpg', mimeType: 'image/jpeg', buffer: tinyJpeg(180) });
  await expect(app.getByRole('img', { name: '照片1' })).toBeVisible();

  // Two clicks in quick succession: the single upload and the single save below show that the
  // second one starts nothing.
  await button(app, '确认').dblclick();
  await expect(app.getByText('提交成功')).toBeVisible();
  await expect(button(app, '申请转派')).toBeVisible();
  const uploads = await mock.requests('magic/upload');
  // Each request becomes a list of its fields, a file being reduced to its name. The outer list
  // therefore counts uploads and the inner one their fields: one upload with one field, `file`,
  // holding door.jpg.
  expect(uploads.map((r) => r.fields.map(([name, v]) => [name, typeof v === 'string' ? v : v.filename]))).toEqual([
    [['file', 'door.jpg']],
  ]);
  const saves = await sent(mock, 'staff/report/save');
  // The photo's address comes from the server, so the pattern asks just for a string that is not
  // empty.
  expect(saves).toEqual([
    { order_id: ORDER, reason: '联系不上顾客', content: '电话无人接听', photos: [expect.stringMatching(/./)] },
  ]);
  await expect.poll(() => detailLoads(mock)).toBe(2);
  // The poll above ends the moment the count is 2 and would not see a third load. The pause gives
  // one time to arrive before the count is read again.
  await app.waitForTimeout(300);
  expect(await detailLoads(mock)).toBe(2);
});

test('the drawer\'s "违规申诉" lists the reports, and its footer settles under a short list; a punished one shows its penalty', async ({
  app,
  mock,
}) => {
  await openHome(app, mock);
  await button(app, '菜单').click();
  // The drawer is picked out by a text inside it, so that the button is looked for there and not
  // on the page behind.
  await app.getByRole('dialog').filter({ hasText: '工作必备' }).getByRole('button', { name: '违规申诉' }).click();
  await expect(app.getByText('违规申诉')).toBeVisible();
  // The button is found by its exact name while the status is read from its text, so the row's
  // accessible name has to stay the bare reason.
  await expect(button(app, '商家出餐慢')).toContainText('待处理');
  // Shorter than a page: the end is in view, the next page is asked at once, and the footer settles.
  await expect(app.getByText('已经到底了')).toBeVisible();
  await expect(app.getByText('加载中')).toHaveCount(0);
  // Read after the footer has settled, so the list is final: page 2 found nothing more and no page
  // 3 was asked for.
  expect(await sent(mock, 'staff/report/items')).toEqual([
    { page: 1, limit: 10 },
    { page: 2, limit: 10 },
  ]);
  await button(app, '超时送达申诉').click();
  await expect(app.getByText('问题详情')).toBeVisible();
  await expect(app.getByText('处罚信息')).toBeVisible();
  await expect(app.getByText('处罚原因: 超时送达')).toBeVisible();
  await expect(app.getByText('处理结果：处罚已撤回')).toBeVisible();
  expect(await sent(mock, 'staff/report/detail')).toEqual([{ report_id: '30' }]);
});

test('"定向转单": search, choose, four digits → "转派提交成功", the ring counts down, an accepted answer closes both screens', async ({
  app,
  mock,
}) => {
  await openDetail(app, mock);
  await button(app, '申请转派').click();
  await button(app, '定向转单').click();
  await expect(app.getByText('转派目标')).toBeVisible();
  await app.getByLabel('骑手名称/电话').fill('钱');
  await button(app, '搜索').click();
  // The first pages (a short list asks its next page at once, to settle its footer).
  const firstPages = async () =>
    (await sent(mock, 'staff/order/rider')).filter((d) => (d as { page: number }).page === 1);
  // One first page comes from opening the screen and the other from the search. Waiting for both
  // makes index 1 below the search's request.
  await expect.poll(async () => (await firstPages()).length).toBe(2);
  expect((await firstPages())[1]).toEqual({ page: 1, limit: 50, order_id: ORDER, keywords: '钱' });
  await app.getByRole('radio', { name: '钱师傅' }).click();
  await button(app, '确定').click();

  await expect(app.getByText('请输入接收转单骑手手机号后四位').first()).toBeVisible();
  await app.getByLabel('请输入接收转单骑手手机号后四位').fill('2003');
  await button(app, '确定').click();
  await expect(app.getByText('转派提交成功')).toBeVisible();
  const [transfer] = await sent(mock, 'staff/order/transfer');
  // `people` is the chosen rider as a number and `code` the typed digits as a string; both read
  // 2003 here, but swapping their types would fail. `type` 2 marks a transfer to a rider, where
  // the station test expects 1.
  expect(transfer).toEqual({ order_id: ORDER, people: 2003, code: '2003', type: 2 });
  const timer = app.getByRole('timer');
  // The assertion retries, so a ring still at 01:30 is waited out. The three accepted values leave
  // a slow run about three seconds to catch it.
  await expect(timer).toHaveText(/^01:(29|28|27)$/);

  // The ring stays until the server reports an outcome, so the accepting answer is put in place
  // only after the countdown has been seen.
  await mock.next({ api: 'staff/order/transfer_result', envelope: { error: '0', message: '', data: { status: '1' } } });
  await expect(app.getByText('转派成功')).toBeVisible();
  await expect(timer).toHaveCount(0);
  await expect(app.getByText('转派目标')).toHaveCount(0);
  await expect(button(app, '申请转派')).toBeVisible();
  // One load from opening the detail and one after the transfer was accepted.
  await expect.poll(() => detailLoads(mock)).toBe(2);
});

test('"申请调度站处理": a reason, the confirmation → "转派成功" and the detail again', async ({ app, mock }) => {
  await openDetail(app, mock);
  await button(app, '申请转派').click();
  await button(app, '申请调度站处理').click();
  await expect(app.getByText('本月剩余转派次数：3次')).toBeVisible();
  await app.getByRole('radio', { name: '临时有事' }).click();
  await button(app, '确定').click();
  // The screen behind has a "确定" of its own, so the second tap is scoped to the dialog.
  const dialog = app.getByRole('dialog');
  await expect(dialog.getByText('确定要转派吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(app.getByText('转派成功')).toBeVisible();
  await expect(button(app, '申请转派')).toBeVisible();
  // A station transfer carries the reason and neither `people` nor `code`; `toEqual` fails if
  // either is sent with a value.
  expect(await sent(mock, 'staff/order/transfer')).toEqual([{ order_id: ORDER, reason: '临时有事', type: 1 }]);
  await expect.poll(() => detailLoads(mock)).toBe(2);
});

test('both transfer screens show the month\'s allowance that is left; with none left a chosen rider gets the limit alert', async ({
  app,
  mock,
}) => {
  // Set before the screens open, because they show the figure the server gives them.
  await mock.setTransfersLeft(2);
  await openDetail(app, mock);
  await button(app, '申请转派').click();
  await button(app, '定向转单').click();
  await expect(app.getByText('本月剩余转派次数：2次')).toBeVisible();

  // The count is the rider's, not the number of riders a search finds.
  await mock.setTransfersLeft(0);
  await app.getByLabel('骑手名称/电话').fill('钱');
  await button(app, '搜索').click();
  await expect(app.getByText('本月剩余转派次数：0次')).toBeVisible();
  await app.getByRole('radio', { name: '钱师傅' }).click();
  await button(app, '确定').click();
  await expect(app.getByText('本月转派次数已达上限，请联系配送站解决')).toBeVisible();
  await button(app, '我知道了').click();
  // The limit is applied before sending: the alert appears and no transfer request goes out at
  // all.
  expect(await sent(mock, 'staff/order/transfer')).toEqual([]);

  // Changed while the target list is still open; the station screen must show 1, so it has to
  // fetch the figure itself and not reuse the 0 seen before.
  await mock.setTransfersLeft(1);
  await button(app, '返回').click();
  await button(app, '申请转派').click();
  await button(app, '申请调度站处理').click();
  await expect(app.getByText('本月剩余转派次数：1次')).toBeVisible();
});

test('answers that come after the overlay has gone and the rider went back close nothing: the report, the station transfer, the confirmation', async ({
  app,
  mock,
}) => {
  // Installed before the app's screens open, so that the overlay's timer already runs on the clock
  // the test moves.
  await app.clock.install();
  await openDetail(app, mock);
  // Called before the tap that sends the request and awaited after the rider has left, so the
  // answer cannot slip by unseen.
  const answered = (api: string) => app.waitForResponse((r) => r.url().includes(`API=${api}`));
  /** The overlay closes itself after 10 s while the request runs on; the rider goes back. */
  const leaveWhileWaiting = async (title: string) => {
    // Half a second past the overlay's 10 s. The jump moves the page's clock and not the mock's
    // `delayMs`, so the answer is still on its way when the rider goes back.
    await app.clock.fastForward(10_500);
    await button(app, '返回').click();
    await expect(app.getByText(title, { exact: true })).toHaveCount(0);
  };

  await button(app, '问题').click();
  await app.getByRole('radio', { name: '联系不上顾客' }).click();
  await mock.next({ api: 'staff/report/save', delayMs: 2500 });
  const saved = answered('staff/report/save');
  await button(app, '确认').click();
  await leaveWhileWaiting('问题上报');
  await saved;
  // The toast still has to appear although its screen is gone, and the detail must stay open: a
  // late answer that closed "its" screen would now close the wrong one.
  await expectToast(app, '提交成功');
  await expect(button(app, '申请转派')).toBeVisible();

  await button(app, '申请转派').click();
  await button(app, '申请调度站处理').click();
  await app.getByRole('radio', { name: '临时有事' }).click();
  await button(app, '确定').click();
  // Set between the two "确定" taps: the first merely opens the dialog, the second sends the
  // transfer that is to be delayed.
  await mock.next({ api: 'staff/order/transfer', delayMs: 2500 });
  const stationSent = answered('staff/order/transfer');
  await app.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  await leaveWhileWaiting('转单理由');
  await stationSent;
  await expectToast(app, '转派成功');
  await expect(button(app, '申请转派')).toBeVisible();

  await button(app, '申请转派').click();
  await button(app, '定向转单').click();
  await app.getByRole('radio', { name: '钱师傅' }).click();
  await button(app, '确定').click();
  await app.getByLabel('请输入接收转单骑手手机号后四位').fill('2003');
  await mock.next({ api: 'staff/order/transfer', delayMs: 2500 });
  const staffSent = answered('staff/order/transfer');
  await button(app, '确定').click();
  await leaveWhileWaiting('信息核验');
  await staffSent;
  await expectToast(app, '转派提交成功');
  // No waiting dialog for a screen that is gone; the target list stays.
  await app.clock.fastForward(1_000);
  await expect(app.getByRole('timer')).toHaveCount(0);
  await expect(app.getByText('转派目标')).toBeVisible();
  await button(app, '返回').click();
  await expect(button(app, '申请转派')).toBeVisible();
});
