/*
 * Drives the locker screens a rider reaches from the home drawer: the locker list and its cells,
 * the fault report, the locker orders and the data board. The tests start from openMenu, act on
 * the page through its Chinese labels, then compare what the screen shows with the requests the
 * mock recorded. An answer queued with mock.next is used up by one request to that API, so it has
 * to be queued before the click that sends it. Delays queued this way make answers arrive out of
 * order, to prove that a late one does not replace newer content.
 */
import type { Page } from '@playwright/test';

import { expect, test, type MockControl } from './mock';
import { appDay, drawer, expectToast, nextFrames, openDrawer, openHome, textsSeen, watchTexts } from './start_helpers';

/** Home of the demo rider, then the drawer's "外卖柜管理". */
async function openMenu(page: Page, mock: MockControl): Promise<void> {
  await openHome(page, mock, { reminderNeverShown: true });
  await openDrawer(page);
  await drawer(page).getByText('外卖柜管理').click();
  await expect(page.getByRole('heading', { name: '外卖柜管理' })).toBeVisible();
}

/**
 * The exact match matters: by default Playwright matches part of a name, so "管理" would also find
 * "设备管理", and a click on several matches throws.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A cast only, with nothing checked at run time: on a request without data, reading a field of the
 * result throws.
 */
const dataOf = (r: { data?: unknown }) => r.data as Record<string, unknown>;

test('menu → lockers by campus and page → cells; set free sends the current order once; the fault report', async ({
  app,
  mock,
}) => {
  await openMenu(app, mock);
  await expect(button(app, '数据看板')).toBeVisible();
  await button(app, '设备管理').click();
  await expect(app.getByRole('heading', { name: '柜机列表' })).toBeVisible();
  await expect(button(app, '至善园外卖柜')).toBeVisible();
  // Its absence here is what makes the later check mean something: the row can then only have come
  // from a further page.
  await expect(button(app, '北门外卖柜')).toHaveCount(0);
  // Scrolled to its end the list asks the next page, and may go on to page 3 by itself: each page once, in order.
  await button(app, '上拉加载').scrollIntoViewIfNeeded();
  await expect(button(app, '北门外卖柜')).toBeAttached();
  const pages = (await mock.requests('staff/cabinet/items')).map((r) => Number(dataOf(r).page));
  // Needed beside the next check, which a lone [1] would pass.
  expect(pages.slice(0, 2)).toEqual([1, 2]);
  // Compares the pages with their own positions plus one: [1, 2, 3] passes, while a repeat such as
  // [1, 2, 2] or a swap such as [1, 3, 2] fails. The length stays open because page 3 may or may
  // not have been asked yet.
  expect(pages).toEqual(pages.map((_, i) => i + 1));

  await button(app, '院校筛选').click();
  await button(app, '南校区').click();
  await expect(app.getByText('南校区', { exact: true })).toBeVisible();
  await expect(button(app, '至善园外卖柜')).toHaveCount(0);
  await expect(button(app, '南校区二号外卖柜')).toBeVisible();
  // The campus's first page (a short one: the list then asks the next, to settle its footer).
  const firstPages = async () => (await mock.requests('staff/cabinet/items')).map(dataOf).filter((d) => d.page === 1);
  // The page 1 request made before the campus was chosen is in this list too, so the last entry is
  // the campus's own.
  expect((await firstPages()).at(-1)).toEqual({ page: 1, school_id: '22' });

  await button(app, '南校区一号外卖柜').click();
  await expect(app.getByRole('heading', { name: '格口管理' })).toBeVisible();
  await expect(app.getByText('外卖柜：南校区一号外卖柜（在线）')).toBeVisible();
  await expect(app.getByLabel('1号格口 空闲')).toBeVisible();
  await expect(app.getByLabel('2号格口 占用')).toBeVisible();
  await expect(app.getByLabel('7号格口 锁定')).toBeVisible();
  await expect(app.getByText('占用格口：4')).toBeVisible();

  await button(app, '管理').click();
  await app.getByRole('checkbox', { name: '选择2号格口' }).click();
  await expect(app.getByText('已选1个')).toBeVisible();
  await button(app, '置空闲').click();
  await expect(app.getByText('确定要将选中的格口置空闲吗？')).toBeVisible();
  await button(app, '确定').click();
  await expect(app.getByText('置空闲成功')).toBeVisible();
  await expect(app.getByText('已选0个')).toBeVisible();
  // Comparing the whole list also proves that one request was sent. The body carries the order
  // held in the cell, not the cell number 2 that was ticked.
  expect((await mock.requests('staff/cabinet/cabinet_cancel')).map(dataOf)).toEqual([
    { cabinet_id: '512', orderIds: ['880101'] },
  ]);

  await button(app, '上报故障').click();
  await expect(app.getByRole('heading', { name: '上报故障' })).toBeVisible();
  await expect(app.getByLabel('外卖柜名称').getByText('南校区一号外卖柜')).toBeVisible();
  await button(app, '故障类型').click();
  await button(app, '屏幕故障').click();
  await app.getByLabel('请输入故障详细描述').fill('屏幕不亮');
  await button(app, '确认').click();
  await expect(app.getByText('上报成功')).toBeVisible();
  expect((await mock.requests('staff/cabinet/fault')).map(dataOf)).toEqual([
    { cabinet_id: '512', title: '屏幕故障', content: '屏幕不亮' },
  ]);
  await expect(app.getByLabel('请输入故障详细描述')).toHaveValue('');
  // A second press on the form just sent: the complaint about the type shows that the chosen type
  // was cleared along with the description.
  await button(app, '确认').click();
  await expect(app.getByText('请选择故障类型')).toBeVisible();
});

