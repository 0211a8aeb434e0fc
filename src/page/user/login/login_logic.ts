import { makeObservable, observable, action } from 'mobx';

import { ActionGuard } from '../../../common/action_guard';
import { callApiWithHud } from '../../../api/answer';
import { loginOp } from '../../../api/account_api';
import { closeKeyboard } from '../../../common/common_func';
import { ui } from '../../../common/ui_port';
import { CacheData } from '../../../config/cache_data';
import { Routes } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import { ThirdPlugin } from '../../../start/third_plugin';

/** Opens the agreement sheet; resolves true when the rider accepted. The view hands it in. */
export type AgreementSheetOpener = () => Promise<boolean>;

export class LoginLogic {
  mobile = '';
  /** Not observable: nothing on screen follows it but the input itself. */
  password = '';
  passwordShown = false;
  agreed = false;
  private readonly _submit = new ActionGuard();
  private _sheetOpen = false;

  constructor(private readonly _openAgreementSheet: AgreementSheetOpener) {
    makeObservable<LoginLogic>(this, {
      mobile: observable,
      passwordShown: observable,
      agreed: observable,
      setMobile: action,
      togglePasswordShown: action,
      toggleAgreed: action,
      setAgreed: action,
    });
  }

  /** Keeps only the digits of what was typed. */
  setMobile(text: string): void {
    this.mobile = text.replace(/[^0-9]/g, '');
  }

  setPassword(text: string): void {
    this.password = text;
  }

  togglePasswordShown(): void {
    this.passwordShown = !this.passwordShown;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
  }

  /** The number's form and the password's length are the server's to judge. */
  verifyInput(): boolean {
    if (this.mobile.length === 0) {
      ui().showToast('请输入手机号码');
      return false;
    }
    if (this.password.length === 0) {
      ui().showToast('请输入密码');
      return false;
    }
    return true;
  }

  login(): void {
    closeKeyboard();
    if (!this.verifyInput()) return;
    if (this.agreed) void this._submitLogin();
    else void this.showAgreement(() => this.login());
  }

  /** The agreement sheet; "同意并登录" ticks the line and runs `onAccept`. */
  async showAgreement(onAccept: () => void): Promise<void> {
    // A quick second tap must not stack a second sheet.
    if (this._sheetOpen) return;
    this._sheetOpen = true;
    let accepted: boolean;
    try {
      accepted = await this._openAgreementSheet();
    } finally {
      this._sheetOpen = false;
    }
    if (!accepted) return;
    this.setAgreed(true);
    onAccept();
  }

  _submitLogin(): Promise<void> {
    return this._submit.run(async () => {
      const answer = await callApiWithHud(loginOp, {
        mobile: this.mobile,
        passwd: this.password,
        register_id: CacheData.registerId,
      });
      // An unreadable record was reported by the reader; nothing of it is applied.
      if (!answer.ok) return;
      const { token, record } = answer.data;
      if (token === '' || !record) {
        // A success without a token would leave the rider nowhere: say so instead.
        ui().showToast(tr('登录失败'));
        return;
      }
      await CacheData.setToken(token);
      await CacheData.setUserInfo(record);
      ThirdPlugin.instance.resumePush();
      Routes.startAppGoHome();
    });
  }
}
