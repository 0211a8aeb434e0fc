/*
 * Checks the loading overlay and the text toasts by their timing and by how they act on each other
 * and on the back key. Each test opens them through the public calls and then moves fake time
 * forward, allowing for the fade before looking for the overlay again. The host and the fake
 * timers come from withUiHost, which must be called before the tests.
 */
import { act, screen } from '@testing-library/react-native';
import { withUiHost } from '../../test/ui_host_harness';


import { showAlert } from './common_dialog';
import { dismissAllToast, dismissHud, showHud, showToast } from './common_toast';
import { handleBackKey } from './ui_host';
import { hasOpenDialog, uiStore } from './ui_store';

withUiHost();

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('loading overlay', () => {
  it('closes itself 10 s after it was shown', () => {
    act(() => showHud({ title: '提交中...' }));
    expect(screen.getByText('提交中...')).toBeTruthy();
    advance(9_900);
    // At 9.9 s it must still be there. The next 100 ms complete the 10 s, and the store's entry
    // goes at once while the view is still fading.
    expect(screen.queryByTestId('hud')).not.toBeNull();
    advance(100);
    expect(uiStore.huds).toHaveLength(0);
    advance(250); // the fade-out
    expect(screen.queryByTestId('hud')).toBeNull();
  });

  it('shows the spinner alone for an empty title', () => {
    act(() => showHud({ title: '' }));
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('goes with the toasts when all toasts are removed', () => {
    act(() => {
      showToast('已保存');
      showHud();
    });
    act(() => dismissAllToast());
    advance(250);
    expect(screen.queryByTestId('hud')).toBeNull();
    expect(screen.queryByText('已保存')).toBeNull();
  });

  it('can be removed alone, leaving text toasts to time out', () => {
    act(() => {
      showHud();
      showToast('操作成功');
    });
    act(() => dismissHud());
    advance(250);
    expect(screen.queryByTestId('hud')).toBeNull();
    expect(screen.getByText('操作成功')).toBeTruthy();
    // Together with the 250 ms above, 2.25 s have passed, by which time the text toast must have
    // timed out by itself.
    advance(2_000);
    expect(screen.queryByText('操作成功')).toBeNull();
  });

  it('holds off the back key, also from a dialog beneath it', () => {
    act(() => {
      void showAlert('内容', { onTap: () => {} });
      showHud();
    });
    // True means the key press was consumed, yet the alert beneath has to stay open: the overlay
    // swallows the key and passes nothing on.
    expect(handleBackKey()).toBe(true);
    expect(hasOpenDialog()).toBe(true);
  });
});
