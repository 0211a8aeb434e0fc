import { action, makeObservable, observable, observableRef } from 'mobx';

import { cancellationInfoOp, cancellationOp } from '../../../api/account_api';
import { callApiWithHud } from '../../../api/answer';
import { ActionGuard } from '../../../common/action_guard';
import { closeKeyboard, desensitizePhone } from '../../../common/common_func';
import { ui } from '../../../common/ui_port';
import { UserData } from '../../../config/user_data';
import {
  CancellationInfoModel,
  type CancellationInfo,
} from '../../../model/cancellation_info_model';

/** The account's write-off: the notice, the agreement tick, then the SMS code in a dialog. */
export class WriteOffAccountLogic {
  agreed = false;
  dialogOpen = false;
  notice = new CancellationInfoModel();
  sections: CancellationInfo[] = [];
  smsCode = '';
  private readonly _request = new ActionGuard();

  constructor() {
    makeObservable<WriteOffAccountLogic, '_setNotice'>(this, {
      agreed: observable,
      dialogOpen: observable,
      smsCode: observable,
      notice: observableRef,
      sections: observableRef,
      toggleAgreed: action,
      removeAccount: action,
      closeDialog: action,
      setSmsCode: action,
      _setNotice: action,
    });
  }

  onInit(): void {
    void this.getCancellationInfo();
  }

  get maskedMobile(): string {
    return desensitizePhone(UserData.instance.userInfo.mobile ?? '');
  }

  /** The unmasked number the SMS code goes to. */
  get mobile(): string {
    return UserData.instance.userInfo.mobile ?? '';
  }

  /** What the dialog says becomes of the number, from the notice loaded by then. */
  get warning(): string {
    const after =
      this.notice.staffCancellation === '0'
        ? `需在${this.notice.staffCancellationDay ?? ''}天后方可重新注册账号`
        : '将不再允许注册';
    return `账号注销后，将无法恢复骑手账号服务相关的内容或信息，并视为放弃账号中已获得的福利和权益，该手机号${after}，请确认是否注销`;
  }

  async getCancellationInfo(): Promise<void> {
    const answer = await callApiWithHud(cancellationInfoOp, {});
    if (answer.ok) this._setNotice(answer.data);
  }

  private _setNotice(notice: CancellationInfoModel): void {
    this.notice = notice;
    this.sections = notice.url ?? [];
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  removeAccount(): void {
    if (!this.agreed) {
      ui().showToast('请先阅读并同意注销协议');
      return;
    }
    // A new dialog starts with an empty field; the code sent is only ever the one it shows.
    this.smsCode = '';
    this.dialogOpen = true;
  }

  closeDialog(): void {
    this.dialogOpen = false;
  }

  setSmsCode(text: string): void {
    this.smsCode = text.replace(/[^0-9]/g, '');
  }

  requestRemoveAccount(): Promise<void> {
    closeKeyboard();
    return this._request.run(() => this._send()).then(() => undefined);
  }

  private async _send(): Promise<void> {
    if (this.smsCode === '') {
      ui().showToast('请输入短信验证码');
      return;
    }
    const answer = await callApiWithHud(
      cancellationOp,
      { sms_code: this.smsCode },
      { toastOnFail: false },
    );
    ui().showToast(answer.ok ? answer.response.message : answer.message);
    if (!answer.ok) return;
    // The account is gone: no second write-off from a dialog left open.
    this.closeDialog();
    await UserData.instance.endLoginAfterAccountChange();
  }
}
