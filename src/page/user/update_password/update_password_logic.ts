import { makeObservable, observable, action } from 'mobx';

import { forgotPasswordOp } from '../../../api/account_api';
import { callApiWithHud } from '../../../api/answer';
import { ActionGuard } from '../../../common/action_guard';
import { closeKeyboard, desensitizePhone } from '../../../common/common_func';
import { ui } from '../../../common/ui_port';
import { UserData } from '../../../config/user_data';
import { tr } from '../../../local/i18n';

export const MIN_PASSWORD_LENGTH = 6;

/** A new password by SMS code: forgot mode from the login screen, change mode for the logged-in rider. */
export class UpdatePasswordLogic {
  readonly forgot: boolean;
  /** The number the field shows: typed in forgot mode, the masked stored number in change mode. */
  mobile = '';
  // Plain fields: what the rider types here is never observed or traced.
  smsCode = '';
  newPassword = '';
  repeatPassword = '';
  private readonly _submit = new ActionGuard();

  constructor(forgot: boolean | undefined) {
    this.forgot = forgot === true;
    if (!this.forgot) this.mobile = desensitizePhone(UserData.instance.userInfo.mobile ?? '');
    makeObservable<UpdatePasswordLogic>(this, { mobile: observable, setMobile: action });
  }

  /** The number the SMS button and the request send: the mask is only for the eye. */
  get sendMobile(): string {
    return this.forgot ? this.mobile : (UserData.instance.userInfo.mobile ?? '');
  }

  setMobile(text: string): void {
    if (this.forgot) this.mobile = text.replace(/[^0-9]/g, '');
  }

  setSmsCode(text: string): void {
    this.smsCode = text.replace(/[^0-9]/g, '');
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
  }

  setRepeatPassword(text: string): void {
    this.repeatPassword = text;
  }

  /** The first failing check's text, or undefined when the form may be sent. */
  check(): string | undefined {
    if (this.sendMobile === '') return '请输入手机号码';
    if (this.smsCode === '') return '请输入验证码';
    if (this.newPassword === '') return '请输入新密码';
    if (this.newPassword.length < MIN_PASSWORD_LENGTH) return '密码不能小于6位哦';
    if (this.newPassword !== this.repeatPassword) return '两次密码输入不一致';
    return undefined;
  }

  submit(): Promise<void> {
    closeKeyboard();
    return this._submit.run(() => this._send()).then(() => undefined);
  }

  private async _send(): Promise<void> {
    const failed = this.check();
    if (failed) {
      ui().showToast(tr(failed));
      return;
    }
    const answer = await callApiWithHud(
      forgotPasswordOp,
      { mobile: this.sendMobile, passwd: this.newPassword, sms_code: this.smsCode },
      { toastOnFail: false },
    );
    ui().showToast(answer.ok ? answer.response.message : answer.message);
    if (answer.ok) await UserData.instance.endLoginAfterAccountChange();
  }
}
