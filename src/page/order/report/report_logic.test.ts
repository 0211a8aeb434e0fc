/*
 * Tests the report form's logic and the paged list of reports against fake answers, a fake UI and
 * mocked photo uploads. `reportPage` starts the form and waits for its reasons request, so that
 * request is posts[0] and the tests count from there. Uploads don't appear among the posts;
 * `uploads` returns its own list of the file names sent.
 */
import { Routes } from '../../../config/routes';
import { BaseResponse } from '../../../model/base_response';
import { imagePicker } from '../../../platform/image_picker';
import { HttpUtil } from '../../../utils/http_util';
import { VeHttp } from '../../../utils/ve_http';
import { serveInOrder } from '../../../../test/fake_server_answers';
import { installFakeUi } from '../../../../test/fakes/ui';
import { ProblemRecordsLogic, ReportProblemsLogic } from './report_logic';

const OK = (data: unknown = {}, message = '提交成功') => ({ error: '0', message, data });

/**
 * Requests beyond the listed answers get a plain OK; the save in the two-tap test relies on this.
 */
const serve = (answers: object[]) => serveInOrder(answers, () => OK());

function uploads(replies: BaseResponse[]) {
  const names: string[] = [];
  // The bytes are just the encoded path, so no real file is needed.
  jest.spyOn(imagePicker, 'readBytes').mockImplementation(async (p) => new TextEncoder().encode(p));
  jest.spyOn(VeHttp, 'uploadFile').mockImplementation(async (params) => {
    names.push((params.file as { name?: string; filename?: string }).filename ?? String((params.file as { name?: string }).name));
    // Replies are used up in order; after the last one, each upload succeeds with the same
    // address.
    return replies.shift() ?? new BaseResponse('0', '上传成功', '/u/x.jpg');
  });
  return names;
}

