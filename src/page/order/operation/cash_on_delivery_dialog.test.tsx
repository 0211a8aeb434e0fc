/*
 * Drives the cash-on-delivery sheet as a rider would and watches three things: the callbacks run
 * at its end, the number of order requests and the toasts. open() resets the shared `ends` and
 * `requests`, queues the server's answers and shows the sheet, so each test calls it first. Time
 * is moved by hand, which lets the tests pin the poll to the millisecond and prove that it stops.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HEX } from '../../../common/common_func';
import { CustomTheme } from '../../../config/custom_theme';
import { OrderModel } from '../../../model/order_model';
import { HttpUtil } from '../../../utils/http_util';
import { uiStore } from '../../../widget/ui_store';
import { withUiHost } from '../../../../test/ui_host_harness';
import { CashOnDeliveryDialog, POLL_INTERVAL_MS } from './cash_on_delivery_dialog';

// Called at module level, so the host it sets up serves all the tests below.
withUiHost();

/**
 * A successful detail answer for order 9. Status 8 is the one taken as completion; 3 stands for an
 * order still under way.
 */
const detail = (status: number) => ({ error: '0', message: '', data: { order_id: '9', order_status: status } });

let ends: string[];
let requests: number;

function open(values: Partial<OrderModel> = {}, answers: object[] = []) {
  ends = [];
  requests = 0;
  // Copied because shift() empties the queue as requests come in.
  const queue = [...answers];
  jest.spyOn(HttpUtil, 'post').mockImplementation(async () => {
    requests++;
    // Once the queue is empty the order stays unfinished, so a poll that should have stopped shows
    // up as extra requests.
    return queue.shift() ?? detail(3);
  });
  const order = Object.assign(
    new OrderModel(),
    { orderId: '9', orderSn: '20261226001', daishouMoney: '23.50', daofuLink: 'https://pay.test/cod/9' },
    values,
  );
  act(() => {
    void new CashOnDeliveryDialog(order).show({
      onCancel: () => ends.push('cancel'),
      onContinue: () => ends.push('continue'),
      onFinished: () => ends.push('finished'),
    });
  });
}

/**
 * The end callbacks run in a `then` on the sheet's promise, after the press has returned; flushing
 * is needed before reading `ends`.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const toasts = () => uiStore.toasts.map((t) => t.text);

afterEach(() => jest.restoreAllMocks());

test('the sheet shows the order, and "确认送达" without the tick only asks for a way of payment', () => {
  open();
  expect(screen.getByText('货到付款')).toBeTruthy();
  expect(screen.getByText('订单号: 20261226001')).toBeTruthy();
  expect(screen.getByText('待支付金额: ¥23.50')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '确认送达' }));
  expect(toasts()).toEqual(['请选择收款方式']);
  expect(screen.getByText('货到付款')).toBeTruthy();
  expect(ends).toEqual([]);
});

test('ticking cash received turns the mark to the theme colour and lets the delivery go on', async () => {
  open();
  const tick = screen.getByRole('checkbox', { name: '我已现金收到款' });
  // The tick is a font glyph without text, so it is found by its code. The code itself changes
  // with the tick, hence a different lookup after the press.
  expect(screen.UNSAFE_getByProps({ code: 0xe8bb }).props.color).toBe(HEX('999999'));
  fireEvent.press(tick);
  expect(screen.UNSAFE_getByProps({ code: 0xe8c3 }).props.color).toBe(HEX(CustomTheme.themeColor));
  fireEvent.press(screen.getByRole('button', { name: '确认送达' }));
  await settle();
  expect(ends).toEqual(['continue']);
  expect(screen.queryByText('货到付款')).toBeNull();
});

test.each([
  ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: '关闭' }))],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('barrier'))],
])('%s dismisses the sheet', async (_name, dismiss) => {
  open();
  dismiss();
  await settle();
  expect(ends).toEqual(['cancel']);
});

test('an empty order number and amount show "--"', () => {
  // Covers both kinds of absence: an empty string for the number and undefined for the amount.
  open({ orderSn: '', daishouMoney: undefined });
  expect(screen.getByText('订单号: --')).toBeTruthy();
  expect(screen.getByText('待支付金额: --')).toBeTruthy();
});

test('the poll: not yet, a server error and a transport failure keep asking every 3 s; completion ends once', async () => {
  // Four answers, asked for at 0, 3000, 6000 and 9000 ms. The two errors in the middle must
  // neither end the loop nor close the sheet.
  open({}, [detail(3), { error: '500', message: '系统繁忙' }, { error: '404', message: '连接超时' }, detail(8)]);
  fireEvent.press(screen.getByRole('button', { name: '展示收款二维码' }));
  expect(screen.getByTestId('qr-code')).toBeTruthy();
  expect(screen.getByText('收款二维码')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(requests).toBe(1);
  // Closing the QR code keeps the poll; showing it again starts no second one.
  fireEvent.press(screen.getByRole('button', { name: '关闭收款二维码' }));
  expect(screen.queryByTestId('qr-code')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '展示收款二维码' }));
  // At 2999 ms the count is still 1; the next millisecond brings request 2, and two further
  // intervals bring requests 3 and 4. A second loop started by reopening the code would raise
  // these counts.
  await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1));
  expect(requests).toBe(1);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(requests).toBe(2);
  await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2));
  expect(requests).toBe(4);
  await settle();
  expect(toasts()).toEqual(['订单已完成']);
  expect(ends).toEqual(['finished']);
  expect(screen.queryByTestId('qr-code')).toBeNull();
  expect(screen.queryByText('货到付款')).toBeNull();
  // Three more intervals without a request prove that the loop has ended, not just the sheet.
  await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3));
  expect(requests).toBe(4);
});

test('a lost login stops the poll and closes the sheet', async () => {
  open({}, [{ error: '101', message: '登录已失效' }]);
  fireEvent.press(screen.getByRole('button', { name: '展示收款二维码' }));
  // Error 101 is the first answer, so the loop ends before its first wait and the second interval
  // finds nothing to send. The end counts as a cancel.
  await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2));
  expect(requests).toBe(1);
  expect(ends).toEqual(['cancel']);
  expect(toasts()).toEqual([]);
  expect(uiStore.dialogs).toHaveLength(0);
});

test('dismissing the sheet while the poll waits sends nothing more', async () => {
  open({}, [detail(3)]);
  fireEvent.press(screen.getByRole('button', { name: '展示收款二维码' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  fireEvent.press(screen.getByRole('button', { name: '关闭收款二维码' }));
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  // The dismissal falls into the wait between two requests, so this checks that dispose() ends the
  // wait without another question.
  await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3));
  expect(requests).toBe(1);
  expect(ends).toEqual(['cancel']);
});

test('a completion answer arriving after the rider confirmed cash runs no second end', async () => {
  open();
  let answer: (value: object) => void = () => {};
  // Replaces the mock installed by open() with a promise that the test resolves itself, which
  // holds the first request in flight while the rider confirms.
  jest.spyOn(HttpUtil, 'post').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByRole('checkbox', { name: '我已现金收到款' }));
  fireEvent.press(screen.getByRole('button', { name: '展示收款二维码' }));
  fireEvent.press(screen.getByRole('button', { name: '关闭收款二维码' }));
  fireEvent.press(screen.getByRole('button', { name: '确认送达' }));
  // Status 8 now reaches a poll whose sheet is already gone; the check of `alive` after the await
  // drops it, so neither toast nor callback follows.
  await act(async () => answer(detail(8)));
  await settle();
  expect(ends).toEqual(['continue']);
  expect(toasts()).toEqual([]);
});
