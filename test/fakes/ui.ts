import { setUiPort, type AlertButton, type AlertOptions, type CommonAlertOptions, type UiPort } from '../../src/common/ui_port';

export interface DialogCall {
  kind: 'alert' | 'dialog';
  content: string | undefined;
  confirm: AlertButton;
  options?: AlertOptions & CommonAlertOptions;
}

/** A UI port that records what was shown; dialogs stay open until a test taps them. */
export function installFakeUi() {
  const record = {
    toasts: [] as string[],
    /** The toasts still on screen: removing every toast takes them away, removing the overlay does not. */
    visibleToasts: [] as string[],
    /** Whether the loading overlay is up. */
    hudShown: false,
    dialogs: [] as DialogCall[],
    huds: 0,
    dismissals: 0,
    /** Everything in the order it happened. */
    events: [] as string[],
  };
  const port: UiPort = {
    async showAlert(content, confirm, options) {
      record.dialogs.push({ kind: 'alert', content, confirm, options });
      record.events.push(`alert:${content}`);
    },
    async commonAlertDialog(content, confirm, options) {
      record.dialogs.push({ kind: 'dialog', content, confirm, options });
      record.events.push(`dialog:${content}`);
      return undefined;
    },
    permissionHitDialog() {
      return Object.assign(Promise.resolve(), { close() {} });
    },
    closeTopDialog() {},
    hasOpenDialog: () => false,
    showToast(text) {
      record.toasts.push(text);
      record.visibleToasts.push(text);
      record.events.push(`toast:${text}`);
    },
    showHud() {
      record.huds++;
      record.hudShown = true;
      record.events.push('hud');
    },
    dismissHud() {
      record.hudShown = false;
      record.events.push('dismissHud');
    },
    dismissAllToast() {
      record.dismissals++;
      record.hudShown = false;
      record.visibleToasts = [];
      record.events.push('dismiss');
    },
  };
  setUiPort(port);
  return record;
}
