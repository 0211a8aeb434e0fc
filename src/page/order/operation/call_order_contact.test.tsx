/*
 * Covers the way from a raw phone text to the url that gets opened. A table feeds dialableNumber
 * alone; the rest renders the sheet through the UI host, presses its buttons and reads the result
 * from the collected urls, the toasts and the open dialogs. The openUrl spies stand between the
 * code and the platform, so a dial ends as an entry in `opened`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HEX } from '../../../common/common_func';
import { CustomTheme } from '../../../config/custom_theme';
import { OrderMobiles, OrderModel } from '../../../model/order_model';
import { openUrl } from '../../../platform/open_url';
import { uiStore } from '../../../widget/ui_store';
import { withUiHost } from '../../../../test/ui_host_harness';
import { CallOrderContact } from './call_order_contact';
import { dialableNumber } from './dialable_number';

// In "1391234*#;5678" the cut falls at "#", so "*" stays in the main part and is stripped as a
// non-digit. "&" is no extension mark: "1391234&cmd=9" is not cut, and its 9 joins the main
// digits.
test.each<[string | undefined, string | undefined]>([
  ['13912345678', '13912345678'],
  [' 139 1234 5678 ', '13912345678'],
  ['+86 139-1234-5678', '+8613912345678'],
  ['020-88886666转123', '02088886666,123'],
  ['020 8888 6666 ext. 45', '02088886666,45'],
  ['02088886666#9', '02088886666,9'],
  ['1391234*#;5678', '1391234,5678'],
  ['1391234&cmd=9', '13912349'],
  ['暂无', undefined],
  ['+', undefined],
  ['', undefined],
  [undefined, undefined],
])('%j dials as %j', (raw, dialed) => {
  expect(dialableNumber(raw)).toBe(dialed);
});

describe('the contact sheet', () => {
  withUiHost();
  let opened: string[];

  beforeEach(() => {
    opened = [];
    jest.spyOn(openUrl, 'canOpen').mockResolvedValue(true);
    jest.spyOn(openUrl, 'open').mockImplementation(async (url) => void opened.push(url));
  });
  afterEach(() => jest.restoreAllMocks());

  function show(rows: Partial<OrderMobiles>[] | undefined) {
    // Passing undefined leaves the order without a list, which takes the `?? []` path in show().
    const order = Object.assign(new OrderModel(), {
      orderMobiles: rows?.map((r) => Object.assign(new OrderMobiles(), r)),
    });
    // The promise of show() settles when the sheet closes, so it is dropped here; awaiting it
    // would hang the test.
    act(() => void new CallOrderContact(order).show());
  }

  const callButtons = () => screen.queryAllByTestId('contact-call');

  test('call buttons take their colours from the type', () => {
    show([
      { title: '联系商家', type: 'shop', mobile: '02088886666' },
      { title: '联系顾客', type: 'customer', mobile: '13912345678' },
      { title: '联系站长', type: 'station', mobile: '13500000000' },
      { type: undefined, mobile: '13600000000' },
    ]);
    const colours = callButtons().map((b) => StyleSheet.flatten(b.props.style).backgroundColor);
    // A station and a row without a type share the last colour pair, the default branch.
    expect(colours).toEqual([HEX('FE6A0F'), HEX(CustomTheme.themeColor), HEX('03C557'), HEX('03C557')]);
    const texts = screen.getAllByText('拨打电话').map((t) => StyleSheet.flatten(t.props.style).color);
    expect(texts).toEqual([HEX('FFFFFF'), HEX(CustomTheme.foregroundColor), HEX('FFFFFF'), HEX('FFFFFF')]);
    expect(screen.getByText('--')).toBeTruthy();
  });

  test('a tap closes the sheet and dials at once, without asking', async () => {
    show([{ title: '联系商家', type: 'shop', mobile: '020-88886666转123' }]);
    fireEvent.press(callButtons()[0]);
    // Advancing by zero runs the pending promise callbacks, which the dial needs before it reaches
    // openUrl.open.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(uiStore.dialogs).toHaveLength(0);
    expect(opened).toEqual(['tel:02088886666,123']);
  });

  test('a number with nothing dialable opens nothing', async () => {
    show([{ title: '联系顾客', type: 'customer', mobile: '暂无' }]);
    fireEvent.press(callButtons()[0]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(opened).toEqual([]);
    // The toast is the rider's sole sign of the failure, since the sheet closes on this path too.
    expect(uiStore.toasts.map((t) => t.text)).toEqual(['拨打电话失败']);
  });

  test('an order without numbers shows only the cancel bar, which closes the sheet', () => {
    show(undefined);
    expect(callButtons()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(uiStore.dialogs).toHaveLength(0);
  });
});
