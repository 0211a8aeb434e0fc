import { installFakeUi } from '../../../../test/fakes/ui';
import { resetServices } from '../../../../test/reset_services';
import { UserData } from '../../../config/user_data';
import { BaseResponse } from '../../../model/base_response';
import { VeHttp } from '../../../utils/ve_http';
import { ChangeMobileLogic } from './change_mobile_logic';

let ui: ReturnType<typeof installFakeUi>;
let post: jest.SpyInstance;
let endLogin: jest.SpyInstance;

beforeEach(async () => {
  await resetServices();
  ui = installFakeUi();
  post = jest.spyOn(VeHttp, 'post').mockResolvedValue(new BaseResponse('0', '手机号更换成功'));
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
  expect(post).not.toHaveBeenCalled();
});

test('success toasts the message and ends the login; a refusal keeps it', async () => {
  const logic = new ChangeMobileLogic();
  logic.setMobile('139-0000-1111');
  logic.setSmsCode('123456');
  post.mockResolvedValueOnce(new BaseResponse('1', '验证码错误'));
  await logic.submit();
  expect(endLogin).not.toHaveBeenCalled();
  await logic.submit();
  expect(post).toHaveBeenLastCalledWith('staff/account/update_mobile', { mobile: '13900001111', sms_code: '123456' });
  expect(ui.toasts).toEqual(['验证码错误', '手机号更换成功']);
  expect(endLogin).toHaveBeenCalledTimes(1);
});
