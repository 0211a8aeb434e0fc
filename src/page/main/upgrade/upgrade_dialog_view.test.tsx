/*
 * Drives the rendered upgrade dialog through its two closing rules and its switch between button
 * and progress bar. The spy on `appUpdate.start` downloads nothing: it stores the callbacks in
 * `events`, and a test plays the platform by calling them. The button has to be pressed first,
 * since `events[0]` exists only after that press. `removed` counts the subscriptions the dialog
 * has let go.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withUiHost } from '../../../../test/ui_host_harness';
import { AppVersionModel } from '../../../model/app_version_model';
import { appUpdate, type AppUpdateEvents } from '../../../platform/app_update';
import { handleBackKey } from '../../../widget/ui_host';
import { uiStore } from '../../../widget/ui_store';
import { showUpgradeDialog } from './upgrade_dialog_view';

withUiHost();

let events: AppUpdateEvents[];
let removed: number;

beforeEach(() => {
  events = [];
  removed = 0;
  jest.spyOn(appUpdate, 'start').mockImplementation((_url, e) => {
    events.push(e);
    return { remove: () => void removed++ };
  });
});
afterEach(() => jest.restoreAllMocks());

function open(forced: boolean) {
  const record = AppVersionModel.fromJson({
    apk_staff_version: '2.0.0',
    apk_staff_force_update: forced ? '1' : '0',
    apk_staff_intro: '修复了若干问题',
    apk_staff_download: 'https://dl.example.com/rider.apk',
  });
  act(() => void showUpgradeDialog(record));
}

test('a forced release has no close button and stays on the back key; the bar replaces the button', () => {
  open(true);
  expect(screen.getByText('版本更新')).toBeTruthy();
  expect(screen.getByText('修复了若干问题')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  act(() => void handleBackKey());
  expect(uiStore.dialogs).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: '立即更新' }));
  act(() => events[0].onProgress(0.4));
  expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
  // The reported share is shown as a whole percentage: 0.4 * 100 rounds to 40.
  expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(40);
  act(() => events[0].onError('网络异常'));
  expect(screen.getByRole('button', { name: '立即更新' })).toBeTruthy();
});

test('an optional release closes on the back key and stops listening; the download is not cancelled', () => {
  open(false);
  fireEvent.press(screen.getByRole('button', { name: '立即更新' }));
  act(() => events[0].onProgress(0.2));
  act(() => void handleBackKey());
  expect(uiStore.dialogs).toHaveLength(0);
  // Closing unmounts the view, whose effect cleanup calls `stopDownload`, and that removes the one
  // subscription.
  expect(removed).toBe(1);
  // This toast comes from the first progress report of an optional release, not from closing.
  expect(uiStore.toasts.map((t) => t.text)).toEqual(['后台更新下载提示']);
});
