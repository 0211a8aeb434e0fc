/*
 * Holds the state of the report screen and sends the report. onInit takes the order and message
 * ids from the route arguments and starts loading the reasons; the view then sets a reason and a
 * description, and sendReport posts them together.
 */
import { makeAutoObservable } from 'mobx';

import { ActionGuard } from '../../../../common/action_guard';
import { ui } from '../../../../common/ui_port';
import { isJsonMap } from '../../../../model/as_t';
import { ChatHttp } from '../../chat_http';
import { Api, REPORT_REASON_PATH } from '../../config/api';

/** The report of ticked messages: one reason (required) and an optional description. */
export class VEChatReportLogic {
  orderId = '';
  msgIds: string[] = [];
  /**
   * An index into reasons, with -1 meaning that nothing is chosen yet.
   */
  selectedReason = -1;
  description = '';
  reasons: string[] = [];
  private readonly _guard = new ActionGuard();
  private _done = false;

  /** `close` closes the screen when it is still on top. */
  constructor(
    private readonly _args: unknown,
    private readonly _close: () => void,
  ) {
    makeAutoObservable<VEChatReportLogic, '_guard' | '_args' | '_close' | '_done'>(
      this,
      { _guard: false, _args: false, _close: false, _done: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    const args = this._args;
    if (isJsonMap(args)) {
      this.orderId = typeof args.order_id === 'string' ? args.order_id : '';
      // Ids become strings and a null id becomes '', so [1, null] gives ['1', '']. Anything but an
      // array gives no ids.
      this.msgIds = Array.isArray(args.msg_ids) ? args.msg_ids.map((id) => String(id ?? '')) : [];
    }
    void this.getReason();
  }

  async getReason(): Promise<void> {
    const answer = await ChatHttp.post(REPORT_REASON_PATH, {});
    // A failed load is silent: the list stays empty, and sendReport keeps asking for a reason.
    if (answer.error !== '0' || !Array.isArray(answer.data)) return;
    this._setReasons(answer.data.filter((r): r is string => typeof r === 'string'));
  }

  private _setReasons(reasons: string[]): void {
    this.reasons = reasons;
  }

  /** Reasons of the same text count as one: a tap highlights all of them. */
  selectReason(index: number): void {
    // Stores the first index with this text: in ['a', 'b', 'a'] a tap on 2 stores 0. An index
    // outside the list finds nothing and stores -1.
    this.selectedReason = this.reasons.indexOf(this.reasons[index]);
  }

  isSelected(index: number): boolean {
    return this.selectedReason >= 0 && this.reasons.indexOf(this.reasons[index]) === this.selectedReason;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  async sendReport(): Promise<void> {
    if (this.selectedReason < 0) {
      ui().showToast('请选择违规类型');
      return;
    }
    await this._guard.run(async () => {
      // Checked inside the guarded action, so a run that begins after a successful one posts
      // nothing.
      if (this._done) return;
      const answer = await ChatHttp.post(Api.sendReport, {
        order_id: this.orderId,
        title: this.reasons[this.selectedReason],
        content: this.description,
        msg_ids: this.msgIds,
      });
      if (answer.error === '0') {
        this._done = true;
        ui().showToast('举报成功');
        this._close();
      } else ui().showToast(answer.message);
    });
  }
}
