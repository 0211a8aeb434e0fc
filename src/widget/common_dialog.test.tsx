/*
 * Opens alerts, sheets and permission banners in a rendered host and checks what closes them and
 * what their promises resolve with. Tests open a layer through a helper that records the promise's
 * value, dismiss it by button, barrier or back key, and usually wait for the promise. Several also
 * note whether a dialog was still open when an action ran, because that order is part of the
 * contract. Open dialogs share one store, so one opened meanwhile lies above the first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withUiHost } from '../../test/ui_host_harness';

import { Pressable, StyleSheet, Text } from 'react-native';

import { requestPermission } from '../common/common_func';
import { KeyValModel } from '../model/small_records';
import { permissions } from '../platform/permissions';
import { commonAlertDialog, commonBottomSheet, permissionHitDialog, showAlert, showOption } from './common_dialog';
import { useCloseLayer } from './layer_frames';
import { handleBackKey } from './ui_host';
import { hasOpenDialog, uiStore } from './ui_store';

/**
 * Opens inside act so the layer is on screen on return. The result reads 'pending' until the
 * promise resolves, which tells a layer that is still open from one that resolved with undefined.
 */
function open<T>(fn: () => Promise<T>): { result: () => T | 'pending'; settled: Promise<T> } {
  let value: T | 'pending' = 'pending';
  let settled!: Promise<T>;
  act(() => {
    settled = fn();
    void settled.then((v) => {
      value = v;
    });
  });
  return { result: () => value, settled };
}

/**
 * An empty async act lets settled promises run their callbacks and flushes the renders they cause.
 */
async function flush() {
  await act(async () => {});
}

