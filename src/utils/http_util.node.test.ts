/*
 * Runs requests over real local connections against a mock server and checks both ends: which
 * fields, headers and cookies arrive, and which answer the caller gets. One server serves the
 * whole run; before each test it is reset together with the app's services, because token, cookies
 * and time limits live in module state that outlasts a call. Failure tests plan a server behaviour
 * or point the domain at a dead port, then expect an envelope instead of a throw.
 */
import { createServer } from 'node:net';

import { startMockServer, type MockServer } from '../../mock-platform/server';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../mock-platform/world';
import { cookieStore } from '../../test/fakes/native_cookies';
import { resetServices } from '../../test/reset_services';
import { startUnacceptingListener } from '../../test/unaccepting_listener';
import { until } from '../../test/until';
import { setDebugLogEnabled } from '../common/debug_log';
import { Nav } from '../common/navigation';
import { AppData } from '../config/app_data';
import { setDomainForTest } from '../config/app_config';
import { CacheData } from '../config/cache_data';
import { ChatHttp } from '../module/chat/chat_http';
import { HttpError, HttpUtil } from './http_util';
import { fileFromBytes } from './form_parts';
import { VeHttp } from './ve_http';

let server: MockServer;

beforeAll(async () => {
  server = await startMockServer({ testMode: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  await resetServices();
  server.reset();
  // Some tests point the domain at another port, so it is set back to the mock server before each
  // one.
  setDomainForTest(server.url);
  // Let the app version arrive.
  await new Promise((r) => setImmediate(r));
});
afterEach(() => {
  // Undefined restores the 60000 ms defaults. The limits sit in one module-level object, so a
  // short value left behind would cut off requests of later tests.
  HttpUtil.setConnectTimeoutForTest(undefined);
  HttpUtil.setReceiveTimeoutForTest(undefined);
  jest.restoreAllMocks();
});

/**
 * Takes the newest recorded request of one operation. When none arrived, the "!" hides the
 * undefined from the type checker and the test fails at the first property read.
 */
const lastRequest = (api: string) => server.requests.filter((r) => r.api === api).at(-1)!;

/**
 * Puts the answered token into CacheData, where getHeader reads it as TOKEN for the requests that
 * follow.
 */
async function login(): Promise<string> {
  const res = await VeHttp.post('staff/entry/login', { mobile: DEMO_MOBILE, passwd: DEMO_PASSWORD, register_id: '' });
  const token = (res.data as { token: string }).token;
  await CacheData.setToken(token);
  return token;
}

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Once the probe has closed again, a connection to that
  // number is refused.
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((r) => probe.close(() => r()));
  return port;
}

describe('the request form', () => {
  test('a post carries the common fields in order, as fields and as headers, then data and API', async () => {
    const token = await login();
    await CacheData.setRegisterId('reg-7');
    const res = await VeHttp.post('staff/account/index', { page: 1, keys: ['a'] });
    expect(res.success).toBe(true);
    const req = lastRequest('staff/account/index');
    expect(req.method).toBe('POST');
    expect(req.query.API).toBe('staff/account/index');
    // The order is that of the object literal in getHeader, which Object.entries keeps, with
    // "data" pushed after it.
    expect(req.fields.map(([n]) => n)).toEqual([
      'TOKEN', 'REGISTER_ID', 'CLIENT_VER', 'CLIENT_OS', 'CLIENT_API', 'LANG', 'data', 'API',
    ]);
    const fields = Object.fromEntries(req.fields);
    expect(fields).toMatchObject({
      TOKEN: token, REGISTER_ID: 'reg-7', CLIENT_VER: '1.0.0', CLIENT_OS: 'ANDROID', CLIENT_API: 'STAFF', LANG: 'zh',
      API: 'staff/account/index',
    });
    expect(JSON.parse(fields.data as string)).toEqual({ page: 1, keys: ['a'] });
    // The same values travel twice, since getHeader feeds both the form fields and the request
    // headers.
    for (const name of ['TOKEN', 'REGISTER_ID', 'CLIENT_VER', 'CLIENT_OS', 'CLIENT_API', 'LANG']) {
      expect(req.headers[name]).toBe(fields[name]);
    }
    expect(req.headers['accept-language']).toBe('zh-cn');
  });

  test('logged out, TOKEN and REGISTER_ID go as empty fields; a parameter named like a common field stays inside data', async () => {
    // Parameters are turned into JSON as one value for "data", so their names cannot collide with
    // form fields. A field is replaced in place only through customCommonParams.
    await VeHttp.post('staff/entry/login', { TOKEN: 'forged', API: 'x', LANG: 'en', mobile: '1' });
    const req = lastRequest('staff/entry/login');
    const fields = Object.fromEntries(req.fields);
    expect(req.fields.filter(([n]) => n === 'TOKEN')).toHaveLength(1);
    // getHeader leaves out undefined values but keeps empty strings, so the field and the header
    // are still sent.
    expect(fields.TOKEN).toBe('');
    expect(fields.REGISTER_ID).toBe('');
    expect(req.headers.TOKEN).toBe('');
    expect(fields.API).toBe('staff/entry/login');
    expect(fields.LANG).toBe('zh');
    expect(req.data).toEqual({ TOKEN: 'forged', API: 'x', LANG: 'en', mobile: '1' });
  });

  test('HttpUtil.post returns the decoded answer unchanged, error 101 included, and logs nobody out', async () => {
    // The mock server answers this token with error 101. HttpUtil.post treats that as an ordinary
    // decoded answer; the reaction to it is tested through VeHttp further down.
    await CacheData.setToken('stale');
    const replace = jest.spyOn(Nav, 'replace');
    const answer = await HttpUtil.post('staff/account/index', {});
    expect(answer).toEqual({ error: '101', message: '登录已失效，请重新登录', data: {} });
    expect(CacheData.token).toBe('stale');
    expect(replace).not.toHaveBeenCalled();
  });

  test('uploads name their parts: a picture "photo" as photo.png, a recording "file" as audio.mp3', async () => {
    await HttpUtil.uploadImageFile('staff/test/photo', { order_id: '9' }, new Uint8Array([1, 2, 3]));
    // "AAEC" decodes to the three bytes 0, 1, 2, hence size 3 below. blobOf reads the address with
    // fetch, which also accepts data URLs.
    await HttpUtil.uploadAudioFile('staff/test/voice', { voice_length: 3 }, 'data:audio/mpeg;base64,AAEC');
    const photo = lastRequest('staff/test/photo');
    // Neither upload method adds an API field; the operation is named in the URL's query, and the
    // file part comes last.
    expect(photo.fields.map(([n]) => n)).toEqual([
      'TOKEN', 'REGISTER_ID', 'CLIENT_VER', 'CLIENT_OS', 'CLIENT_API', 'LANG', 'data', 'photo',
    ]);
    expect(photo.fields.at(-1)![1]).toMatchObject({ filename: 'photo.png', size: 3 });
    expect(lastRequest('staff/test/voice').fields.at(-1)).toEqual(['file', expect.objectContaining({ filename: 'audio.mp3', size: 3 })]);
  });
});

describe('failures become error 404 with their reason; post never throws', () => {
  // A 500 answer becomes kind "badResponse", while a dropped connection makes the request reject
  // and becomes "other". The reason texts are looked up by these kinds.
  test.each([
    ['HTTP 500', { fail: 'status500' as const }, '服务器访问出错'],
    ['a dropped connection', { fail: 'close' as const }, '网络超时,请重试'],
  ])('%s', async (_name, plan, reason) => {
    server.plan({ api: 'staff/account/index', ...plan });
    const res = await VeHttp.post('staff/account/index');
    expect(res.toJson()).toEqual({ error: '404', message: reason, data: null });
    expect(res.success).toBe(false);
  });

  test('a body that is not JSON gives the agreed message, not the decoder\'s text, on the envelope road and the chat\'s', async () => {
    const notJson = (api: string) => server.plan({ api, fail: 'notJson' });
    notJson('staff/account/index');
    const res = await VeHttp.post('staff/account/index');
    // HttpUtil.post on its own would put the SyntaxError's text into message and mark the reason
    // "unreadable"; the agreed wording comes from the layer above it.
    expect(res).toMatchObject({ error: '404', message: '服务器返回数据格式错误', reason: 'unreadable' });
    notJson('staff/chat/list');
    // toEqual ignores properties that are undefined but not additional defined ones, so this also
    // pins that the chat answer carries no reason.
    expect(await ChatHttp.post('staff/chat/list')).toEqual({ error: '404', message: '服务器返回数据格式错误', data: undefined });
    notJson('staff/chat/photo');
    expect(await ChatHttp.uploadImage('staff/chat/photo', {}, new Uint8Array([1]))).toMatchObject({
      error: '404',
      message: '服务器返回数据格式错误',
    });
  });

  test('a refused connection', async () => {
    // fetch rejects at once here, without a timer firing, so the kind is "other" and its text is
    // the expected message.
    setDomainForTest(`http://127.0.0.1:${await closedPort()}`);
    expect((await VeHttp.post('staff/account/index')).toJson()).toEqual({
      error: '404', message: '网络超时,请重试', data: null,
    });
  });

  test('a connect that hangs in the handshake ends as 连接超时 after the connect time-out', async () => {
    const listener = await startUnacceptingListener();
    try {
      // Checks the precondition first: if the connection were accepted, the time-out below would
      // no longer show a hanging handshake.
      expect(listener.connectHangs).toBe(true);
      setDomainForTest(`http://127.0.0.1:${listener.port}`);
      // After 300 ms the timer sets timedOut and aborts the fetch. That flag makes sendRequest
      // report "connectTimeout" instead of "cancel" for the abort.
      HttpUtil.setConnectTimeoutForTest(300);
      const started = Date.now();
      const res = await VeHttp.post('staff/account/index');
      expect(res.toJson()).toEqual({ error: '404', message: '连接超时', data: null });
      // The bound leaves ample slack above 300 ms on a slow machine, yet stays far below the 60000
      // ms default, so it shows that the short limit was used.
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      listener.close();
    }
  });

  test('the body after the head has a limit of its own: within it the answer is read, past it 接受数据超时', async () => {
    // The connect limit of 300 ms is shorter than the 700 ms body delay on purpose. The answer
    // still arrives, because the connect timer is cleared as soon as fetch delivers the head.
    HttpUtil.setConnectTimeoutForTest(300);
    server.plan({ api: 'magic/slow', bodyDelayMs: 700, envelope: { error: '0', message: 'late', data: {} } });
    expect((await VeHttp.post('magic/slow')).toJson()).toEqual({ error: '0', message: 'late', data: {} });

    // Now the body has 300 ms against a planned delay of 60 seconds. readBody's timer wins the
    // race and aborts the request, so the test need not wait for the server.
    HttpUtil.setReceiveTimeoutForTest(300);
    server.plan({ api: 'magic/slow', bodyDelayMs: 60_000 });
    expect((await VeHttp.post('magic/slow')).toJson()).toEqual({ error: '404', message: '接受数据超时', data: null });
  });

  test('parameters that have no JSON text fail as an envelope before anything is sent', async () => {
    // JSON.stringify throws a TypeError for a cycle and for a BigInt. HttpUtil.post builds its
    // fields inside its try block, so the error becomes an answer instead of a rejection.
    const cyclic: Record<string, unknown> = { order_id: '9' };
    cyclic.self = cyclic;
    // Kept as functions so that the requests start one after another in the loop below.
    const sends = [
      () => VeHttp.post('staff/test/cycle', cyclic),
      () => VeHttp.post('staff/test/bigint', { amount: BigInt(1) }),
      () => VeHttp.postWithFile({ amount: BigInt(1) }, { face: fileFromBytes(new Uint8Array([1]), 'face.jpg') }),
    ];
    for (const send of sends) {
      const res = await send();
      expect(res.error).toBe('404');
      // An error that is no HttpError is reported through its toString, which starts with the
      // error's name.
      expect(res.message).toMatch(/^TypeError: /);
    }
    expect(server.requests).toEqual([]);
  });

  test('the reasons of the kinds that no request here makes', () => {
    const cases: [HttpError['kind'], string][] = [
      ['sendTimeout', '发送数据超时'],
      ['receiveTimeout', '接受数据超时'],
      ['cancel', '取消访问'],
    ];
    // The error's own message is set to its kind, so a match shows that the text comes from the
    // table of reasons and not from the error.
    for (const [kind, text] of cases) expect(HttpUtil._getErrorMessage(new HttpError(kind, kind))).toBe(text);
  });
});

describe('error 101 through VeHttp', () => {
  test('empties the token, rewrites the web cookies, replaces the top screen and forgets the server cookies', async () => {
    await login();
    await VeHttp.post('staff/account/index');
    // Repeating the post lets the jar send back the session cookie it stored from an earlier
    // answer.
    await VeHttp.post('staff/account/index');
    expect(lastRequest('staff/account/index').headers.cookie).toMatch(/^MOCKSESSID=/);
    expect(cookieStore.cookies.has('QV-STAFF_TOKEN')).toBe(true);

    // Dropping the sessions on the server makes the app's stored token invalid, so the next post
    // is answered with 101.
    server.world.sessions.clear();
    const replace = jest.spyOn(Nav, 'replace').mockImplementation(() => {});
    const res = await VeHttp.post('staff/account/index');
    expect(res.toJson()).toEqual({ error: '101', message: '登录已失效，请重新登录', data: {} });
    expect(CacheData.token).toBe('');
    expect(replace).toHaveBeenCalledWith('/LoginPage');
    // The rewriting of the web cookies can still be under way when the post resolves, so the test
    // waits for the token cookie to go before it compares the rest.
    await until(() => !cookieStore.cookies.has('QV-STAFF_TOKEN'));
    expect([...cookieStore.cookies.keys()].sort()).toEqual(['QV-LANG', 'QV-STAFF_THEME', 'QV-UxLocation']);

    // sendRequest sets a Cookie header only when the jar has something for the URL, so its absence
    // shows that the jar was emptied.
    await VeHttp.post('staff/entry/login', {});
    expect(lastRequest('staff/entry/login').headers.cookie).toBeUndefined();
  });
});

describe('VeHttp.uploadFile', () => {
  const file = () => ({ file: fileFromBytes(new Uint8Array([9, 9]), 'a.jpg', 'image/jpeg') });

  test('an address answer is the stored file; the request is bare (no common fields, no cookies)', async () => {
    // Fills the token and the cookie jar first. Without this, the missing TOKEN and cookie below
    // would prove nothing.
    await login();
    await VeHttp.post('staff/account/index');
    const res = await VeHttp.uploadFile(file());
    expect(res.toJson()).toEqual({ error: '0', message: '上传成功', data: 'https://img.example.invalid/upload/1.jpg' });
    const req = lastRequest('magic/upload');
    expect(req.fields.map(([n]) => n)).toEqual(['file']);
    expect(req.headers.TOKEN).toBeUndefined();
    expect(req.headers.cookie).toBeUndefined();
  });

  // The first row arrives with HTTP 200, so there it is the body that makes the upload fail. Both
  // messages carry the status after the fixed prefix.
  test.each([
    ['a body that is no address', { raw: '<html>error</html>' }, '500', /^上传失败：200 <html>error<\/html>$/],
    ['HTTP 500', { fail: 'status500' as const }, '500', /^上传失败：500 /],
  ])('%s is a failed envelope', async (_name, plan, error, message) => {
    server.plan({ api: 'magic/upload', ...plan });
    const res = await VeHttp.uploadFile(file());
    expect(res.error).toBe(error);
    expect(res.message).toMatch(message);
  });

  test('a transport failure is a failed envelope, not a throw', async () => {
    setDomainForTest(`http://127.0.0.1:${await closedPort()}`);
    // No answer at all gives error 404, in contrast to the 500 of uploads that were answered but
    // failed.
    expect((await VeHttp.uploadFile(file())).toJson()).toEqual({ error: '404', message: '网络超时,请重试', data: null });
  });
});

describe('AppData.getPrivacyPolicy', () => {
  const answerData = {
    protocol: '/p/user.html',
    privacy_policy: '/p/privacy.html',
    staff_cancellation: '/p/cancel.html',
    icp: '粤ICP备1号',
    icp_link: 'https://icp.example.invalid/',
  };

  test('a plain GET without common fields fills and stores the settings', async () => {
    server.world.appSetting = { ...answerData, audit: 1 };
    await AppData.instance.getPrivacyPolicy();
    const req = lastRequest('magic/privacy');
    expect(req.method).toBe('GET');
    expect(req.query.CLIENT_API).toBe('STAFF');
    expect(req.headers.TOKEN).toBeUndefined();
    const setting = AppData.instance.appSetting;
    expect(setting).toMatchObject({
      userAgreement: '/p/user.html',
      privacyPolicy: '/p/privacy.html',
      staffCancellation: '/p/cancel.html',
      icp: '粤ICP备1号',
      icpLink: 'https://icp.example.invalid/',
      inReview: true,
    });
    // The settings exist twice, in AppData and in the cache. Comparing their JSON forms checks
    // that both hold the same values.
    expect(CacheData.appSetting?.toJson()).toEqual(setting.toJson());
  });

  test('"audit" as the text "1" is not review mode; error "1" keeps the stored settings', async () => {
    // The number 1 turned review mode on in the test above; the text "1" must not.
    server.world.appSetting = { ...answerData, audit: '1' };
    await AppData.instance.getPrivacyPolicy();
    expect(AppData.instance.appSetting.inReview).toBe(false);
    const before = CacheData.appSetting?.toJson();
    // The refused answer carries a different protocol on purpose, so overwriting the stored
    // settings would show up in both checks below.
    server.plan({ api: 'magic/privacy', envelope: { error: '1', message: 'no', data: { protocol: 'x' } } });
    await AppData.instance.getPrivacyPolicy();
    expect(CacheData.appSetting?.toJson()).toEqual(before);
    expect(AppData.instance.appSetting.userAgreement).toBe('/p/user.html');
  });
});

test('debug traces mask secrets in requests and answers', async () => {
  setDebugLogEnabled(true);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    await VeHttp.post('staff/entry/login', { mobile: DEMO_MOBILE, passwd: DEMO_PASSWORD, sms_code: '864209', id_number: '110101199003070011' });
    // The first post covers secrets in a request; this one also brings an answer that contains a
    // token.
    await login();
    const text = log.mock.calls.flat().join('\n');
    // Proves that tracing was on. With nothing logged, the checks for absent secrets would pass
    // without meaning anything.
    expect(text).toContain('post staff/entry/login');
    for (const secret of [DEMO_PASSWORD, '864209', '110101199003070011', CacheData.token]) expect(text).not.toContain(secret);
  } finally {
    // restoreAllMocks brings back console.log but not this switch, so it is turned off here even
    // when a check fails.
    setDebugLogEnabled(false);
  }
});
