import type { ClipboardPlatform } from './clipboard_types';

export type { ClipboardPlatform } from './clipboard_types';

/** The browser's own clipboard; it refuses without the page's permission or focus. */
export const clipboard: ClipboardPlatform = {
  async setText(text) {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
