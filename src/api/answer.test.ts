/*
 * Checks how a server envelope becomes a typed answer, and what the user sees while a request
 * runs. The first tests feed hand-built envelopes straight to readAnswer; the later ones replace
 * VeHttp.post, so the path from operation to answer runs without a network. The crash reporter is
 * stubbed before each test, which lets a test tell an ordinary failure from an unreadable record
 * by whether anything was reported.
 */
import { installFakeUi } from '../../test/fakes/ui';
import { BaseResponse } from '../model/base_response';
import { crashReporter } from '../platform/crash_report';
import { VeHttp } from '../utils/ve_http';
import { apiOp } from './api_op';
import { BAD_ANSWER_MESSAGE, callApi, callApiWithHud, readAnswer } from './answer';

/**
 * Throws on a wrong type instead of returning a default, because a throwing reader is what sends
 * readAnswer into its reporting branch.
 */
function readCount(data: unknown): number {
  const n = (data as { count?: unknown } | undefined)?.count;
  if (typeof n !== 'number') throw new TypeError('count is no number');
  return n;
}

let report: jest.SpyInstance;
beforeEach(() => {
  report = jest.spyOn(crashReporter, 'report').mockImplementation(() => {});
});
// Also undoes the VeHttp.post spies that single tests set up.
afterEach(() => jest.restoreAllMocks());

// The rows with error 404 are told apart by their reason alone: a time-out reason gives 'timeout',
// 'unreadable' gives 'badAnswer', anything else 'refused'. For bad answers the expected text is
// the agreed message, not the envelope's own.
test.each([
  ['a connect time-out', new BaseResponse('404', '连接超时', undefined, 'connectTimeout'), 'timeout', '连接超时'],
  ['a receive time-out', new BaseResponse('404', '接受数据超时', undefined, 'receiveTimeout'), 'timeout', '接受数据超时'],
  ['a refused connection', new BaseResponse('404', '网络超时,请重试', undefined, 'other'), 'refused', '网络超时,请重试'],
  ['an error status', new BaseResponse('404', '服务器访问出错', undefined, 'badResponse'), 'refused', '服务器访问出错'],
  ['a body that is no JSON', new BaseResponse('404', 'SyntaxError: x', undefined, 'unreadable'), 'badAnswer', BAD_ANSWER_MESSAGE],
  ['an envelope that is no object', BaseResponse.fromJson([1]), 'badAnswer', BAD_ANSWER_MESSAGE],
  ['an expired login', new BaseResponse('101', '请重新登录'), 'loginExpired', '请重新登录'],
  ['the server saying no', new BaseResponse('500', '手机号未注册'), 'server', '手机号未注册'],
])('%s is a failure of its kind, with nothing reported', (_name, response, kind, message) => {
  const answer = readAnswer(response, readCount);
  expect(answer).toEqual({ ok: false, kind, error: response.error, message, response });
  expect(report).not.toHaveBeenCalled();
});

test('success hands on the record read from data', () => {
  const response = new BaseResponse('0', 'ok', { count: 4 });
  expect(readAnswer(response, readCount)).toEqual({ ok: true, data: 4, response });
});

test('an unreadable record is a bad answer with the agreed message, reported to the crash service once', () => {
  // The count is the text '4', so the reader throws. The failure keeps the envelope's error '0',
  // which is why callers must go by ok and kind rather than by the error code.
  const answer = readAnswer(new BaseResponse('0', 'ok', { count: '4' }), readCount);
  expect(answer).toMatchObject({ ok: false, kind: 'badAnswer', error: '0', message: BAD_ANSWER_MESSAGE });
  expect(report).toHaveBeenCalledTimes(1);
  expect(report).toHaveBeenCalledWith(expect.objectContaining({ type: 'TypeError', message: 'TypeError: count is no number' }));
});

test('the transport failure reason reaches the envelope', () => {
  // The same reason is kept beside error 404 and dropped beside 500.
  const res = BaseResponse.fromJson({ error: '404', message: '连接超时', reason: 'connectTimeout' });
  expect(res.reason).toBe('connectTimeout');
  // A server's own answer carries no reason.
  expect(BaseResponse.fromJson({ error: '500', message: 'x', reason: 'connectTimeout' }).reason).toBeUndefined();
});

describe('callApiWithHud', () => {
  const op = apiOp<{ id: string }, number>('staff/test/count', readCount);

  // The last column is the exact order of UI events: the overlay goes before the toast appears,
  // and toastOnFail: false removes only the toast.
  test.each([
    ['success', new BaseResponse('0', 'ok', { count: 2 }), {}, ['hud', 'dismissHud']],
    ['failure', new BaseResponse('500', '失败了'), {}, ['hud', 'dismissHud', 'toast:失败了']],
    ['failure kept quiet', new BaseResponse('500', '失败了'), { toastOnFail: false }, ['hud', 'dismissHud']],
  ])('%s: overlay, request, overlay removed, toast on failure', async (_name, response, options, events) => {
    const ui = installFakeUi();
    const post = jest.spyOn(VeHttp, 'post').mockResolvedValue(response);
    await callApiWithHud(op, { id: '7' }, options);
    expect(post).toHaveBeenCalledWith('staff/test/count', { id: '7' });
    expect(ui.events).toEqual(events);
    // Taking down the overlay shows up in events, not in this count, which must stay at zero.
    expect(ui.dismissals).toBe(0);
  });

  test('callApi posts the path and reads the answer', async () => {
    // No fake UI is needed, since callApi itself shows neither overlay nor toast.
    jest.spyOn(VeHttp, 'post').mockResolvedValue(new BaseResponse('0', 'ok', { count: 9 }));
    await expect(callApi(op, { id: '1' })).resolves.toMatchObject({ ok: true, data: 9 });
  });
});
