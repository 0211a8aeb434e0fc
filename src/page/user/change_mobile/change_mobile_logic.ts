/*
 * Collects a new mobile number and its code, then submits the change and ends the login once the
 * server accepts it. Both setters drop non-digits, so "139-0000-1111" is held and sent as
 * "13900001111". An empty field stops the submit with a toast, the number being checked before the
 * code.
 */
import { action, makeObservable, observable } from 'mobx';

import { updateMobileOp } from '../../../api/account_api';
import { callApiWithHud } from '../../../api/answer';
import { ActionGuard } from '../../../common/action_guard';
import { closeKeyboard } from '../../../common/common_func';
import { ui } from '../../../common/ui_port';
import { UserData } from '../../../config/user_data';
import { tr } from '../../../local/i18n';

/** Binds a new login mobile, confirmed by a code sent to it. */
export class ChangeMobileLogic {
  mobile = '';
  smsCode = '';
  private readonly _submit = new ActionGuard();

  constructor() {
    makeObservable<ChangeMobileLogic>(this, { mobile: observable, setMobile: action });
  }

  get currentMobile(): string {
    return UserData.instance.userInfo.mobile ?? '';
  }

  setMobile(text: string): void {
    this.mobile = text.replace(/[^0-9]/g, '');
  }

  setSmsCode(text: string): void {
    this.smsCode = text.replace(/[^0-9]/g, '');
  }

  submit(): Promise<void> {
    closeKeyboard();
    return this._submit.run(() => this._send()).then(() => undefined);
  }

  private async _send(): Promise<void> {
    if (this.mobile === '') return ui().showToast(tr('请输入手机号码'));
    if (this.smsCode === '') return ui().showToast(tr('请输入验证码'));
    const answer = await callApiWithHud(
      updateMobileOp,
      { mobile: this.mobile, sms_code: this.smsCode },
      { toastOnFail: false },
    );
    // Both outcomes are toasted here, which is why the call is made with toastOnFail false. The
    // login ends only after an accepted change.
    ui().showToast(answer.ok ? answer.response.message : answer.message);
    if (answer.ok) await UserData.instance.endLoginAfterAccountChange();
  }
}
