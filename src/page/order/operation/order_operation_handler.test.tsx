/*
 * Checks the row of buttons drawn for an order: which ones appear and in what order, how tap,
 * slide and hold trigger them, and how they are coloured and spaced. `execute` is replaced by a
 * recorder, so no request or dialog runs and the tests compare the recorded operation names. Rider
 * and recorder are set up afresh before each test, because the buttons depend on whether the order
 * belongs to the current rider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { HEX } from '../../../common/common_func';
import { sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { setCurrentRiderSource } from '../../../model/current_rider';
import { OrderModel } from '../../../model/order_model';
import { OrderBtnMode, OrderOperation } from '../../../model/order_operation';
import { vibration } from '../../../platform/vibration';
import { orderOperationBtnView } from './order_btn_view';
import { OrderOperationRow } from './order_operation_handler';
import { OrderOperationExecutor } from './order_operation_executor';

/**
 * A string, as the rider source supplies it; the orders below hold it as a number in `staffId`.
 */
const RIDER = '1001';

/**
 * Builds a real `OrderModel`, so its class members work, and lets `values` override the defaults.
 * Tests therefore state just the fields that matter to them.
 */
function order(values: Partial<OrderModel>): OrderModel {
  return Object.assign(new OrderModel(), { orderId: '9', from: 'waimai', isZhong: '0', btnMode: '0' }, values);
}

// Orders in the states that give each operation list.
const OPEN = { orderStatus: 0, staffId: 0 };
/**
 * Held by someone other than the rider, so the offer can be refused or accepted.
 */
const TRANSFER_OFFERED = { orderStatus: 2, staffId: 2002, aideOrderStatus: 2 };
/**
 * The same `aideOrderStatus` as above but with the rider's own id: the row offers to cancel the
 * transfer instead of answering it.
 */
const OWN_TRANSFER = { orderStatus: 3, staffId: Number(RIDER), aideOrderStatus: 2 };
const DELIVERING = { orderStatus: 3, staffId: Number(RIDER) };
const PACKAGE = { orderStatus: 1, staffId: Number(RIDER), from: 'paotui', type: 'song' };

let executed: string[];

beforeEach(() => {
  setCurrentRiderSource(() => ({ staffId: RIDER, isSchool: '0', orderJiedanConfig: [] }));
  executed = [];
  // A `function` rather than an arrow, because `this` must be the executor the row created. The
  // suffixes expose its options: a plain "chat" proves that neither `skipConfirm` nor `onFail` was
  // set.
  jest.spyOn(OrderOperationExecutor.prototype, 'execute').mockImplementation(async function (this: OrderOperationExecutor, op) {
    executed.push(`${op.name}${this.skipConfirm ? ' skip' : ''}${this.onFail ? ' onFail' : ''}`);
  });
  jest.spyOn(vibration, 'vibrate').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoes the spies and the module-level rider source, which would otherwise carry over into later
// tests.
afterEach(() => {
  jest.restoreAllMocks();
  setCurrentRiderSource(() => undefined);
});

/**
 * `queryAllByRole` gives an empty list when there are no buttons, which the "no operation" case
 * relies on; a `getAll` query would throw.
 */
function labels(): string[] {
  return screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
}

// Columns are title, order fields, `isDetail` and the expected labels from first to last. Two rows
// use the same order with `reportStatus` "1": the card leaves out "问题", while the detail puts it
// between "联系" and "确认送达".
test.each<[string, Partial<OrderModel>, boolean, string[]]>([
  ['a new order: one grab button, no icons', OPEN, false, ['取餐']],
  ['a transfer offered: chat, contact, then refuse and accept', TRANSFER_OFFERED, false, ['在线会话', '联系', '拒接', '接单']],
  ['chat closed', { ...TRANSFER_OFFERED, closeChat: '1' }, false, ['联系', '拒接', '接单']],
  ['own transfer pending', OWN_TRANSFER, false, ['在线会话', '联系', '取消转派']],
  ['the card never shows a report button', { ...DELIVERING, reportStatus: '1' }, false, ['在线会话', '联系', '确认送达']],
  ['the detail offers a report', { ...DELIVERING, reportStatus: '1' }, true, ['在线会话', '联系', '问题', '确认送达']],
  ['the detail shows a filed report', { ...DELIVERING, reportStatus: '0', reportId: '12' }, true, ['在线会话', '联系', '详情', '确认送达']],
  ['a report id "0" shows nothing', { ...DELIVERING, reportStatus: '0', reportId: '0' }, true, ['在线会话', '联系', '确认送达']],
  ['no operation, no row', { orderStatus: 8, staffId: Number(RIDER) }, true, []],
])('%s', (_name, values, isDetail, expected) => {
  render(<OrderOperationRow order={order(values)} onDone={() => {}} isDetail={isDetail} />);
  expect(labels()).toEqual(expected);
});

test('taps hand their operation to a new executor with no fail callback and no skip', () => {
  render(<OrderOperationRow order={order(TRANSFER_OFFERED)} onDone={() => {}} />);
  for (const label of ['在线会话', '联系', '拒接', '接单']) fireEvent.press(screen.getByRole('button', { name: label }));
  expect(executed).toEqual(['chat', 'contact', 'refuseTransfer', 'acceptTransfer']);
});

// `executed` is not cleared between the two renders, so one accept per mode adds up to two
// entries. `screen` follows the latest render.
test('the gesture applies to the grab only: a transfer answer taps even with btn_mode "1" or "2"', () => {
  for (const btnMode of ['1', '2']) {
    render(<OrderOperationRow order={order({ ...TRANSFER_OFFERED, btnMode })} onDone={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: '接单' }));
    expect(screen.queryByTestId('slide-thumb')).toBeNull();
  }
  expect(executed).toEqual(['acceptTransfer', 'acceptTransfer']);
});

// An unknown or empty mode falls back to the plain tap button.
test.each([
  ['7', '取餐'],
  ['', '取餐'],
])('btn_mode "%s" taps', (btnMode, label) => {
  render(<OrderOperationRow order={order({ ...OPEN, btnMode })} onDone={() => {}} />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(executed).toEqual(['receive']);
});

test('btn_mode "1": "右滑取餐", accepted on release past 95 % with one buzz', () => {
  render(<OrderOperationRow order={order({ ...OPEN, btnMode: '1' })} onDone={() => {}} />);
  expect(screen.getByText('右滑取餐')).toBeTruthy();
  // The test renderer performs no layout, so the track width must be sent by hand before a slide
  // can be measured.
  fireEvent(screen.getByRole('button', { name: '右滑取餐' }), 'layout', { nativeEvent: { layout: { width: 300, height: 44 } } });
  // Distance the thumb can cover. If `sw(44)` were 44, it would be 300 - 58 = 242: releasing at 94
  // % (about 227.5) stays below the 95 % mark of 229.9, and 96 % (about 232.3) passes it.
  const travel = 300 - sw(44) * 1.3181818;
  const slide = (x: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('slide-thumb'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: x },
        { state: State.END, translationX: x },
      ]),
    );
  jest.useFakeTimers();
  slide(travel * 0.94);
  expect(executed).toEqual([]);
  // Lets timers started by the short slide run out before the second attempt begins.
  act(() => jest.advanceTimersByTime(1000));
  slide(travel * 0.96);
  expect(executed).toEqual(['receive']);
  jest.useRealTimers();
});