test('locker orders: source, filters and only the latest query\'s rows; a double "开启格口" opens once; the detail', async ({
  app,
  mock,
}) => {
  await openMenu(app, mock);
  await button(app, '订单管理').click();
  await expect(app.getByRole('heading', { name: '订单管理' })).toBeVisible();
  await expect(button(app, '订单号: 20261221880200')).toBeVisible();

  // Both clicks land on the first row's button. The count of 1 on the next line fails if each
  // click opened its own dialog.
  await app.getByRole('button', { name: '开启格口' }).first().dblclick();
  await expect(app.getByText('确定要打开这个格口的柜门吗？')).toHaveCount(1);
  await button(app, '确定').click();
  await expect(app.getByText('开门成功')).toBeVisible();
  expect((await mock.requests('staff/cabinet/open_door')).map(dataOf)).toEqual([{ cabinet_id: '501', cellNo: '5012' }]);
  // The button is not the row: no detail opened.
  expect(await mock.requests('staff/cabinet/order_info')).toHaveLength(0);

  // The own-source query answers late, after the rider has already switched to the other source.
  await mock.next({ api: 'staff/cabinet/order', delayMs: 1500 });
  await button(app, '请选择状态').click();
  await button(app, '已超时').click();
  await app.getByRole('tab', { name: '其他来源订单' }).click();
  // A short page: the list asks the next one at once, to settle its footer.
  const firstPages = async () => (await mock.requests('staff/cabinet/other_order')).filter((r) => dataOf(r).page === 1);
  // Polled because the request leaves some time after the tap. Only page 1 is counted, as the
  // follow-up page may already have gone out.
  await expect.poll(async () => (await firstPages()).length).toBe(1);
  await expect(app.getByRole('button', { name: /^手机号: / }).first()).toBeVisible();
  // The row label tells the sources apart: own rows are named "订单号: ", the other source's "手机号: ".
  await expect(app.getByRole('button', { name: /^订单号: / })).toHaveCount(0);
  // The status was picked under the own source, so finding "2" here shows that the filter survives
  // the switch.
  expect(dataOf((await firstPages())[0])).toMatchObject({ page: 1, status: '2' });
  await expect(app.getByText('已存餐')).toHaveCount(0);

  await app.getByRole('button', { name: /^手机号: / }).first().click();
  await expect(app.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(app.getByText('骑手存餐')).toBeVisible();
  await expect(app.getByText('操作人：张师傅')).toBeVisible();
  // Accepts a masked number only: "138****0000" and "*******0000" match, the full "13800000000"
  // does not. The anchors keep a longer text around the number from passing.
  await expect(app.getByText(/^\d{3}\*{4}\d{4}$|^\*{7}\d{4}$/)).toBeVisible();
});

test('locker orders: a status, then the other source while the own load is slow, the other load failing: no own row ever shows', async ({
  app,
  mock,
}) => {
  await openMenu(app, mock);
  await button(app, '订单管理').click();
  await expect(button(app, '订单号: 20261221880200')).toBeVisible();
  await expect(app.getByText('今日累计订单')).toBeVisible();

  await mock.next({ api: 'staff/cabinet/order', delayMs: 1500 });
  await mock.next({ api: 'staff/cabinet/other_order', envelope: { error: '1', message: '网络不给力', data: null } });
  // Set up before the clicks and awaited later, so the answer cannot slip by unseen. The text does
  // not match the other source's URL, where "other_order" follows "cabinet/".
  const slow = app.waitForResponse((r) => r.url().includes('API=staff/cabinet/order'));
  await button(app, '请选择状态').click();
  await button(app, '已存餐').click();
  // Watching starts before the switch because a wrong row might show for a few frames only, which
  // a look at the final screen would miss.
  await watchTexts(app, '手机号: \\S+');
  await app.getByRole('tab', { name: '其他来源订单' }).click();
  await expectToast(app, '网络不给力');
  // The own answer must have arrived, and the page have had frames to draw it, before the empty
  // result below proves anything.
  await slow;
  await nextFrames(app);
  // Neither an own row under the other source's label, nor any row: the other source's load failed.
  expect(await textsSeen(app)).toEqual([]);
  await expect(app.getByRole('button', { name: /^(订单号|手机号): / })).toHaveCount(0);
  expect((await mock.requests('staff/cabinet/order')).map(dataOf).at(-1)).toMatchObject({ page: 1, status: '0' });

  // The source tapped again asks once more, and its rows show.
  await app.getByRole('tab', { name: '其他来源订单' }).click();
  await expect(app.getByRole('button', { name: /^手机号: 138/ }).first()).toBeVisible();
  // Own order numbers begin with 2026, as in 20261221880200, so such a value after "手机号: " would
  // be an own row under the wrong label.
  await expect(app.getByRole('button', { name: /^手机号: 2026/ })).toHaveCount(0);
});

test('data board: "本月" then "今日" shows today\'s figures and the chart', async ({ app, mock }) => {
  await openMenu(app, mock);
  await button(app, '数据看板').click();
  await expect(app.getByRole('heading', { name: '数据看板' })).toBeVisible();
  const today = appDay();
  const day = Number(today.slice(8, 10));
  // The total expected for the day of the month, from 20 to 42: on the 15th, 15 * 7 = 105, 105 %
  // 23 = 13, so "33".
  const todayTotal = String(20 + ((day * 7) % 23));
  // Waiting for the first figures keeps the opening request from taking the delay queued next and
  // from being counted in the answers.
  await expect(app.getByLabel(`订单总量 ${todayTotal}`)).toBeVisible();

  // The month's figures answer after today's: they must not replace them.
  await mock.next({ api: 'staff/cabinet/data_tongji', delayMs: 1500 });
  let answers = 0;
  app.on('response', (r) => {
    if (r.url().includes('data_tongji')) answers++;
  });
  await button(app, '本月').click();
  await button(app, '今日').click();
  // Without waiting for both answers, the last checks could pass while the month's figures were
  // still on their way.
  await expect.poll(() => answers).toBe(2);
  const sent = (await mock.requests('staff/cabinet/data_tongji')).map(dataOf);
  // The month runs from its first day to today: for "2026-12-21" the first eight characters,
  // "2026-12-", plus "01" give "2026-12-01".
  expect(sent.at(-2)).toMatchObject({ data_type: 'day', stime: `${today.slice(0, 8)}01`, ltime: today });
  expect(sent.at(-1)).toMatchObject({ data_type: 'day', stime: today, ltime: today });
  await expect(app.getByLabel(`订单总量 ${todayTotal}`)).toBeVisible();
  await expect(app.getByText('近1日单量趋势图')).toBeVisible();
  await expect(app.getByLabel('趋势图')).toBeVisible();
});