function pressButton(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

withUiHost();

describe('showAlert', () => {
  it('runs cancel while still open and confirm only after closing', async () => {
    // Each entry pairs the action with whether a dialog was open when it ran.
    const seen: [string, boolean][] = [];
    open(() =>
      showAlert(
        '确定吗',
        { text: '好', onTap: () => seen.push(['confirm', hasOpenDialog()]) },
        { cancelBtn: { text: '不要', onTap: () => seen.push(['cancel', hasOpenDialog()]) } },
      ),
    );
    pressButton('不要');
    expect(screen.queryByText('确定吗')).toBeNull();

    const second = open(() => showAlert('再来', { onTap: () => seen.push(['confirm', hasOpenDialog()]) }));
    pressButton('确定');
    // Confirm runs after closing, so the list is complete only once the promise has settled.
    await second.settled;
    expect(seen).toEqual([
      ['cancel', true],
      ['confirm', false],
    ]);
  });

  // The last column says whether the default title is expected; a title given by the caller
  // replaces it, so that row expects false.
  it.each([
    ['no title, showTitle off', {}, false],
    ['showTitle without a title', { showTitle: true }, true],
    ['a given title', { title: '提示' }, false],
  ])('title row: %s', (_, options, defaultTitle) => {
    open(() => showAlert('内容', { onTap: () => {} }, options));
    expect(screen.queryByText('温馨提示') !== null).toBe(defaultTitle);
    if ('title' in options) expect(screen.getByText('提示')).toBeTruthy();
  });

  it('has a single confirm button without cancelBtn', () => {
    open(() => showAlert('内容', { onTap: () => {} }));
    // Comparing the full list of labels also proves that no second button is drawn.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['确定']);
  });

  it.each<[string, () => void]>([
    ['barrier tap', () => fireEvent.press(screen.getByTestId('barrier'))],
    ['back key', () => void expect(handleBackKey()).toBe(true)],
  ])('closes on a %s without running an action', async (_, dismiss) => {
    // One mock serves both buttons, so the test fails if either action runs.
    const onTap = jest.fn();
    const alert = open(() => showAlert('内容', { onTap }, { cancelBtn: { text: '取消', onTap } }));
    act(dismiss);
    await alert.settled;
    expect(hasOpenDialog()).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('commonAlertDialog', () => {
  it('resolves true on confirm and runs the action after closing', async () => {
    // Starts as true, so the test also fails if the action never runs.
    let openWhenActing = true;
    const dialog = open(() => commonAlertDialog('内容', { onTap: () => (openWhenActing = hasOpenDialog()) }));
    pressButton('确定');
    expect(await dialog.settled).toBe(true);
    expect(openWhenActing).toBe(false);
  });

  // The first row turns barrier dismissal off and the last leaves it at its default, so the cancel
  // button and the back key do not depend on it.
  it.each<[string, { barrierDismissible?: boolean }, () => void]>([
    ['the cancel button', { barrierDismissible: false }, () => pressButton('取消')],
    ['a barrier tap when dismissible', { barrierDismissible: true }, () => fireEvent.press(screen.getByTestId('barrier'))],
    ['the back key', {}, () => void handleBackKey()],
  ])('resolves with nothing on %s', async (_, options, dismiss) => {
    const dialog = open(() => commonAlertDialog('内容', { onTap: jest.fn() }, '标题', options));
    act(dismiss);
    expect(await dialog.settled).toBeUndefined();
  });

  it('ignores a barrier tap unless dismissible', () => {
    open(() => commonAlertDialog('内容', { onTap: () => {} }));
    fireEvent.press(screen.getByTestId('barrier'));
    expect(hasOpenDialog()).toBe(true);
  });

  it('runs leftBtn after closing, labelled by its text', async () => {
    let openWhenActing = true;
    const dialog = open(() =>
      commonAlertDialog('内容', { onTap: () => {} }, undefined, {
        leftBtn: { text: '算了', onTap: () => (openWhenActing = hasOpenDialog()) },
      }),
    );
    pressButton('算了');
    // The left button resolves with nothing, like a cancel, even though it runs an action of its
    // own.
    expect(await dialog.settled).toBeUndefined();
    expect(openWhenActing).toBe(false);
  });

  it('shows defaults for an empty title, no content and an empty describe', () => {
    open(() => commonAlertDialog(undefined, { onTap: () => {} }, '', { describe: '' }));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    // The pattern matches texts of at least one character, so the exact list shows that the empty
    // describe adds no visible text.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['温馨提示', '--', '取消', '确定']);
  });
});

it('the confirm colour tints the label in showAlert and fills the button in commonAlertDialog', () => {
  open(() => showAlert('内容', { text: '去设置', color: 'red', onTap: () => {} }));
  expect(StyleSheet.flatten(screen.getByText('去设置').props.style).color).toBe('red');
  // Clears the first dialog, since both carry the same label and the lookup below must find a
  // single match.
  act(() => uiStore.reset());
  open(() => commonAlertDialog('内容', { text: '去设置', color: 'red', onTap: () => {} }));
  expect(StyleSheet.flatten(screen.getByRole('button', { name: '去设置' }).props.style).backgroundColor).toBe('red');
});

describe('commonBottomSheet', () => {
  // Content closes its own layer through the hook; the value passed to close becomes the sheet's
  // result.
  function Choice() {
    const close = useCloseLayer();
    return (
      <Pressable role="button" accessibilityLabel="选这个" onPress={() => close('picked')}>
        <Text>选这个</Text>
      </Pressable>
    );
  }

  it('resolves with the value its content closes it with', async () => {
    const sheet = open(() => commonBottomSheet<string>(<Choice />, '标题'));
    expect(screen.getByText('标题')).toBeTruthy();
    pressButton('选这个');
    expect(await sheet.settled).toBe('picked');
  });

  it('close icon runs titleCloseClick and then closes', async () => {
    // The expectation inside the mock runs at the moment of the click, when the sheet must still
    // be open.
    const titleCloseClick = jest.fn(() => expect(hasOpenDialog()).toBe(true));
    const sheet = open(() => commonBottomSheet(<Text>内容</Text>, '标题', { titleCloseClick }));
    pressButton('关闭');
    expect(await sheet.settled).toBeUndefined();
    expect(titleCloseClick).toHaveBeenCalledTimes(1);
  });

  it('without needClose and isDismissible only the back key closes it', async () => {
    const sheet = open(() => commonBottomSheet(<Text>内容</Text>, '标题', { needClose: false, isDismissible: false }));
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // The barrier is still drawn here, but a tap on it leaves the sheet open.
    fireEvent.press(screen.getByTestId('barrier'));
    expect(hasOpenDialog()).toBe(true);
    act(() => void handleBackKey());
    expect(await sheet.settled).toBeUndefined();
  });
});

describe('showOption', () => {
  it('closes on a row tap and then hands over the row', async () => {
    // The second row has an empty label and is there for the '--' fallback; the first is the one
    // tapped.
    const rows = [new KeyValModel('拍照', 'camera'), new KeyValModel('', 'x')];
    let openWhenSelected = true;
    const onSelect = jest.fn(() => (openWhenSelected = hasOpenDialog()));
    const sheet = open(() => showOption(rows, onSelect));
    expect(screen.getByText('--')).toBeTruthy();
    pressButton('拍照');
    await sheet.settled;
    expect(onSelect).toHaveBeenCalledWith(rows[0]);
    expect(openWhenSelected).toBe(false);
  });

  it.each<[string, () => void]>([
    ['cancel', () => pressButton('取消')],
    ['barrier', () => fireEvent.press(screen.getByTestId('barrier'))],
    ['back', () => void handleBackKey()],
  ])('calls nothing when closed by %s', async (_, dismiss) => {
    const onSelect = jest.fn();
    const sheet = open(() => showOption([new KeyValModel('拍照', 'camera')], onSelect));
    act(dismiss);
    await sheet.settled;
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('shows only the cancel bar for no rows', () => {
    open(() => showOption([], jest.fn()));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['取消']);
  });
});

describe('permissionHitDialog', () => {
  // The spies sit on the shared permissions object, so they are undone for the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  it('stays through the back key and closes when its caller closes it', async () => {
    const banner = open(() => permissionHitDialog('我们需要您的摄像头使用权限才为您实现拍照功能', '摄像头权限使用说明'));
    expect(screen.getByText('摄像头权限使用说明')).toBeTruthy();
    act(() => void handleBackKey());
    fireEvent.press(screen.getByTestId('barrier'));
    // Neither the back key nor the barrier ends the banner; 'pending' proves that its promise is
    // still open too.
    expect(banner.result()).toBe('pending');
    act(() => uiStore.topDialog?.close());
    await flush();
    expect(banner.result()).toBeUndefined();
  });

  it('is closed by requestPermission itself, not the dialog that opened above it meanwhile', async () => {
    let answer!: (granted: boolean) => void;
    jest.spyOn(permissions, 'isGranted').mockResolvedValue(false);
    // Keeps the resolver in answer, so the test picks the moment at which the permission is
    // granted.
    jest.spyOn(permissions, 'request').mockImplementation(() => new Promise((r) => (answer = r)));
    const asked = open(() => requestPermission('location', '用于订单测距', '位置权限使用说明'));
    // Lets the isGranted answer arrive, after which the explanation is shown and the request
    // waits.
    await flush();
    expect(screen.getByText('位置权限使用说明')).toBeTruthy();
    open(() => showAlert('骑手保险购买提醒', {}));
    // By now the alert lies on top, so closing the topmost dialog would remove the wrong one; the
    // banner has to go while the alert stays.
    await act(async () => answer(true));
    expect(asked.result()).toBe(true);
    expect(screen.queryByText('位置权限使用说明')).toBeNull();
    expect(screen.getByText('骑手保险购买提醒')).toBeTruthy();
  });
});
