/*
 * Follows LoginLogic from typed input to the stored login. The agreement sheet is a mock handed to
 * the constructor, the server answers are canned, and push, navigation and crash reporting are
 * stubbed. Some tests call _submitLogin directly, which skips the input check and the agreement,
 * while others stub it to look at the path leading there. What a login stored is read back through
 * CacheData and kvStore.
 */
import { CacheData } from '../../../config/cache_data';
import { Routes } from '../../../config/routes';
import { kvStore } from '../../../platform/kv_store';
import { crashReporter } from '../../../platform/crash_report';
import { ThirdPlugin } from '../../../start/third_plugin';
import { installFakeUi } from '../../../../test/fakes/ui';
import { serveAnswers } from '../../../../test/fake_server_answers';
import { BAD_ANSWER_MESSAGE } from '../../../api/answer';
import { loginOp } from '../../../api/account_api';
import { LoginLogic } from './login_logic';

const LOGIN_PATH = loginOp.path;
/**
 * One mock serves the whole file, so its behaviour and call count have to be reset before each
 * test.
 */
const sheet = jest.fn<Promise<boolean>, []>();
let shown: ReturnType<typeof installFakeUi>;

let server: ReturnType<typeof serveAnswers>;
let resumePush: jest.SpyInstance;
let startAppGoHome: jest.SpyInstance;

/**
 * Replaces the login route's answer, so a test can call it again to override the successful
 * default set in beforeEach.
 */
function answer(error: string, message: string, data?: unknown) {
  server.routes[LOGIN_PATH] = () => [error, message, data];
}

/**
 * Gives a logic that passes verifyInput. Passing false leaves the agreement tick as the one thing
 * between login() and the request.
 */
function filled(agreed = true): LoginLogic {
  const logic = new LoginLogic(sheet);
  logic.setMobile('13800000000');
  logic.setPassword('123456');
  logic.setAgreed(agreed);
  return logic;
}

// The store is cleared first, since a token or push id left by an earlier test would change what
// is sent or read back. The default answer is a complete, successful login.
beforeEach(async () => {
  await kvStore.clear();
  server = serveAnswers({});
  answer('0', '登录成功', { staff_id: '1001', name: '张师傅', mobile: '13800000000', token: 'tk-1' });
  resumePush = jest.spyOn(ThirdPlugin.instance, 'resumePush').mockImplementation(() => {});
  startAppGoHome = jest.spyOn(Routes, 'startAppGoHome').mockImplementation(() => {});
  jest.spyOn(crashReporter, 'report').mockImplementation(() => {});
  sheet.mockReset();
  shown = installFakeUi();
});

afterEach(() => jest.restoreAllMocks());

// Digits are kept wherever they stand, so "+86-138" becomes "86138": the plus and the dash go, the
// country code stays.
test.each([
  ['13a8 1', '1381'],
  ['138 0000 0000', '13800000000'],
  ['+86-138', '86138'],
  ['abc', ''],
])('typing %p into the mobile input keeps %p', (typed, kept) => {
  const logic = new LoginLogic(sheet);
  logic.setMobile(typed);
  expect(logic.mobile).toBe(kept);
});

// The mobile is checked first and the check stops at the first empty field, so two empty inputs
// give one toast. "138" gets through to the password check because only emptiness is tested.
test.each([
  ['', '', '请输入手机号码'],
  ['', '123456', '请输入手机号码'],
  ['138', '', '请输入密码'],
])('mobile %p and password %p: only %p is shown and nothing is sent', (mobile, password, message) => {
  const logic = new LoginLogic(sheet);
  logic.setMobile(mobile);
  logic.setPassword(password);
  logic.setAgreed(true);
  logic.login();
  expect(shown.toasts).toEqual([message]);
  expect(server.sent).toEqual([]);
  expect(sheet).not.toHaveBeenCalled();
});

// The password is not trimmed: two blanks have length 2, which is not zero.
test('a password of blanks passes the check: its form is the server\'s to judge', () => {
  const logic = filled();
  logic.setPassword('  ');
  expect(logic.verifyInput()).toBe(true);
});

