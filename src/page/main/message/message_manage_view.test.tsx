/*
 * Renders the message centre against a faked post method and fake timers, checking when each tab
 * asks for its data and what a failed first page shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeUi } from '../../../../test/fakes/ui';
import { resetServices } from '../../../../test/reset_services';
import { Get } from '../../../common/get';
import { BaseResponse } from '../../../model/base_response';
import { VeHttp } from '../../../utils/ve_http';
import { MessageManagePage } from './message_manage_view';

const CHATS = 'staff/waimai/msg/getmsgstatic';
const SYSTEM = 'staff/mesg/items';

let ui: ReturnType<typeof installFakeUi>;
let answers: Record<string, BaseResponse>;
let post: jest.SpyInstance;

// Each test starts with one unread chat and one unread system message.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetServices();
  ui = installFakeUi();
  answers = {
    [CHATS]: new BaseResponse('0', '', { items: [{ order_id: '1', shop_title: '湘味小厨', un_read_count: 2 }] }),
    [SYSTEM]: new BaseResponse('0', '', { items: [{ msg_id: '9', title: '系统维护通知', dateline: '1767225600', is_read: '0' }] }),
  };
  // The answer is looked up at call time, so a test can replace an entry after this setup. Any
  // other path gets a failing answer.
  post = jest.spyOn(VeHttp, 'post').mockImplementation(async (path) => answers[path] ?? new BaseResponse('1', 'no'));
});
afterEach(() => {
  Get.deleteAll();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Counts first-page requests only, so loading further pages does not disturb the totals.
 */
const asked = (path: string) => post.mock.calls.filter(([p, params]) => p === path && params.page === 1).length;
/**
 * Moves the fake clock inside act, letting promises and state updates finish before the next
 * check.
 */
const settle = (ms = 1000) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

test('each tab loads when it is first shown, and not again on switching back', async () => {
  render(<MessageManagePage />);
  await settle();
  expect(screen.getAllByRole('button', { name: '湘味小厨' }).length).toBeGreaterThan(0);
  expect(asked(CHATS)).toBe(1);
  expect(asked(SYSTEM)).toBe(0);

  fireEvent.press(screen.getByRole('tab', { name: '系统消息' }));
  await settle();
  expect(screen.getAllByRole('button', { name: '系统维护通知' }).length).toBeGreaterThan(0);
  // Goes back and forth once more; both totals must still be 1.
  fireEvent.press(screen.getByRole('tab', { name: '聊天消息' }));
  fireEvent.press(screen.getByRole('tab', { name: '系统消息' }));
  await settle();
  expect([asked(CHATS), asked(SYSTEM)]).toEqual([1, 1]);
});

test('a failed first page shows its message, the failed header and then the empty view', async () => {
  // Set before rendering because mounting starts the first load.
  answers[CHATS] = new BaseResponse('404', '网络连接失败');
  render(<MessageManagePage />);
  // A shorter wait than the default 1000 ms, so the checks see the screen soon after the failure.
  await settle(100);
  expect(ui.toasts).toEqual(['网络连接失败']);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.getByText('刷新失败')).toBeTruthy();
});
