import { callApi, callApiWithHud } from '../../../api/answer';
import { orderCancelTransferOp } from '../../../api/order_api';
import { transferResultOp } from '../../../api/transfer_api';
import { ui } from '../../../common/ui_port';

/** How one poll ended: keep waiting (false), stop (true), or the session expired. */
export type PollAnswer = boolean | 'loginExpired';

/** The waiting dialog's server side: the poll and the withdrawal. */
export class TransferResultQuery {
  constructor(readonly orderId: string) {}

  async queryResult(): Promise<PollAnswer> {
    const answer = await callApi(transferResultOp, { order_id: this.orderId });
    if (!answer.ok) return answer.kind === 'loginExpired' ? 'loginExpired' : true;
    const status = answer.data.status ?? '';
    if (status === '') return true;
    if (status === '0') return false;
    ui().showToast(status === '1' ? '转派成功' : '转派失败');
    return true;
  }

  async cancelTransfer(): Promise<boolean> {
    const answer = await callApiWithHud(orderCancelTransferOp, { order_id: this.orderId }, { toastOnFail: false });
    ui().showToast(answer.response.message);
    return answer.ok;
  }
}
