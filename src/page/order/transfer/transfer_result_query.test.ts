/*
 * Runs the poll and the withdrawal against canned server answers and checks what each returns,
 * posts and toasts. Both suites build a fresh query for order 9, so rows share no state.
 */
import { serveInOrder } from '../../../../test/fake_server_answers';
import { installFakeUi } from '../../../../test/fakes/ui';
import { TransferResultQuery, type PollAnswer } from './transfer_result_query';

const OK = (data: object = {}, message = '操作成功') => ({ error: '0', message, data });

/** Answers the posts in order and records them. */
const serve = (answers: object[]) => serveInOrder(answers, () => OK());

afterEach(() => jest.restoreAllMocks());

// Columns are the server's answer, the poll result and the toasts. Status "0" is the one row that
// keeps the poll going; a missing status or a server error stops it without a toast.
test.each<[string, object, PollAnswer, string[]]>([
  ['waiting', OK({ status: '0' }), false, []],
  ['accepted', OK({ status: '1' }), true, ['转派成功']],
  ['refused', OK({ status: '2' }), true, ['转派失败']],
  ['no status', OK({}), true, []],
  ['a server error', { error: '1', message: 'x', data: {} }, true, []],
  ['an expired login', { error: '101', message: '请重新登录', data: {} }, 'loginExpired', []],
])('poll answer: %s', async (_name, answer, expected, toasts) => {
  const ui = installFakeUi();
  const posts = serve([answer]);
  expect(await new TransferResultQuery('9').queryResult()).toBe(expected);
  expect(posts).toEqual(['staff/order/transfer_result {"order_id":"9"}']);
  expect(ui.toasts).toEqual(toasts);
});

// The boolean follows the answer's error code, while the toast repeats the server's message on
// success and on failure.
test.each([
  [OK({}, '已取消'), true],
  [{ error: '1', message: '对方已接单', data: {} }, false],
])('withdrawal %#: its message whatever the answer', async (answer, expected) => {
  const ui = installFakeUi();
  serve([answer]);
  expect(await new TransferResultQuery('9').cancelTransfer()).toBe(expected);
  expect(ui.toasts).toEqual([(answer as { message: string }).message]);
});
