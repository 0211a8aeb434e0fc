/*
 * Drives the registration form in a browser against the mock platform and checks both what the
 * applicant sees and what the server receives. Small helpers open the form from the login screen,
 * fill its text boxes by label and put generated photos into its picture slots. One run leaves out
 * a required photo and expects no upload; the other fills in the form, passes the captcha and the
 * text message code, then submits. The submit uploads the photos one after another, and the
 * addresses returned go into a final combined request, so that request can be checked only after
 * the uploads have been answered.
 */
import type { Page } from '@playwright/test';

import {
  captchaCode,
  COMBINE_KEYS,
  STAND_IN_SMS_CODE,
} from '../mock-platform/handlers/registration';
import { expect, test } from './mock';
import { keepUploadedFiles, LATITUDE, photoWithGps, uploadedFiles } from './photos';
import { seedStorage } from './start_helpers';

/** Registration as an applicant reaches it: from the login screen's "免费注册". */
async function openRegistration(app: Page) {
  // Consent is stored but no token, so the reload inside seedStorage leads to the login screen,
  // where the registration link is. Without the consent value the consent screen would come first.
  await seedStorage(app, { policyAgreed: 'true' });
  await app.getByRole('link', { name: '免费注册' }).click();
  await expect(app.getByRole('heading', { name: '免费注册' })).toBeVisible();
  await expect(app.getByText('选择城市')).toBeVisible();
}

/**
 * Puts a generated picture into one slot through the album entry. A slot's button is called by the
 * slot name while empty and by that name plus "照片" once filled, so the last line doubles as the
 * wait for the picture to be accepted. The seed goes to photoWithGps, and callers give each slot
 * its own number.
 */
async function pickPhoto(app: Page, slot: string, name: string, seed: number) {
  await app.getByRole('button', { name: slot, exact: true }).click();
  // The wait starts before the tap that opens the chooser and is awaited after it. Started later
  // it could miss the event; awaited here it would block, because nothing has opened the chooser
  // yet.
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photoWithGps(seed) });
  // The match must be exact: the delete button's name, "删除" plus the same words, contains this one
  // too.
  await expect(app.getByRole('button', { name: `${slot}照片`, exact: true })).toBeVisible();
}

/**
 * Exact matching keeps short labels apart from longer ones: "验证码" is also part of the captcha
 * box's label "请输入图形验证码".
 */
async function fill(app: Page, label: string, value: string) {
  await app.getByRole('textbox', { name: label, exact: true }).fill(value);
}

test('a student without a student-card photo stops before any upload', async ({ app, mock }) => {
  await openRegistration(app);
  await app.getByText('是否是学生').click();
  await app.getByRole('button', { name: '学生', exact: true }).click();
  await pickPhoto(app, '上传身份证正面', 'id_front.jpg', 3);
  await fill(app, '手机号', '13912345678');
  await fill(app, '验证码', '123456');
  await fill(app, '请输入新密码', 'secret1');
  await fill(app, '请再次输入新密码', 'secret1');
  await app.getByRole('button', { name: '免费注册' }).click();
  await expect(app.getByText('请选择学生证照片')).toBeVisible();
  // The message above is already on screen, so the tap has been handled when these counts are
  // read. The front of the identity card was filled, so an upload begun before the check would
  // show up here.
  expect(await mock.requests('magic/upload')).toHaveLength(0);
  expect(await mock.requests('staff/entry/combine')).toHaveLength(0);

  // A filled slot opens its picture alone in the gallery; a tap closes it.
  await app.getByRole('button', { name: '上传身份证正面照片', exact: true }).click();
  await expect(app.getByText('1 / 1')).toBeVisible();
  await app.getByTestId('gallery-picture').click();
  await expect(app.getByText('1 / 1')).toHaveCount(0);

  // Removing a photo asks first; "取消" keeps it.
  await app.getByRole('button', { name: '删除上传身份证正面照片' }).click();
  await expect(app.getByText('确定删除当前照片')).toBeVisible();
  await app.getByRole('button', { name: '取消' }).click();
  await expect(app.getByRole('button', { name: '上传身份证正面照片', exact: true })).toBeVisible();
  await app.getByRole('button', { name: '删除上传身份证正面照片' }).click();
  // Confirming empties the slot, which the next line sees by the button going back to its name
  // without "照片".
  await app.getByRole('button', { name: '确定' }).click();
  await expect(app.getByRole('button', { name: '上传身份证正面', exact: true })).toBeVisible();

  // "非学生" hides the student entries again.
  await app.getByText('是否是学生').click();
  await app.getByRole('button', { name: '非学生' }).click();
  await expect(app.getByRole('textbox', { name: '学校名称' })).toHaveCount(0);
  await expect(app.getByText('上传学生证照片')).toHaveCount(0);
});

