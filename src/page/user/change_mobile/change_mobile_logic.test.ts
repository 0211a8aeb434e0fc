/*
 * Drives ChangeMobileLogic through its setters and submit, with canned server answers and a fake
 * UI that records toasts. The tests look at which toast appears, what was sent and whether the
 * login was ended. Ending the login is stubbed, so a successful change can be counted without
 * running the real logout.
 */
import { installFakeUi } from '../../../../test/fakes/ui';
import { serveAnswers } from '../../../../test/fake_server_answers';
import { resetServices } from '../../../../test/reset_services';
import { UserData } from '../../../config/user_data';
import { ChangeMobileLogic } from './change_mobile_logic';

let ui: ReturnType<typeof installFakeUi>;
const PATH = 'staff/account/update_mobile';
let server: ReturnType<typeof serveAnswers>;
let endLogin: jest.SpyInstance;

beforeEach(async () => {
  await resetServices();
  ui = installFakeUi();
  server = serveAnswers({ [PATH]: () => ['0', '手机号更换成功'] });
  endLogin = jest.spyOn(UserData.instance, 'endLoginAfterAccountChange').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['', '123456', '请输入手机号码'],
  ['13900001111', '', '请输入验证码'],
])('mobile %p code %p: %s, nothing sent', async (mobile, code, toast) => {
  const logic = new ChangeMobileLogic();
  logic.setMobile(mobile);
  logic.setSmsCode(code);
  await logic.submit();
  expect(ui.toasts).toEqual([toast]);
  expect(server.sent).toEqual([]);
});

test('success toasts the message and ends the login; a refusal keeps it', async () => {
  const logic = new ChangeMobileLogic();
  logic.setMobile('139-0000-1111');
  logic.setSmsCode('123456');
  const replies: [string, string][] = [
    ['1', '验证码错误'],
    ['0', '手机号更换成功'],
  ];
  // The replies are taken off in order, refusal first. The second submit therefore also shows that
  // a refused attempt neither clears the inputs nor blocks a retry.
  server.routes[PATH] = () => replies.shift()!;
  await logic.submit();
  expect(endLogin).not.toHaveBeenCalled();
  await logic.submit();
  expect(server.of(PATH)).toEqual([
    { mobile: '13900001111', sms_code: '123456' },
    { mobile: '13900001111', sms_code: '123456' },
  ]);
  expect(ui.toasts).toEqual(['验证码错误', '手机号更换成功']);
  expect(endLogin).toHaveBeenCalledTimes(1);
});
