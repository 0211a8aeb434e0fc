import { CacheData } from '../config/cache_data';
import { Routes } from '../config/routes';
import { exitApp } from '../platform/app_exit';
import { ThirdPlugin } from './third_plugin';

export const AGREE_DELAY_MS = 300;

export class PrivacyPolicyLogic {
  private _agreed = false;

  /** "同意": consent is stored once, however often the button is tapped. */
  agree(): void {
    if (this._agreed) return;
    this._agreed = true;
    void CacheData.setPolicyAgreed(true);
    ThirdPlugin.instance.initNeedLogin();
    setTimeout(() => Routes.startAppGoHome(), AGREE_DELAY_MS);
  }

  /** "不同意": the app cannot be used without consent. */
  disagree(): void {
    exitApp();
  }
}
