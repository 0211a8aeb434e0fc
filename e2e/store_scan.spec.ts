/*
 * Walks through storing meals in a locker, from scanning the locker to closing the opened cell.
 * After the locker is known, an order is found either by its receipt or by the last four digits of
 * the customer's phone, with three more leading digits when customers share them. These ways meet
 * in the same cell dialog, whose "确定" sends the save request that opens a cell. Helpers cover the
 * shared steps and must run in that order, since the phone way is offered only after a locker
 * scan. The recorded save requests then show what was stored.
 */
import type { Page } from '@playwright/test';

import { expect, test, type MockControl } from './mock';
import { expectToast, openHome, scan } from './start_helpers';

// The demo rider's first locker, and the receipt of an order it delivers (its customer's tail is 2468).
const LOCKER_CODE = 'CAB-501';
const RECEIPT_SN = '2026122100040';
// Another of its orders on the way to a locker.
const NEXT_RECEIPT_SN = '2026122100042';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Gives a recorded request's body a type so its fields can be read; nothing is checked at run
 * time.
 */
const dataOf = (r: { data?: unknown }) => r.data as Record<string, unknown>;

/** Home's delivering tab → "扫码存餐" → the locker scanned. */
async function openStoreScan(page: Page, mock: MockControl): Promise<void> {
  // The reminder is stored as never shown, so openHome has no dialog to close.
  await openHome(page, mock, { reminderNeverShown: true });
  await button(page, '上线').click();
  await tab(page, '配送中').click();
  await button(page, '扫码存餐').click();
  await expect(page.getByRole('heading', { name: '扫码存餐' })).toBeVisible();
  await expect(page.getByText('当前外卖柜:')).toBeVisible();
  // Without a locker the phone way is not offered; it must appear only after the scan below.
  await expect(button(page, '选择手机尾号进行存餐')).toHaveCount(0);
  await scan(page, LOCKER_CODE);
  await expect(page.getByText('至善园外卖柜', { exact: true })).toBeVisible();
  await expect(page.getByText('请扫描小票二维码存餐')).toBeVisible();
}

/** Confirms the cell dialog and closes the "cell opened" dialog. */
async function openCellAndFinish(page: Page): Promise<void> {
  // Precondition: the cell dialog is open or about to open. On return the result dialog is gone,
  // so the caller can start another order. The result is matched by its first words because the
  // rest varies with the cell.
  await expect(page.getByText('打开柜门')).toBeVisible();
  await button(page, '确定').click();
  await expect(page.getByText(/^开启了/)).toBeVisible();
  await button(page, '完成存餐').click();
  await expect(page.getByText(/^开启了/)).toHaveCount(0);
}

/**
 * Goes to the four-digit prompt for an order of the platform itself. It needs a scanned locker and
 * no open dialog, and the caller types the digits.
 */
async function phoneRoad(page: Page): Promise<void> {
  await button(page, '选择手机尾号进行存餐').click();
  await expect(page.getByText('请选择存餐种类')).toBeVisible();
  await button(page, '青禾平台订单').click();
  await expect(page.getByText('请输入用户手机尾号后四位')).toBeVisible();
}

// Every test here runs at a fixed, permitted position, so no location prompt appears.
test.use({ geolocation: { latitude: 23.0612, longitude: 113.3915 }, permissions: ['geolocation'] });

test('store scan: the locker, then a receipt goes straight to the cell dialog and the store request opens a cell', async ({
  app,
  mock,
}) => {
  await openStoreScan(app, mock);
  expect(dataOf((await mock.requests('staff/cabinet/detail'))[0])).toEqual({
    cabinet_code: LOCKER_CODE,
    is_code: '1',
  });

  await scan(app, RECEIPT_SN);
  await expect(app.getByText('打开柜门')).toBeVisible();
  await expect(app.getByText(`当前订单: ${RECEIPT_SN}`)).toBeVisible();
  await button(app, '确定').click();
  await expect(app.getByText(/^开启了/)).toBeVisible();
  const saves = (await mock.requests('staff/order/cabinet_save')).map(dataOf);
  expect(saves).toHaveLength(1);
  // The save uses internal ids: code CAB-501 becomes cabinet 501 and receipt 2026122100040 becomes
  // order 880040. A partial match leaves room for other fields, while is_resave "0" marks a first
  // storing.
  expect(saves[0]).toMatchObject({ cabinet_id: '501', order_id: '880040', is_resave: '0' });
  await button(app, '完成存餐').click();
  await expectToast(app, '操作关闭，可继续扫码');
  await expect(app.getByText(/^开启了/)).toHaveCount(0);

  // Closing the flow frees the scanner: the next receipt is looked up and reaches its cell dialog.
  await scan(app, NEXT_RECEIPT_SN);
  await expect(app.getByText(`当前订单: ${NEXT_RECEIPT_SN}`)).toBeVisible();
  // The last lookup is compared because the first receipt's lookup is in the list as well.
  expect((await mock.requests('staff/order/detail')).map(dataOf).at(-1)).toEqual({
    order_id: NEXT_RECEIPT_SN,
    is_code: '1',
  });
});

