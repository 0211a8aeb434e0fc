/*
 * Holds the chosen reason, the free text and the remaining transfers for one order, and sends the
 * station transfer. onInit asks for the remaining count, or stops on bad arguments. submit first
 * settles the reason through stationReason, then checks the count, then asks for confirmation; the
 * confirm button leads to _submitData, where transferOnce is keyed by the order id. A successful
 * answer shows a toast and closes the screen by its route key.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { callApiWithHud } from '../../../api/answer';
import { transferCountOp, transferOp } from '../../../api/transfer_api';
import { ui } from '../../../common/ui_port';
import { Routes } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import { orderIdOf, readLeftTimes } from './transfer_rules';
import { rejectArgs, showLimitAlert, transferOnce } from './transfer_shared';

export const STATION_REASONS: readonly string[] = ['车出了问题', '临时有事', '路线不熟', '误抢订单', '交通事故', '其他'];
export const OTHER_REASON_MAX = 50;

/** The reason a station transfer sends, or the toast that stops it. */
export function stationReason(selectedIndex: number, otherText: string): { reason: string } | { toast: string } {
  const reason = STATION_REASONS[selectedIndex];
  // -1 and any index past the list read as undefined, so an unset choice stops here.
  if (reason === undefined) return { toast: '请选择转单理由' };
  // The free text counts for the last entry alone, so "其他" has to stay last when the list changes.
  if (selectedIndex !== STATION_REASONS.length - 1) return { reason };
  const text = otherText.trim();
  return text === '' ? { toast: '转单理由不能为空' } : { reason: text };
}

/** "转单理由": the dispatch station takes the order, for one of six reasons. */
export class ApplyTransferToStationLogic {
  readonly orderId: string;
  readonly reasons = STATION_REASONS;
  reasonText = '';
  /**
   * Starting at 1 keeps submit open while the count is loading or when its request fails.
   */
  leftTimes = 1;
  selectedIndex = -1;
  private readonly _argsValid: boolean;

  constructor(
    args: unknown,
    private readonly _routeKey: string,
  ) {
    const id = orderIdOf(args);
    this._argsValid = id !== undefined;
    this.orderId = id ?? '';
    makeAutoObservable<ApplyTransferToStationLogic, '_argsValid' | '_routeKey'>(
      this,
      { orderId: false, reasons: false, _argsValid: false, _routeKey: false },
      { autoBind: true },
    );
  }

  get otherChosen(): boolean {
    return this.selectedIndex === STATION_REASONS.length - 1;
  }

  onInit(): void {
    if (rejectArgs(this._argsValid, '订单id无效')) return;
    void this._getLeftTimes();
  }

  async _getLeftTimes(): Promise<void> {
    const answer = await callApiWithHud(transferCountOp, {});
    if (!answer.ok) return;
    // After the await the code is outside the action, so the change needs its own.
    runInAction(() => {
      this.leftTimes = readLeftTimes(answer.data.hasTotal, this.leftTimes);
    });
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  setReasonText(text: string): void {
    // Cuts by string length: of 60 typed characters the first 50 stay.
    this.reasonText = text.slice(0, OTHER_REASON_MAX);
  }

  submit(): void {
    const chosen = stationReason(this.selectedIndex, this.reasonText);
    if ('toast' in chosen) {
      ui().showToast(chosen.toast);
      return;
    }
    if (this.leftTimes <= 0) {
      showLimitAlert();
      return;
    }
    void ui().showAlert(
      tr('确定要转派吗？'),
      { text: tr('确定'), onTap: () => void this._submitData(chosen.reason) },
      { title: tr('温馨提示'), cancelBtn: { text: tr('取消') } },
    );
  }

  /** One transfer at a time for this order. */
  _submitData(reason: string): Promise<void> {
    return transferOnce(this.orderId, async () => {
      const answer = await callApiWithHud(transferOp, { order_id: this.orderId, reason, type: 1 });
      if (!answer.ok) return;
      ui().showToast('转派成功');
      // This screen only: the rider may have gone back meanwhile.
      Routes.close(this._routeKey);
    });
  }
}
