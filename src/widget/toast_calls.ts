import { TOAST_LONG_MS, TOAST_SHORT_MS, uiStore } from './ui_store';

// Apart from the layers that draw them, so calling them loads no view.

/** A text toast that closes by itself. */
export function showToast(text: string, options: { long?: boolean } = {}): void {
  if (text === '') return;
  uiStore.addToast(text, options.long ? TOAST_LONG_MS : TOAST_SHORT_MS);
}

/** The blocking loading overlay; it closes itself after 10 seconds. */
export function showHud(options: { title?: string } = {}): void {
  uiStore.addHud(options.title);
}

/** Removes every toast and, with them, every loading overlay. */
export function dismissAllToast(): void {
  uiStore.removeAllToasts();
}

/** Removes the loading overlays only; text toasts stay until they time out. */
export function dismissHud(): void {
  uiStore.removeHuds();
}
