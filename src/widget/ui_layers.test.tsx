/*
 * Checks that dialogs and the loading overlay stack in the order they were opened, both in the
 * drawn tree and for the back key. The layers open through the same calls the app uses, and the
 * test reads the rendered JSON, presses a real button and calls the back handler directly. Each
 * dialog's promise tells how it ended: true from its button, undefined from the back key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { withUiHost } from '../../test/ui_host_harness';
import { commonAlertDialog } from './common_dialog';
import { showHud } from './common_toast';
import { handleBackKey } from './ui_host';
import { uiStore } from './ui_store';

withUiHost();

/** The overlay and the dialogs' titles in drawing order, bottom first. */
function drawingOrder(): string[] {
  const out: string[] = [];
  // Depth-first in child order, so a node found later is drawn over an earlier one; text nodes and
  // an empty tree add nothing.
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (node.props.testID === 'hud') out.push('hud');
    if (node.props.role === 'dialog') out.push('dialog');
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  return out;
}

test('a dialog opened while the overlay is up lies above it, takes taps and the back key', async () => {
  let before: Promise<boolean | undefined> | undefined;
  let during: Promise<boolean | undefined> | undefined;
  act(() => {
    before = commonAlertDialog('早先的', { text: '好' });
    showHud({ title: '定位中...' });
    during = commonAlertDialog('允许定位吗？', { text: '去授权定位' });
  });
  // Ids grow with each opening: with 1, 2 and 3 for dialog, overlay and dialog, the host draws id
  // 1 below the overlay and id 3 above it.
  expect(drawingOrder()).toEqual(['dialog', 'hud', 'dialog']);
  fireEvent.press(screen.getByRole('button', { name: '去授权定位' }));
  await expect(during).resolves.toBe(true);
  let again: Promise<boolean | undefined> | undefined;
  act(() => {
    again = commonAlertDialog('再问一次', { text: '去授权定位' });
  });
  act(() => void handleBackKey());
  await expect(again).resolves.toBeUndefined();
  // The overlay is on top again: the back key is refused and the earlier dialog stays.
  act(() => void handleBackKey());
  expect(uiStore.dialogs).toHaveLength(1);
  // With no overlay left, the next back key reaches the earliest dialog and closes it.
  act(() => uiStore.removeHuds());
  act(() => void handleBackKey());
  await expect(before).resolves.toBeUndefined();
});
