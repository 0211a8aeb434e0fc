/*
 * Checks the drop-down popup and the bottom picker as rendered: where the dim and the panel stand,
 * what closes them and what the caller gets back. Most popup tests go through `openPopup`, which
 * shows a fixed panel under a fake anchor and returns a probe for whether the popup's promise has
 * resolved. The dialog store tells whether a layer is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withUiHost } from '../../../test/ui_host_harness';

import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { OptionModel } from '../../model/small_records';
import { laySinglePicker, SelResult } from '../lay_single_picker';
import { handleBackKey } from '../ui_host';
import { hasOpenDialog } from '../ui_store';
import { EasyPopup, type Measurable } from './easy_popup';

withUiHost();
// Puts the real `Keyboard.dismiss` back, so the spy does not carry over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('EasyPopup', () => {
  // Answers at once with y 100 and height 44, which the expected positions below depend on.
  const anchor: { current: Measurable } = { current: { measureInWindow: (cb) => cb(0, 100, 375, 44) } };

  async function openPopup() {
    let closed = false;
    // `show` resolves only when the popup closes, so it is not awaited; the async act lets the
    // anchor's measurement settle and the layer open.
    await act(async () => {
      void EasyPopup.show(
        <View testID="panel" style={{ height: 120 }}>
          <Text>全部柜机</Text>
        </View>,
        anchor,
      ).then(() => (closed = true));
    });
    // A function, because a plain boolean would stay at the value it had on return.
    return () => closed;
  }

  it('dims only below the anchor and starts the panel one point above its bottom edge', async () => {
    await openPopup();
    // The anchor ends at 100 + 44 = 144, and the panel starts at 144 - 1 = 143.
    expect(StyleSheet.flatten(screen.getByTestId('popup-dim').props.style).top).toBe(144);
    expect(StyleSheet.flatten(screen.getByTestId('popup-panel').props.style).top).toBe(143);
  });

  // The back key row also checks that the handler reports the press as handled.
  it.each<[string, () => void]>([
    ['a tap outside the panel', () => fireEvent.press(screen.getByTestId('popup-outside'))],
    ['the back key', () => void expect(handleBackKey()).toBe(true)],
  ])('closes on %s', async (_, dismiss) => {
    const closed = await openPopup();
    act(dismiss);
    // Flushes the pending promise callbacks, without which `closed` could still read false.
    await act(async () => {});
    expect(closed()).toBe(true);
    expect(hasOpenDialog()).toBe(false);
  });

  it('stays open on a tap on the panel itself', async () => {
    const closed = await openPopup();
    fireEvent.press(screen.getByTestId('panel'));
    await act(async () => {});
    expect(closed()).toBe(false);
  });

  it('takes the focus from the focused input', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openPopup();
    expect(dismiss).toHaveBeenCalled();
  });

  it('opens at the top of the screen when the anchor cannot be measured', async () => {
    // With no anchor the bottom edge counts as 0; only the panel's presence is checked.
    await act(async () => void EasyPopup.show(<Text>面板</Text>));
    expect(screen.getByText('面板')).toBeTruthy();
  });
});

describe('bottom selector', () => {
  const rows = [new OptionModel('否', '0'), new OptionModel('是', '1'), new OptionModel('其他', '2')];
  const row = (o: OptionModel) => <Text>{o.title}</Text>;

  it('hands over the third row after the sheet has closed', async () => {
    let seen: [SelResult, boolean] | undefined;
    // The callback records whether a dialog is open at the moment it runs, which is what proves
    // the order.
    act(() => void laySinglePicker.layBottomSelect(row, (r) => (seen = [r, hasOpenDialog()]), rows, 375));
    fireEvent.press(screen.getByText('其他'));
    expect(seen?.[1]).toBe(false);
    // `selectIndex` counts from zero, so the third row gives 2.
    expect(seen?.[0].toJson()).toEqual({ option: { title: '其他', value: '2' }, selectIndex: 2 });
  });

  it('closes on a tap outside without calling anything', () => {
    const onTap = jest.fn();
    act(() => void laySinglePicker.layBottomSelect(row, onTap, rows, 375));
    fireEvent.press(screen.getByTestId('barrier'));
    expect(hasOpenDialog()).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });
});