// A hold released at 1900 ms records nothing, and a new one lasting 2000 ms records one grab. The
// vibration count spans both presses, so the abandoned hold must not add a buzz.
test('btn_mode "2": only a full two-second hold grabs', () => {
  jest.useFakeTimers();
  render(<OrderOperationRow order={order({ ...OPEN, btnMode: '2' })} onDone={() => {}} />);
  const button = screen.getByRole('button', { name: '取餐' });
  fireEvent(button, 'pressIn');
  act(() => jest.advanceTimersByTime(1900));
  fireEvent(button, 'pressOut');
  expect(executed).toEqual([]);
  fireEvent(button, 'pressIn');
  act(() => jest.advanceTimersByTime(2000));
  fireEvent(button, 'pressOut');
  expect(executed).toEqual(['receive']);
  expect(vibration.vibrate).toHaveBeenCalledTimes(1);
  // `afterEach` does not switch the timers back, so the test has to do it itself.
  jest.useRealTimers();
});

test.each<[OrderOperation, string]>([
  [OrderOperation.startDelivery, CustomTheme.themeColor],
  [OrderOperation.haveTakePackage, 'F1584F'],
  [OrderOperation.none, 'DDDDDD'],
])('%s is drawn in #%s with the theme text colour', (operation, color) => {
  // The helper returns an element rather than being a component, hence the fragment around the
  // call.
  render(<>{orderOperationBtnView(OrderBtnMode.normal, true, () => {}, operation)}</>);
  const button = screen.getByRole('button', { name: operation.label });
  const style = StyleSheet.flatten(button.props.style);
  expect(style.backgroundColor).toBe(HEX(color));
  expect(style.borderRadius).toBe(5);
  expect(StyleSheet.flatten(screen.getByText(operation.label).props.style).color).toBe(HEX(CustomTheme.foregroundColor));
});

test('a package pick-up comes first and red; spacing: 10 above, 10 between, none after the last', () => {
  render(<OrderOperationRow order={order(PACKAGE)} onDone={() => {}} />);
  expect(labels()).toEqual(['在线会话', '联系', '已取件']);
  const last = screen.getByRole('button', { name: '已取件' });
  expect(StyleSheet.flatten(last.props.style).backgroundColor).toBe(HEX('F1584F'));
  // `toMatchObject` compares the two paddings and ignores other style keys. The last button has no
  // right padding, since nothing follows it.
  expect(StyleSheet.flatten(screen.getByTestId('operation-haveTakePackage').props.style)).toMatchObject({ paddingTop: 10, paddingRight: 0 });
  // Covers the opposite case: with `false` as second argument the button keeps 10 on its right,
  // and the explicit `paddingTop` of 0 replaces the usual 10.
  render(<>{orderOperationBtnView(OrderBtnMode.normal, false, () => {}, OrderOperation.inShop, { paddingTop: 0 })}</>);
  expect(StyleSheet.flatten(screen.getByTestId('operation-inShop').props.style)).toMatchObject({ paddingTop: 0, paddingRight: 10 });
});

// The same order is drawn twice. The card has one line and one gap; the detail adds the report
// tile and with it a second line, while the number of gaps stays at one.
test('icon tiles: chat first, contact ends the card with a gap; on the detail a line separates it from the report', () => {
  render(<OrderOperationRow order={order({ ...DELIVERING, reportStatus: '1' })} onDone={() => {}} />);
  expect(screen.getAllByTestId('btn-line')).toHaveLength(1);
  expect(screen.getAllByTestId('btn-gap')).toHaveLength(1);
  render(<OrderOperationRow order={order({ ...DELIVERING, reportStatus: '1' })} onDone={() => {}} isDetail />);
  expect(screen.getAllByTestId('btn-line')).toHaveLength(2);
  expect(screen.getAllByTestId('btn-gap')).toHaveLength(1);
});
