/*
 * Checks the rider's own screens: the order-taking authority with its area map, the profile with
 * picture and introduction, and the personal centre. The tests start from the home drawer, and
 * what the app saves is read back from the mock server's records. The picture is the exception:
 * its bytes come from a copy the page keeps while uploading.
 */
import type { Page } from '@playwright/test';

import { expect, test, type MockControl } from './mock';
import { LATITUDE, keepUploadedFiles, photoWithGps, uploadedFiles } from './photos';
import { drawer, openDrawer, openHome, openRoute } from './start_helpers';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Home of the demo rider, then its drawer. */
async function openHomeDrawer(page: Page, mock: MockControl): Promise<void> {
  await openHome(page, mock);
  await openDrawer(page);
}

test('order-taking authority: the rows, the area row after the station, the area on the map', async ({
  app,
  mock,
}) => {
  await openHomeDrawer(app, mock);
  await drawer(app).getByText('接单权限').click();
  await expect(app.getByRole('heading', { name: '接单权限' })).toBeVisible();
  for (const text of [
    '同时接单上限',
    '8单',
    '配送站地址',
    '大学城中环东路 88 号',
    '说明描述',
    '接单权限由站点根据您的等级设定',
  ]) {
    await expect(app.getByText(text, { exact: true })).toBeVisible();
  }
  const rows = app.getByRole('button', { name: '配送区域' });
  await expect(rows).toHaveCount(1);
  // One request must be enough for all the rows above.
  expect((await mock.requests('staff/account/jiedan_info')).length).toBe(1);

  await rows.click();
  await expect(app.getByRole('heading', { name: '配送区域' })).toBeVisible();
  const area = app.getByLabel(/^区域 /);
  await expect(area).toHaveCount(1);
  // The colour may be written either way: hex 4c, af, 50 is 76, 175, 80 in decimal.
  await expect(area).toHaveAttribute('stroke', /#4caf50|rgba?\(76,\s*175,\s*80/i);
});

test('profile: the picture is cropped square and uploaded without its location; the introduction saves', async ({
  app,
  mock,
}) => {
  // An init script runs only in documents loaded after it was added, so this must stay ahead of
  // opening home.
  await keepUploadedFiles(app, 'staff/account/update_face');
  await openHomeDrawer(app, mock);
  await button(app, '设置').click();
  await app.getByText('张师傅').click();
  await expect(app.getByRole('heading', { name: '我的信息' })).toBeVisible();

  await button(app, '头像').click();
  // The wait begins before the click and is awaited only afterwards. Started later, it could miss
  // the event.
  const chooser = app.waitForEvent('filechooser');
  await button(app, '相册').click();
  await (
    await chooser
  ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photoWithGps(7) });
  await expect(app.getByRole('heading', { name: '图片裁剪' })).toBeVisible();
  // Locked to a square: no ratio presets to choose from.
  await expect(button(app, '4:3')).toHaveCount(0);
  // Home and the profile may already have loaded the record, so the reload is measured as one more
  // than this count.
  const accountBefore = (await mock.requests('staff/account/index')).length;
  await button(app, '完成').click();
  await expect.poll(async () => (await mock.requests('staff/account/update_face')).length).toBe(1);
  // The record is reloaded, with the new picture.
  await expect
    .poll(async () => (await mock.requests('staff/account/index')).length)
    .toBe(accountBefore + 1);

  const [face] = await mock.requests('staff/account/update_face');
  // The server's record serves only to show that `face` was sent as a file and not as text.
  expect(
    face.fields.map(([name, v]) => [name, typeof v === 'string' ? 'text' : 'file']),
  ).toContainEqual(['face', 'file']);
  const kept = await uploadedFiles(app);
  expect(kept).toHaveLength(1);
  const bytes = kept[0];
  // The bytes must still open as a JPEG. The chosen photo held both the latitude and the Exif
  // header, so finding neither shows that the upload dropped them.
  expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  expect(bytes.indexOf(LATITUDE)).toBe(-1);
  expect(bytes.indexOf(Buffer.from('Exif\0\0', 'latin1'))).toBe(-1);

  await button(app, '个人简介').click();
  await expect(app.getByRole('heading', { name: '个人简介' })).toBeVisible();
  const field = app.getByRole('textbox', { name: '个人简介' });
  // Spaces alone count as empty. The single record below proves that this attempt sent nothing,
  // and that the second text was trimmed at both ends.
  await field.fill('   ');
  await button(app, '确认更改').click();
  await expect(app.getByText('个人简介不能为空')).toBeVisible();
  await field.fill('  准时送达，风雨无阻  ');
  await button(app, '确认更改').click();
  await expect(app.getByText('修改成功')).toBeVisible();
  expect((await mock.requests('staff/account/update_intro')).map((r) => r.data)).toEqual([
    { intro: '准时送达，风雨无阻' },
  ]);
});

test('personal centre: the figures, the five rows, and the authority screen from its row', async ({
  app,
  mock,
}) => {
  await openHomeDrawer(app, mock);
  // No screen of the app opens the personal centre; the browser build's route opener does.
  await openRoute(app, '/UserSettingPage');
  for (const text of ['打赏总额', '打赏次数', '送货总里程', '配送准时率']) {
    await expect(app.getByText(text, { exact: true })).toBeVisible();
  }
  for (const row of ['我的收入', '接单权限', '我的保证金', '实名认证', '收款方式']) {
    await expect(button(app, row)).toBeVisible();
  }
  await button(app, '接单权限').click();
  await expect(app.getByRole('heading', { name: '接单权限' })).toBeVisible();
  // Back must land on the personal centre again, where the rider's name leads on to the profile.
  await button(app, '返回').click();
  await app.getByText('张师傅').click();
  await expect(app.getByRole('heading', { name: '我的信息' })).toBeVisible();
});
