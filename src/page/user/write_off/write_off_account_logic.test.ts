/*
 * Follows the removal of an account from the notice shown at the start to the end of the login,
 * against a fake server. The steps depend on each other: the notice is loaded, the agreement
 * ticked, the dialog opened, a code entered and the request sent. Tests swap the server's answers
 * between steps and check toasts, dialog state and sent requests.
 */
import { installFakeUi } from '../../../../test/fakes/ui';
import { serveAnswers, type Reply } from '../../../../test/fake_server_answers';
import { resetServices } from '../../../../test/reset_services';
import { UserData } from '../../../config/user_data';
import { UserInfoModel } from '../../../model/user_info_model';
import { WriteOffAccountLogic } from './write_off_account_logic';

let ui: ReturnType<typeof installFakeUi>;
let answers: Record<string, Reply>;
let server: ReturnType<typeof serveAnswers>;
let endLogin: jest.SpyInstance;

beforeEach(async () => {
  await resetServices();
  ui = installFakeUi();
  UserData.instance.setUserInfo(
    UserInfoModel.fromJson({ staff_id: '1001', mobile: '13812345678' }),
  );
  answers = {
    'magic/cancellation_info': ['0', '', { staff_cancellation: '0', staff_cancellation_day: '7' }],
    'magic/cancellation': ['0', '注销成功'],
  };
  // The handlers look the answer up when a request comes in, so a test can change an entry in
  // answers after the server has been set up.
  server = serveAnswers({
    'magic/cancellation_info': () => answers['magic/cancellation_info'],
    'magic/cancellation': () => answers['magic/cancellation'],
  });
  // Stubbed so that ending the login can be counted without really happening.
  endLogin = jest.spyOn(UserData.instance, 'endLoginAfterAccountChange').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

async function opened(): Promise<WriteOffAccountLogic> {
  const logic = new WriteOffAccountLogic();
  await logic.getCancellationInfo();
  return logic;
}

// Only the ending is compared, as that part depends on the notice. State '0' names the waiting
// time, here 7 days; state '1' and an empty notice both give the text that rules out registering
// again.
test.each([
  [
    { staff_cancellation: '0', staff_cancellation_day: '7' },
    '该手机号需在7天后方可重新注册账号，请确认是否注销',
  ],
  [{ staff_cancellation: '1' }, '该手机号将不再允许注册，请确认是否注销'],
  [{}, '该手机号将不再允许注册，请确认是否注销'],
])('notice %p: the dialog says what becomes of the number', async (notice, ending) => {
  answers['magic/cancellation_info'] = ['0', '', notice];
  expect((await opened()).warning.endsWith(ending)).toBe(true);
});

test('no dialog without the tick; no request without a code', async () => {
  const logic = await opened();
  logic.removeAccount();
  expect(ui.toasts).toEqual(['请先阅读并同意注销协议']);
  expect(logic.dialogOpen).toBe(false);

  logic.toggleAgreed();
  logic.removeAccount();
  expect(logic.dialogOpen).toBe(true);
  // No code has been entered, so this must stop at a toast. The list still holds the agreement
  // toast from before, hence toContain.
  await logic.requestRemoveAccount();
  expect(ui.toasts).toContain('请输入短信验证码');
  expect(server.of('magic/cancellation')).toEqual([]);
});

test('a refused code keeps the dialog for another try; success closes it and ends the login', async () => {
  const logic = await opened();
  logic.toggleAgreed();
  logic.removeAccount();
  // Non-digits are dropped on entry, so '12a34' is sent as '1234'.
  logic.setSmsCode('12a34');
  answers['magic/cancellation'] = ['1', '验证码错误'];
  await logic.requestRemoveAccount();
  expect(server.of('magic/cancellation')).toEqual([{ sms_code: '1234' }]);
  expect(ui.toasts).toEqual(['验证码错误']);
  expect(logic.dialogOpen).toBe(true);
  expect(endLogin).not.toHaveBeenCalled();

  answers['magic/cancellation'] = ['0', '注销成功'];
  // Sent again without entering the code anew: a refusal keeps both the dialog and the code, or
  // this call would stop at the missing-code toast.
  await logic.requestRemoveAccount();
  expect(ui.toasts).toEqual(['验证码错误', '注销成功']);
  expect(logic.dialogOpen).toBe(false);
  expect(endLogin).toHaveBeenCalledTimes(1);
});

// The mask keeps the first three and last four of the eleven digits, while mobile stays whole
// because the SMS needs the real number.
test('the header masks the mobile; the SMS code goes to the stored number', async () => {
  const logic = await opened();
  expect(logic.maskedMobile).toBe('138****5678');
  expect(logic.mobile).toBe('13812345678');
});
