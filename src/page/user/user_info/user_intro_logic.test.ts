/*
 * Runs the introduction's submit against a fake server and compares the request, the toasts and
 * the reload of the rider record. One table covers blank text, success and refusal.
 */
import { installFakeUi } from '../../../../test/fakes/ui';
import { serveAnswers, type Reply } from '../../../../test/fake_server_answers';
import { resetServices } from '../../../../test/reset_services';
import { UserData } from '../../../config/user_data';
import { UserIntroLogic } from './user_intro_logic';

let ui: ReturnType<typeof installFakeUi>;
let refresh: jest.SpyInstance;

beforeEach(async () => {
  await resetServices();
  ui = installFakeUi();
  refresh = jest.spyOn(UserData.instance, 'refreshUserInfo').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

// An undefined answer means no request is expected: no route is served and the sent list must stay
// empty. In the other rows the text must arrive trimmed, so '  爱跑单  ' is sent as '爱跑单'.
test.each<[string, string, Reply | undefined, string[], boolean]>([
  ['blanks only are refused', '   ', undefined, ['个人简介不能为空'], false],
  [
    'blanks around are not sent; success toasts and reloads',
    '  爱跑单  ',
    ['0', '修改成功'],
    ['修改成功'],
    true,
  ],
  [
    'a refusal toasts its message',
    '爱跑单',
    ['1', '含有敏感词'],
    ['含有敏感词'],
    false,
  ],
])('%s', async (_name, text, answer, toasts, reloaded) => {
  const server = serveAnswers(answer ? { 'staff/account/update_intro': () => answer } : {});
  await new UserIntroLogic().submit(text);
  expect(server.sent).toEqual(answer ? [{ path: 'staff/account/update_intro', params: { intro: '爱跑单' } }] : []);
  expect(ui.toasts).toEqual(toasts);
  // submit does not wait for the reload but starts it before it returns, so the count is already
  // final here.
  expect(refresh).toHaveBeenCalledTimes(reloaded ? 1 : 0);
});