describe('the agreement sheet', () => {
  test('with the tick off "登录" opens the sheet; "不同意" sends nothing and leaves the tick off', async () => {
    sheet.mockResolvedValue(false);
    const logic = filled(false);
    logic.login();
    await Promise.resolve();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(logic.agreed).toBe(false);
    expect(server.sent).toEqual([]);
  });

  test('"同意并登录" ticks the line and sends at once', async () => {
    sheet.mockResolvedValue(true);
    const logic = filled(false);
    // The stub sits on the instance, where login() looks the method up, so the call is counted and
    // no request goes out.
    const submit = jest.spyOn(logic, '_submitLogin').mockResolvedValue();
    logic.login();
    // Lets the pending promise steps run: the sheet's answer, then the tick, then the second
    // login() that showAgreement starts through onAccept. That second pass finds the tick on, so
    // the sheet count stays at one.
    await new Promise(process.nextTick);
    expect(logic.agreed).toBe(true);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  test('a quick second tap opens no second sheet', async () => {
    let close: (v: boolean) => void = () => {};
    sheet.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const logic = filled(false);
    logic.login();
    logic.login();
    // No waiting is needed here, because showAgreement runs synchronously up to its await and sets
    // its flag before opening the sheet. Once the sheet has closed the flag is cleared, and a
    // later tap opens it again.
    expect(sheet).toHaveBeenCalledTimes(1);
    close(false);
    await new Promise(process.nextTick);
    logic.login();
    expect(sheet).toHaveBeenCalledTimes(2);
  });

  test('with the tick on there is no sheet', () => {
    const logic = filled(true);
    const submit = jest.spyOn(logic, '_submitLogin').mockResolvedValue();
    logic.login();
    expect(sheet).not.toHaveBeenCalled();
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('submitting', () => {
  test('sends mobile, password as typed and the stored push id, in that order; success stores token and record', async () => {
    await CacheData.setRegisterId('reg-9');
    const logic = filled();
    // Showing the password changes how it is drawn, not what is sent.
    logic.togglePasswordShown();
    await logic._submitLogin();
    expect(server.sent).toEqual([{ path: LOGIN_PATH, params: { mobile: '13800000000', passwd: '123456', register_id: 'reg-9' } }]);
    // toEqual ignores the order of keys, so the order needs its own assertion.
    expect(Object.keys(server.sent[0].params)).toEqual(['mobile', 'passwd', 'register_id']);
    expect(CacheData.token).toBe('tk-1');
    expect(CacheData.userInfo?.staffId).toBe('1001');
    expect(resumePush).toHaveBeenCalledTimes(1);
    expect(startAppGoHome).toHaveBeenCalledTimes(1);
    // A successful login goes home without a toast; the server's message is not shown.
    expect(shown.toasts).toEqual([]);
  });

  test('without a stored push id "register_id" is sent as ""', async () => {
    await filled()._submitLogin();
    expect(server.sent[0].params.register_id).toBe('');
  });

  // The inputs survive because _submitLogin never writes to them, so the rider can correct one and
  // try again.
  test('a refusal shows the server\'s message and keeps the inputs', async () => {
    answer('1', '账号或密码错误', {});
    const logic = filled();
    await logic._submitLogin();
    expect(shown.toasts).toEqual(['账号或密码错误']);
    expect(logic.mobile).toBe('13800000000');
    expect(logic.password).toBe('123456');
    expect(CacheData.token).toBe('');
    expect(startAppGoHome).not.toHaveBeenCalled();
  });

  // Every row is an accepted answer without a usable token. _submitLogin checks token and record
  // before its first write, so neither is stored and the app stays where it is.
  test.each([
    ['no token', { staff_id: '1001' }],
    ['an empty token', { staff_id: '1001', token: '' }],
    ['a token that is a map', { staff_id: '1001', token: { a: 1 } }],
    ['data that is a list', [{ token: 'tk' }]],
    ['no data', undefined],
  ])('success with %s stores nothing and says the login failed', async (_name, data) => {
    answer('0', '登录成功', data);
    await filled()._submitLogin();
    expect(shown.toasts).toEqual(['登录失败']);
    expect(kvStore.getString('token')).toBeUndefined();
    expect(kvStore.getString('LoginUserInfo')).toBeUndefined();
    expect(resumePush).not.toHaveBeenCalled();
    expect(startAppGoHome).not.toHaveBeenCalled();
  });

  // The token here is usable, but the record's "verify" field has the wrong type. The answer as a
  // whole counts as failed, so _submitLogin returns before storing the token.
  test('a record of the wrong shape applies nothing of the answer and goes to the crash service', async () => {
    answer('0', '登录成功', { staff_id: '1001', token: 'tk-1', verify: 7 });
    await filled()._submitLogin();
    expect(CacheData.token).toBe('');
    expect(kvStore.getString('LoginUserInfo')).toBeUndefined();
    expect(crashReporter.report).toHaveBeenCalledTimes(1);
    expect(crashReporter.report).toHaveBeenCalledWith(expect.objectContaining({ type: 'RecordFormatError' }));
    expect(shown.toasts).toEqual([BAD_ANSWER_MESSAGE]);
    expect(startAppGoHome).not.toHaveBeenCalled();
  });

  // Both calls start before either is awaited, so the second meets a running request. Awaiting
  // both also shows that the ignored call's promise still settles.
  test('a second tap while the request runs sends nothing more', async () => {
    const logic = filled();
    const first = logic._submitLogin();
    const second = logic._submitLogin();
    await Promise.all([first, second]);
    expect(server.sent).toHaveLength(1);
  });
});