test('store by phone: an unknown tail asks again on each "确定"; a shared tail asks the leading digits; several orders offer a choice', async ({
  app,
  mock,
}) => {
  await openStoreScan(app, mock);
  // Order list requests without phone digits are dropped, so the counts below cover the phone
  // lookups alone.
  const lookups = async () =>
    (await mock.requests('staff/order/index'))
      .map(dataOf)
      .filter((d) => d.mobile_suffix !== undefined);

  // One customer, one order: straight to the cell dialog.
  await phoneRoad(app);
  // These digits belong to a single order, 880043, which becomes the first save in the final
  // check.
  await app.getByLabel('手机尾号后四位').fill('1357');
  await button(app, '确定').click();
  await openCellAndFinish(app);

  // An unknown tail: the same digits are sent again.
  await phoneRoad(app);
  await app.getByLabel('手机尾号后四位').fill('0000');
  await button(app, '确定').click();
  await expect(app.getByText('未查询到订单信息')).toBeVisible();
  await button(app, '确定').click();
  // One lookup for 1357 plus two for 0000 makes three. The slice below drops the first and shows
  // that the unknown digits were sent twice unchanged.
  await expect.poll(async () => (await lookups()).length).toBe(3);
  expect((await lookups()).slice(1).map((d) => d.mobile_suffix)).toEqual(['0000', '0000']);

  // A tail two customers share: the leading three digits, then that customer's two orders.
  await app.getByLabel('手机尾号后四位').fill('2468');
  await button(app, '确定').click();
  await expect(
    app.getByText('由于检测到有多个相同尾号的用户，请补充手机号前3位数字'),
  ).toBeVisible();
  await app.getByLabel('手机号前3位').fill('158');
  await button(app, '确定').click();
  await expect(app.getByText('检测到该用户有多个订单，请选择要存取的订单')).toBeVisible();
  // Picks one of the customer's two orders by its receipt number; it is saved as 880042.
  await app.getByText('2026122100042').click();
  await button(app, '确定').click();
  await openCellAndFinish(app);
  // Two saves, in the order the cells were opened: the unknown and the shared digits saved nothing
  // by themselves.
  expect((await mock.requests('staff/order/cabinet_save')).map((r) => dataOf(r).order_id)).toEqual([
    '880043',
    '880042',
  ]);
});

test('store for another source: a shared tail asks the leading digits; "重新存餐" stores the same holder again; the chain goes back to the digits', async ({
  app,
  mock,
}) => {
  await openStoreScan(app, mock);
  await button(app, '选择手机尾号进行存餐').click();
  await button(app, '其他来源订单').click();
  await app.getByLabel('手机尾号后四位').fill('8888');
  await button(app, '确定').click();
  await expect(
    app.getByText('由于检测到有多个相同尾号的用户，请补充手机号前3位数字'),
  ).toBeVisible();
  await app.getByLabel('手机号前3位').fill('139');
  await button(app, '确定').click();
  await expect(app.getByText('打开柜门')).toBeVisible();
  await button(app, '确定').click();
  await expect(app.getByText(/^开启了/)).toBeVisible();
  // Storing again returns to the cell dialog without asking for the digits; the app still holds
  // 8888 and 139.
  await button(app, '重新存餐').click();
  await expect(app.getByText('打开柜门')).toBeVisible();
  await button(app, '确定').click();
  await expect(app.getByText(/^开启了/)).toBeVisible();

  // This way has its own save request, separate from the one for platform orders, and it serves
  // for the first check of the digits as well.
  const saves = (await mock.requests('staff/cabinet/cabinet_save')).map(dataOf);
  // Three requests for four taps on "确定". The first sends 8888 with is_open "0" and leads to the
  // question for leading digits. Entering 139 sends no save; the cell dialog's tap does, now with
  // is_open "1". The repeat has is_resave "1" and names the stored record, co-1. Fields not sent
  // come out as undefined, which toEqual treats like absent ones.
  expect(
    saves.map(({ is_open, is_resave, mobile_suffix, mobile_pre, cabinet_order_id }) => ({
      is_open,
      is_resave,
      mobile_suffix,
      mobile_pre,
      cabinet_order_id,
    })),
  ).toEqual([
    {
      is_open: '0',
      is_resave: undefined,
      mobile_suffix: '8888',
      mobile_pre: undefined,
      cabinet_order_id: undefined,
    },
    {
      is_open: '1',
      is_resave: '0',
      mobile_suffix: '8888',
      mobile_pre: '139',
      cabinet_order_id: undefined,
    },
    {
      is_open: '1',
      is_resave: '1',
      mobile_suffix: '8888',
      mobile_pre: '139',
      cabinet_order_id: 'co-1',
    },
  ]);

  // Finishing leads back to the digit prompt and not to the locker screen, so the next holder can
  // be entered at once.
  await button(app, '完成存餐').click();
  await expect(app.getByText('请输入用户手机尾号后四位')).toBeVisible();
});
