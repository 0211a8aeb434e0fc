import { KeyedActionGuard } from '../../../common/action_guard';
import { ui } from '../../../common/ui_port';
import { Routes } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import { LIMIT_MESSAGE } from './transfer_rules';

export function showLimitAlert(): void {
  void ui().showAlert(tr(LIMIT_MESSAGE), { text: tr('我知道了') }, { title: tr('温馨提示') });
}

// One transfer at a time per order, app-wide, whichever way it goes (to a
// rider or to the station) and from whichever screen: leaving and coming back
// while the first request is on its way sends no second one.
const pendingTransfers = new KeyedActionGuard();

/** Runs one transfer request of an order unless one is on its way; the rider is told so. */
export function transferOnce(orderId: string, send: () => Promise<void>): Promise<void> {
  if (pendingTransfers.isBusy(orderId)) {
    ui().showToast(tr('order_dop_transferring'));
    return Promise.resolve();
  }
  return pendingTransfers.run(orderId, send).then(() => undefined);
}

/** Closes a screen whose arguments are unusable; true when it did. */
export function rejectArgs(valid: boolean, message: string): boolean {
  if (valid) return false;
  ui().showToast(message);
  void Routes.back();
  return true;
}
