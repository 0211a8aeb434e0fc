import { debugLog } from './debug_log';

/**
 * The dialogs and toasts that helpers below the widget layer call. The
 * widget layer plugs its implementations in at start-up; until then calls
 * go to the debug console, so nothing here depends on views.
 */
export interface AlertButton {
  text?: string;
  color?: string;
  onTap?: () => void;
}

export interface AlertOptions {
  cancelBtn?: AlertButton;
  showTitle?: boolean;
  title?: string;
}

export interface CommonAlertOptions {
  title?: string;
  /** 'centerLeft' left-aligns the card's column; anything else centres it. */
  alignment?: 'centerLeft' | 'center';
  barrierDismissible?: boolean;
  describe?: string;
  leftBtn?: AlertButton;
}

/** The permission banner: settles when it closes; `close` removes exactly this banner. */
export type PermissionBanner = Promise<void> & { close(): void };

export interface UiPort {
  showAlert(content: string, confirm: AlertButton, options?: AlertOptions): Promise<void>;
  /** The two-button dialog; resolves true when the confirm button closed it. */
  commonAlertDialog(content: string | undefined, confirm: AlertButton, options?: CommonAlertOptions): Promise<boolean | undefined>;
  permissionHitDialog(content: string, title: string): PermissionBanner;
  /** Closes the dialog on top, if one is open. */
  closeTopDialog(): void;
  hasOpenDialog(): boolean;
  showToast(text: string): void;
  /** Shows the loading overlay. */
  showHud(title?: string): void;
  /** Removes only the loading overlay; toasts stay. */
  dismissHud(): void;
  /** Removes every toast and the loading overlay. */
  dismissAllToast(): void;
}

const fallback: UiPort = {
  async showAlert(content) {
    debugLog('[ui] alert', content);
  },
  async commonAlertDialog(content) {
    debugLog('[ui] dialog', content);
    return undefined;
  },
  permissionHitDialog(content, title) {
    debugLog('[ui] permission note', title, content);
    return Object.assign(Promise.resolve(), { close() {} });
  },
  closeTopDialog() {},
  hasOpenDialog: () => false,
  showToast(text) {
    debugLog('[ui] toast', text);
  },
  showHud() {},
  dismissHud() {},
  dismissAllToast() {},
};

let port: UiPort = fallback;

export function setUiPort(value: UiPort): void {
  port = value;
}

export function ui(): UiPort {
  return port;
}
