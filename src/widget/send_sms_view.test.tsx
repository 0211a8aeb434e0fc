/*
 * Drives the SMS-code button through its rendered labels, with faked server answers and fake
 * timers. Each test queues its answers in `replies`, mounts the button beside the host that shows
 * toasts and dialogs, taps, and lets the pending promises settle before checking. Time moves only
 * through `seconds`, so the countdown can be read tick by tick. The last test follows the captcha
 * from the first answer to the second request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { serveAnswers, type Reply } from '../../test/fake_server_answers';
import { SendSmsView } from './send_sms_view';
import { UiHost } from './ui_host';
import { uiStore } from './ui_store';

const SMS = 'magic/sendsms';
let server: ReturnType<typeof serveAnswers>;
/** The code requests' answers in turn. */
let replies: Reply[];

/**
 * Five microtask turns inside `act` let the request's promise chain finish and render. No timer is
 * advanced, so a countdown that has just begun still reads 60.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function mount(mobile: string) {
  const ui = (m: string) => (
    <>
      <SendSmsView mobile={m} />
      <UiHost />
    </>
  );
  const view = render(ui(mobile));
  return { setMobile: (m: string) => view.rerender(ui(m)) };
}

async function tapSend() {
  // Matches both labels, so the button can also be pressed while it counts down.
  fireEvent.press(screen.getByRole('button', { name: /获取验证码|秒后重试/ }));
  await flush();
}

function seconds(n: number) {
  act(() => jest.advanceTimersByTime(n * 1000));
}

beforeEach(() => {
  jest.useFakeTimers();
  replies = [];
  // Answers are taken from the front of the queue; a request beyond the queued ones gets a refusal
  // rather than a success.
  server = serveAnswers({ [SMS]: () => replies.shift() ?? ['1', 'no answer'] });
});
afterEach(() => {
  // Reset while the fake timers are still installed, so the next test starts without this one's
  // toasts and dialogs.
  act(() => uiStore.reset());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('an empty number is refused with "请输入手机号码" and nothing is sent', async () => {
  mount('');
  await tapSend();
  expect(screen.getByText('请输入手机号码')).toBeTruthy();
  expect(server.sent).toEqual([]);
});

test('a refusal shows its message and the button stays ready', async () => {
  replies = [['1', '发送太频繁']];
  mount('13800000001');
  // This press is not flushed, so the next one lands while the first send is still waiting for its
  // answer. The single request below shows that the second was dropped.
  fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
  await tapSend();
  expect(server.sent).toHaveLength(1);
  expect(screen.getByText('发送太频繁')).toBeTruthy();
  expect(screen.getByText('获取验证码')).toBeTruthy();
});

test('counts down from 60, shows 0 for a second and is usable again at 61 s', async () => {
  replies = [['0', 'ok', { sms_code: '0' }], ['0', 'ok', { sms_code: '0' }]];
  const { setMobile } = mount('13800000001');
  await tapSend();
  expect(server.of(SMS)).toEqual([{ mobile: '13800000001' }]);
  expect(screen.getByText('发送成功')).toBeTruthy();
  expect(screen.getByText('60秒后重试')).toBeTruthy();
  seconds(1);
  expect(screen.getByText('59秒后重试')).toBeTruthy();
  // A new number and a tap during the countdown change nothing.
  setMobile('13800000002');
  await tapSend();
  expect(server.sent).toHaveLength(1);
  // With the second above this makes 60 ticks, which bring the count to 0 while the button still
  // counts. The 61st tick finds 0 and makes it ready.
  seconds(59);
  expect(screen.getByText('0秒后重试')).toBeTruthy();
  seconds(1);
  expect(screen.getByText('获取验证码')).toBeTruthy();
  await tapSend();
  // The number is read at the tap, so the send uses the one set during the countdown.
  expect(server.of(SMS).at(-1)).toEqual({ mobile: '13800000002' });
  expect(screen.getByText('60秒后重试')).toBeTruthy();
});

test('"sms_code" "1" opens the captcha; its answer goes with the tag of the picture shown last', async () => {
  // The second answer carries no "sms_code", which counts as sent: it starts the countdown instead
  // of opening the captcha again.
  replies = [['0', 'ok', { sms_code: '1' }], ['0', 'ok', {}]];
  mount('13800000001');
  await tapSend();
  expect(screen.getByText('图形验证码')).toBeTruthy();
  expect(screen.queryByText('发送成功')).toBeNull();
  expect(screen.getByText('获取验证码')).toBeTruthy();

  const tagShown = () =>
    /uni_sign=(\d+)$/.exec(screen.getByTestId('captcha-picture').props.source[0].uri)![1];
  const randoms = jest.spyOn(Math, 'random');
  // The two taps draw 0.1234 and then 0.5678; the address must end in the digits of the later
  // draw.
  randoms.mockReturnValueOnce(0.1234).mockReturnValueOnce(0.5678);
  fireEvent.press(screen.getByLabelText('换一张图形验证码'));
  fireEvent.press(screen.getByLabelText('换一张图形验证码'));
  expect(tagShown()).toBe('5678');
  expect(screen.getByTestId('captcha-picture').props.source[0].headers).toEqual({
    API: 'magic/verify',
  });
  // The picture fills its tap area: nothing of it hangs below.
  const area = StyleSheet.flatten(screen.getByLabelText('换一张图形验证码').props.style);
  const picture = StyleSheet.flatten(screen.getByTestId('captcha-picture').props.style);
  expect([area.width, area.height, area.marginTop]).toEqual([120, 35, 16]);
  expect(picture).toMatchObject({ width: 120, height: 35 });
  expect(picture.marginTop ?? 0).toBe(0);

  const input = screen.getByLabelText('请输入图形验证码');
  fireEvent.changeText(input, 'a1-B');
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(screen.getByText('请输入验证码')).toBeTruthy();
  expect(screen.getByText('图形验证码')).toBeTruthy();

  // Five characters are typed, but only the first four, a1B2, arrive in the request, together with
  // the tag 5678.
  fireEvent.changeText(input, 'a1B2c');
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  await flush();
  expect(screen.queryByText('图形验证码')).toBeNull();
  expect(server.of(SMS).at(-1)).toEqual({ mobile: '13800000001', img_code: 'a1B2', uni_sign: '5678' });
  expect(screen.getByText('60秒后重试')).toBeTruthy();
});
