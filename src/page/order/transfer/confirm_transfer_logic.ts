import { makeAutoObservable } from 'mobx';

import { callApiWithHud } from '../../../api/answer';
import { transferOp } from '../../../api/transfer_api';
import { ui } from '../../../common/ui_port';
import { Routes } from '../../../config/routes';
import { parseWhole } from '../../../model/as_t';
import { StaffModel } from '../../../model/order_model';
import { orderIdOf } from './transfer_rules';
import { rejectArgs, transferOnce } from './transfer_shared';

/** What the confirmation hands the waiting dialog. */
export type ShowTransferWaiting = (ttl: number, orderId: string, onClose: () => void) => void;

/** "信息核验": the receiver's last four mobile digits, then the transfer. */
export class ConfirmTransferLogic {
  readonly orderId: string;
  readonly staff: StaffModel;
  code = '';
  private readonly _argsError: string | undefined;
  private _closed = false;

  constructor(
    args: unknown,
    private readonly _showWaiting: ShowTransferWaiting,
    private readonly _routeKey: string,
  ) {
    const id = orderIdOf(args);
    const staff = typeof args === 'object' && args !== null ? (args as { staff?: unknown }).staff : undefined;
    this._argsError = id === undefined ? '订单id无效' : staff instanceof StaffModel ? undefined : '选择的目标无效';
    this.orderId = id ?? '';
    this.staff = staff instanceof StaffModel ? staff : new StaffModel();
    makeAutoObservable<ConfirmTransferLogic, '_argsError' | '_showWaiting' | '_routeKey' | '_closed'>(
      this,
      { orderId: false, staff: false, _argsError: false, _showWaiting: false, _routeKey: false, _closed: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    if (this._argsError !== undefined) rejectArgs(false, this._argsError);
  }

  onClose(): void {
    this._closed = true;
  }

  setCode(text: string): void {
    this.code = text.replace(/[^0-9]/g, '').slice(0, 4);
  }

  /** "确定": one transfer request at a time for this order. */
  submit(): Promise<void> {
    return transferOnce(this.orderId, () => this._submitOnce());
  }

  private async _submitOnce(): Promise<void> {
    if (this.code === '') {
      ui().showToast('请输入接收转单骑手手机号后四位');
      return;
    }
    const answer = await callApiWithHud(transferOp, {
      order_id: this.orderId,
      people: this.staff.staffId,
      code: this.code,
      type: 2,
    });
    if (!answer.ok) return;
    ui().showToast('转派提交成功');
    // The waiting dialog belongs to this screen: none once the rider has left it.
    if (this._closed) return;
    // A missing or unreadable "ttl" leaves nothing to wait for.
    const ttl = parseWhole(answer.data.ttl ?? '') ?? 0;
    if (ttl > 0) this._showWaiting(ttl, this.orderId, () => Routes.close(this._routeKey, true));
  }
}