test('a complete form uploads each photo without its position and sends the 19 parameters', async ({
  app,
  mock,
}) => {
  // The recorder is set up before the form opens, so it is in place for the submit; uploadedFiles
  // reads the kept bodies near the end.
  await keepUploadedFiles(app, 'magic/upload');
  await openRegistration(app);

  await app.getByText('是否是学生').click();
  await app.getByRole('button', { name: '学生', exact: true }).click();
  await fill(app, '学校名称', '青禾大学');
  await fill(app, '学生证号', 'S2024001');
  await pickPhoto(app, '上传学生证', 'student.jpg', 1);
  await fill(app, '身份证号码', '440300199001011234');
  await fill(app, '姓名', '李四');
  await pickPhoto(app, '上传身份证正面', 'id_front.jpg', 3);
  await pickPhoto(app, '上传身份证反面', 'id_back.jpg', 5);
  await fill(app, '银行开户名', '李四');
  await fill(app, '开户银行名', '青禾银行');
  await fill(app, '支行名称', '科技园支行');
  await fill(app, '银行卡账号', '6222000011112222');
  await pickPhoto(app, '上传银行卡', 'bank.jpg', 7);
  await fill(app, '用户名', 'lisi');
  await fill(app, '手机号', '13912345678');

  // The stand-in server asks for the picture captcha before it sends a code.
  await app.getByRole('button', { name: '获取验证码' }).click();
  await expect(app.getByText('图形验证码')).toBeVisible();
  // The dialog can be drawn before its picture request is recorded, so the test polls for the
  // request instead of reading the list once.
  await expect.poll(async () => (await mock.requests('magic/verify')).length).toBeGreaterThan(0);
  // The newest request is taken because the answer is worked out from its uni_sign and has to
  // belong to the picture now shown.
  const [captcha] = (await mock.requests('magic/verify')).slice(-1);
  expect(captcha.method).toBe('GET');
  expect(captcha.headers.API).toBe('magic/verify');
  await app
    .getByRole('textbox', { name: '请输入图形验证码' })
    .fill(captchaCode(captcha.query.uni_sign));
  await app.getByRole('button', { name: '确定' }).click();
  await expect(app.getByText('发送成功')).toBeVisible();
  // The remaining seconds keep changing, so the pattern accepts any number.
  await expect(app.getByText(/^\d+秒后重试$/)).toBeVisible();
  await fill(app, '验证码', STAND_IN_SMS_CODE);
  await fill(app, '请输入新密码', 'secret1');
  await fill(app, '请再次输入新密码', 'secret1');

  // The picker goes from province to city and takes effect on "确定". The choice comes back in the
  // final request as city_id "4403", not as the name.
  await app.getByText('选择城市').click();
  await app.getByRole('button', { name: '广东省' }).click();
  await app.getByRole('button', { name: '深圳市' }).click();
  await app.getByRole('button', { name: '确定' }).click();
  await expect(app.getByText('深圳市')).toBeVisible();

  // The first upload (the student card) fails; the form goes on without its address.
  await mock.next({ api: 'magic/upload', fail: 'status500' });
  await app.getByRole('button', { name: '免费注册' }).click();
  await expect(app.getByText('提交成功，请等待审核')).toBeVisible();

  // The refused upload is recorded as well, so four requests are expected. Each is reduced to its
  // field names and file names, which also proves that a request carries a single field, "file".
  // The list fixes the order too: student card, front, back, bank card.
  const stored = await mock.requests('magic/upload');
  expect(
    stored.map((r) => r.fields.map(([name, v]) => [name, typeof v === 'string' ? v : v.filename])),
  ).toEqual([
    [['file', 'student.jpg']],
    [['file', 'id_front.jpg']],
    [['file', 'id_back.jpg']],
    [['file', 'bank.jpg']],
  ]);
  const uploads = await uploadedFiles(app);
  expect(uploads).toHaveLength(4);
  for (const body of uploads) {
    // A JPEG begins with these three bytes, so the body is still a picture after its metadata was
    // removed.
    expect(body.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    // Both the Exif header and the raw latitude bytes are searched for; the second search would
    // catch a position left behind without its header.
    expect(body.indexOf(Buffer.from('Exif\0\0', 'latin1'))).toBe(-1);
    expect(body.indexOf(LATITUDE)).toBe(-1);
  }

  const [combine] = await mock.requests('staff/entry/combine');
  const params = combine.data as Record<string, string>;
  // Comparing key arrays checks the order of the parameters as well; the object comparison below
  // ignores order.
  expect(Object.keys(params)).toEqual([...COMBINE_KEYS]);
  // The failed student card leaves student_photo empty and uses up no number, so the front, back
  // and bank card get 1.jpg, 2.jpg and 3.jpg. Two keys are easy to confuse: name carries the
  // account holder and title the bank, while the person's own name is in id_name.
  expect(params).toEqual({
    is_student: '1',
    school_name: '青禾大学',
    student_number: 'S2024001',
    id_name: '李四',
    id_number: '440300199001011234',
    id_photo: 'https://img.example.invalid/upload/1.jpg',
    student_photo: '',
    id_photo_back: 'https://img.example.invalid/upload/2.jpg',
    name: '李四',
    title: '青禾银行',
    account: '6222000011112222',
    branch: '科技园支行',
    bank_photo: 'https://img.example.invalid/upload/3.jpg',
    mobile: '13912345678',
    passwd: 'secret1',
    sms_code: STAND_IN_SMS_CODE,
    from: 'paotui',
    uname: 'lisi',
    city_id: '4403',
  });
  // The applicant stays on the filled form.
  await expect(app.getByRole('textbox', { name: '用户名' })).toHaveValue('lisi');
});
