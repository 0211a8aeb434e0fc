import { makeAutoObservable, runInAction } from 'mobx';

import { callApi } from '../../../api/answer';
import { guidanceFeedbackOp } from '../../../api/order_api';
import { ui } from '../../../common/ui_port';
import { CacheData } from '../../../config/cache_data';
import type { JsonMap } from '../../../model/as_t';
import type { OrderDistribution } from '../../../model/order_model';

/** Not answered yet; 0 "无帮助", 1 "有帮助". */
export const HELP_UNANSWERED = -1;

/** A stored answer counts only when it is 0 or 1. */
function storedAnswer(map: JsonMap, orderId: string): number {
  const value = map[orderId];
  return value === 0 || value === 1 ? value : HELP_UNANSWERED;
}

/** The shop guide of one stop, one per opening: the rider's answer is sent once and remembered per order. */
export class ShopLocationGuide {
  readonly orderId: string;
  helpStatus = HELP_UNANSWERED;
  sending = false;
  private _feedbackMap: JsonMap = {};

  constructor(
    orderId: string | undefined,
    readonly distribution: OrderDistribution,
  ) {
    this.orderId = orderId === undefined || orderId === '' ? '0' : orderId;
    makeAutoObservable<ShopLocationGuide, '_feedbackMap'>(this, { distribution: false, _feedbackMap: false }, { autoBind: true });
  }

  /** Reads the stored answers; the sheet is drawn by the caller. */
  readStored(): void {
    this._feedbackMap = CacheData.shopLocationGuideFeedback;
    this.helpStatus = storedAnswer(this._feedbackMap, this.orderId);
  }

  /** Sends one answer; a tap once answered, or while one is on its way, does nothing. */
  async submitHelpStatus(value: 0 | 1): Promise<void> {
    if (this.helpStatus !== HELP_UNANSWERED || this.sending) return;
    this.sending = true;
    ui().showHud();
    const answer = await callApi(guidanceFeedbackOp, { status: String(value), order_id: this.orderId });
    ui().dismissHud();
    ui().showToast(answer.ok ? answer.response.message : answer.message);
    runInAction(() => {
      this.sending = false;
      if (answer.ok) this.helpStatus = value;
    });
    if (!answer.ok) return;
    const stored = { ...CacheData.shopLocationGuideFeedback, [this.orderId]: value };
    this._feedbackMap = stored;
    await CacheData.setShopLocationGuideFeedback(stored);
  }
}