beforeEach(() => {
  // Stubbed so closing a page only records the call; the restore after each test starts the count
  // afresh.
  jest.spyOn(Routes, 'close').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The null among the default reasons is there for the skipping test. Passing undefined takes this
 * default list.
 */
async function reportPage(reasons: unknown = ['商家出餐慢', null, '其他'], later: object[] = []) {
  const ui = installFakeUi();
  const posts = serve([OK(reasons), ...later]);
  const logic = new ReportProblemsLogic('9', 'report-1');
  logic.onInit();
  await Promise.resolve();
  // onInit is not awaited, so this lets the pending promise callbacks run before the test goes on.
  await new Promise((r) => setImmediate(r));
  return { ui, posts, logic };
}

describe('the report', () => {
  test('reasons skip absent entries; an answer that is no list gives none', async () => {
    expect((await reportPage()).logic.reasons).toEqual(['商家出餐慢', '其他']);
    expect((await reportPage({ a: 1 })).logic.reasons).toEqual([]);
  });

  test('without a reason nothing is sent, even with text and photos', async () => {
    const { ui, posts, logic } = await reportPage();
    const names = uploads([]);
    logic.setContent('等了很久');
    logic.setLocalPhotos(['/tmp/a.jpg']);
    await logic.submit();
    expect(ui.toasts).toEqual(['请选择异常原因']);
    // The one post is the reasons request made on opening.
    expect(posts).toHaveLength(1);
    expect(names).toEqual([]);
  });

  test('photos go up in order, then one save with their addresses for two taps; the page closes', async () => {
    const { ui, posts, logic } = await reportPage();
    const names = uploads([new BaseResponse('0', '', '/u/1.jpg'), new BaseResponse('0', '', '/u/2.jpg')]);
    logic.chooseReason('其他');
    logic.setLocalPhotos(['/tmp/p/a.jpg', '/tmp/p/b.jpg']);
    // Both taps start before either finishes. The second must add no upload, save or close; it
    // only shows the '提交中...' toast.
    await Promise.all([logic.submit(), logic.submit()]);
    expect(names).toEqual(['a.jpg', 'b.jpg']);
    expect(posts.slice(1)).toEqual([
      'staff/report/save {"order_id":"9","reason":"其他","content":"","photos":["/u/1.jpg","/u/2.jpg"]}',
    ]);
    expect(ui.toasts).toEqual(['提交中...', '提交成功']);
    expect(Routes.close).toHaveBeenCalledTimes(1);
    expect(Routes.close).toHaveBeenCalledWith('report-1');
  });

  test('a second page of the same order sends nothing while the first report is on its way; another order may', async () => {
    const { ui, posts, logic } = await reportPage();
    // The promise's executor runs at once, so `answer` is set before it is called below.
    let answer!: (r: object) => void;
    posts.length = 0;
    const held = new Promise<object>((r) => (answer = r));
    jest.spyOn(HttpUtil, 'post').mockImplementation(async (path, params) => {
      posts.push(`${path} ${JSON.stringify(params)}`);
      // Only the save for order 9 is held back; other requests are answered immediately.
      return (path === 'staff/report/save' && (params as { order_id?: string }).order_id === '9' ? held : OK()) as never;
    });
    logic.chooseReason('其他');
    // Not awaited, so this report is still under way while the next two pages submit.
    const first = logic.submit();
    // Back to the detail, and the report page again.
    const again = new ReportProblemsLogic('9', 'report-2');
    // A new logic object for the same order must still be refused, so a flag kept on the instance
    // would not pass this test.
    again.chooseReason('其他');
    await again.submit();
    const other = new ReportProblemsLogic('10', 'report-3');
    other.chooseReason('其他');
    await other.submit();
    answer(OK());
    await first;
    const saves = posts.filter((p) => p.startsWith('staff/report/save'));
    expect(saves.map((p) => JSON.parse(p.split(' ')[1]).order_id)).toEqual(['9', '10']);
    // In order: the refused second page, order 10's success, then order 9's once its answer is
    // released.
    expect(ui.toasts).toEqual(['提交中...', '提交成功', '提交成功']);
    // Each answer closes its own page only.
    expect(jest.mocked(Routes.close).mock.calls).toEqual([['report-3'], ['report-1']]);
  });

  // The second case is a successful answer with an empty address, which must stop the report just
  // as a refusal does.
  test.each([
    ['a refused upload', new BaseResponse('500', '上传失败：500', ''), '上传失败：500'],
    ['an upload without an address', new BaseResponse('0', '', ''), '上传图片失败 url为空'],
  ])('%s stops before the save', async (_name, reply, toast) => {
    const { ui, posts, logic } = await reportPage();
    uploads([reply]);
    logic.chooseReason('其他');
    logic.setLocalPhotos(['/tmp/a.jpg']);
    await logic.submit();
    expect(ui.toasts).toEqual([toast]);
    expect(posts).toHaveLength(1);
  });

  test('an unreadable photo stops before its upload and the save; the overlay goes', async () => {
    const { ui, posts, logic } = await reportPage();
    const names = uploads([]);
    // Must come after `uploads`, which sets its own readBytes mock and would replace this one.
    jest.spyOn(imagePicker, 'readBytes').mockRejectedValue(new Error('gone'));
    logic.chooseReason('其他');
    logic.setLocalPhotos(['/tmp/a.jpg', '/tmp/b.jpg']);
    await logic.submit();
    expect(ui.toasts).toEqual(['上传图片失败']);
    expect(ui.hudShown).toBe(false);
    // The first photo fails to read, and the second must not be uploaded either.
    expect(names).toEqual([]);
    expect(posts).toHaveLength(1);
  });

  test('no photo sends an empty list; a refused save keeps the page', async () => {
    // The extra answer goes to the save, the second request, and its message is the toast
    // expected.
    const { ui, posts, logic } = await reportPage(undefined, [{ error: '1', message: '重复上报', data: {} }]);
    logic.chooseReason('商家出餐慢');
    await logic.submit();
    expect(posts[1]).toBe('staff/report/save {"order_id":"9","reason":"商家出餐慢","content":"","photos":[]}');
    expect(ui.toasts).toEqual(['重复上报']);
    expect(Routes.close).not.toHaveBeenCalled();
  });
});

test('records: ten a page; an empty page 2 ends paging and keeps page 1', async () => {
  installFakeUi();
  const row = (id: string) => ({ report_id: id, title: `t${id}`, status: '0' });
  // The empty second page must set `noMore` without dropping the two rows already loaded.
  const posts = serve([OK({ items: [row('1'), row('2')] }), OK({ items: [] })]);
  const logic = new ProblemRecordsLogic();
  await logic.onRefresh();
  await logic.onLoading();
  expect(posts).toEqual(['staff/report/items {"page":1,"limit":10}', 'staff/report/items {"page":2,"limit":10}']);
  expect(logic.items.map((r) => r.reportId)).toEqual(['1', '2']);
  expect(logic.list.noMore).toBe(true);
  logic.onClose();
});
