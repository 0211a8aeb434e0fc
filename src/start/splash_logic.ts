import { AppData } from '../config/app_data';
import { CacheData } from '../config/cache_data';
import { Nav } from '../common/navigation';
import { RouteNames, Routes } from '../config/routes';

export const SPLASH_MS = 1300;

export class SplashLogic {
  private _timer?: ReturnType<typeof setTimeout>;

  onInit(): void {
    // A failure here goes to the app-wide guard; the splash goes on regardless.
    void AppData.instance.getPrivacyPolicy();
    this._timer = setTimeout(() => this.goAppPage(), SPLASH_MS);
  }

  onClose(): void {
    clearTimeout(this._timer);
  }

  goAppPage(): void {
    if (CacheData.policyAgreed) Routes.startAppGoHome();
    else Nav.replace(RouteNames.privacyPolicy);
  }
}
