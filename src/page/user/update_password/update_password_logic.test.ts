/*
 * Checks the new-password logic in both modes: what it refuses, what exactly it sends and what
 * follows the answer. A fake server records the requests and a fake UI the toasts, while endLogin
 * is a spy, so the login is not really ended. The filled helper goes through the setters with
 * values that pass the checks, and each test overrides just what it is about.
 */
import { isObservableProp } from 'mobx';

import { installFakeUi } from '../../../../test/fakes/ui';
import { heldReply, serveAnswers } from '../../../../test/fake_server_answers';
import { resetServices } from '../../../../test/reset_services';
import { UserData } from '../../../config/user_data';
import { UserInfoModel } from '../../../model/user_info_model';
import { UpdatePasswordLogic } from './update_password_logic';

let ui: ReturnType<typeof installFakeUi>;
const PATH = 'staff/entry/forgot';
let server: ReturnType<typeof serveAnswers>;
let endLogin: jest.SpyInstance;

beforeEach(async () => {
  await resetServices();
  ui = installFakeUi();
  // The stored number differs from the 13900001111 that filled types, so a test can tell which one
  // was sent.
  UserData.instance.setUserInfo(
    UserInfoModel.fromJson({ staff_id: '1001', mobile: '13812345678' }),
  );
  server = serveAnswers({ [PATH]: () => ['0', '修改成功'] });
  endLogin = jest.spyOn(UserData.instance, 'endLoginAfterAccountChange').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

function filled(
  forgot: boolean | undefined,
  values: Partial<Record<'mobile' | 'code' | 'pw' | 'again', string>> = {},
) {
  const logic = new UpdatePasswordLogic(forgot);
  logic.setMobile(values.mobile ?? '13900001111');
  logic.setSmsCode(values.code ?? '123456');
  logic.setNewPassword(values.pw ?? 'abcdef');
  // The repeat follows pw unless given, so changing pw alone does not cause a mismatch.
  logic.setRepeatPassword(values.again ?? values.pw ?? 'abcdef');
  return logic;
}

test.each([
  ['no number', { mobile: '' }, '请输入手机号码'],
  ['no code', { code: '' }, '请输入验证码'],
  ['no password', { pw: '', again: '' }, '请输入新密码'],
  ['five characters', { pw: 'abcde' }, '密码不能小于6位哦'],
  ['a trailing blank in one entry', { pw: 'abcdef', again: 'abcdef ' }, '两次密码输入不一致'],
])('forgot mode refuses %s and sends nothing', async (_name, values, toast) => {
  await filled(true, values).submit();
  expect(ui.toasts).toEqual([toast]);
  expect(server.sent).toEqual([]);
});

test('forgot mode sends the typed number and the texts as typed; success ends the login', async () => {
  // The letter and the blank are stripped from the number, but the password keeps its leading
  // blank, which brings it to exactly 6 characters.
  await filled(true, { mobile: '139a0000 1111', pw: ' 12345', again: ' 12345' }).submit();
  expect(server.of(PATH)).toEqual([
    {
      mobile: '13900001111',
      passwd: ' 12345',
      sms_code: '123456',
    },
  ]);
  expect(ui.toasts).toEqual(['修改成功']);
  expect(endLogin).toHaveBeenCalledTimes(1);
});

test('change mode shows the masked number, takes no typing, and sends the stored number', async () => {
  // Undefined counts as change mode, where the setMobile call inside filled has no effect.
  const logic = filled(undefined);
  expect(logic.forgot).toBe(false);
  expect(logic.mobile).toBe('138****5678');
  expect(logic.sendMobile).toBe('13812345678');
  await logic.submit();
  expect(server.of(PATH)).toEqual([
    { mobile: '13812345678', passwd: 'abcdef', sms_code: '123456' },
  ]);
});

test('a refused change shows the message, keeps the login and the fields', async () => {
  server.routes[PATH] = () => ['1', '验证码错误'];
  const logic = filled(true);
  await logic.submit();
  // Exactly one toast: the logic shows the message itself and turns off the one from
  // callApiWithHud.
  expect(ui.toasts).toEqual(['验证码错误']);
  expect(endLogin).not.toHaveBeenCalled();
  expect(logic.smsCode).toBe('123456');
});

test('a second tap while the request runs sends nothing more', async () => {
  const slow = heldReply();
  server.routes[PATH] = () => slow.reply;
  const logic = filled(true);
  const first = logic.submit();
  // The first request still hangs on the held reply, so this call meets a busy guard. It must
  // resolve before the release below, or the test would never get there.
  await logic.submit();
  slow.release(['0', '修改成功']);
  await first;
  expect(server.sent).toHaveLength(1);
});

test('passwords and the code are no observable state', () => {
  const logic = filled(true);
  for (const key of ['newPassword', 'repeatPassword', 'smsCode'] as const)
    expect(isObservableProp(logic, key)).toBe(false);
});
