import { makeObservable, observable, action } from 'mobx';

import { closeKeyboard } from '../../../common/common_func';
import { CacheData } from '../../../config/cache_data';
import { Routes } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import { asT, isJsonMap } from '../../../model/as_t';
import { UserInfoModel } from '../../../model/user_info_model';
import { ThirdPlugin } from '../../../start/third_plugin';
import { reportUncaughtError } from '../../../common/error_report';
import { VeHttp } from '../../../utils/ve_http';
import { dismissAllToast, showHud, showToast } from '../../../widget/common_toast';
import { openAgreementSheet } from './agreement_sheet';

export const LOGIN_PATH = 'staff/entry/login';

/** The token as text; a map, a list or a flag is no token. */
function tokenText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? (asT(value, 'string') ?? '') : '';
}

export class LoginLogic {
  mobile = '';
  /** Not observable: nothing on screen follows it but the input itself. */
  password = '';
  passwordShown = false;
  agreed = false;
  private _submitting = false;
  private _sheetOpen = false;

  constructor() {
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
      showToast('请输入手机号码');
      return false;
    }
    if (this.password.length === 0) {
      showToast('请输入密码');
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
      accepted = await openAgreementSheet();
    } finally {
      this._sheetOpen = false;
    }
    if (!accepted) return;
    this.setAgreed(true);
    onAccept();
  }

  async _submitLogin(): Promise<void> {
    if (this._submitting) return;
    this._submitting = true;
    try {
      showHud();
      const res = await VeHttp.post(LOGIN_PATH, {
        mobile: this.mobile,
        passwd: this.password,
        register_id: CacheData.registerId,
      });
      dismissAllToast();
      if (!res.success) {
        showToast(res.message);
        return;
      }
      const data = res.data;
      const token = isJsonMap(data) ? tokenText(data.token) : '';
      if (token === '') {
        // A success without a token would leave the rider nowhere: say so instead.
        showToast(tr('登录失败'));
        return;
      }
      let record: UserInfoModel;
      try {
        record = UserInfoModel.fromJson(data);
      } catch (e) {
        // Nothing of an unreadable answer is applied.
        reportUncaughtError(e);
        showToast(tr('登录失败'));
        return;
      }
      await CacheData.setToken(token);
      await CacheData.setUserInfo(record);
      ThirdPlugin.instance.resumePush();
      Routes.startAppGoHome();
    } finally {
      this._submitting = false;
    }
  }
}
