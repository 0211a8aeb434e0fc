/*
 * Writes text to the device clipboard, turning a rejected write into false so callers need no
 * catch.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardPlatform } from './clipboard_types';

export type { ClipboardPlatform } from './clipboard_types';

export const clipboard: ClipboardPlatform = {
  async setText(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
