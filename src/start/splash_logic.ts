import { AppData } from '../config/app_data';
import { CacheData } from '../config/cache_data';
import { Nav } from '../common/navigation';
import { RouteNames, Routes } from '../config/routes';
import { splashShownFor } from './splash_clock';

export const SPLASH_MS = 1300;

export class SplashLogic {
  private _timer?: ReturnType<typeof setTimeout>;

  onInit(): void {
    // A failure here goes to the app-wide guard; the splash goes on regardless.
    void AppData.instance.getPrivacyPolicy();
    // The 1300 ms count from the splash's first paint, which came before this screen.
    this._timer = setTimeout(() => this.goAppPage(), Math.max(0, SPLASH_MS - splashShownFor()));
  }

  onClose(): void {
    clearTimeout(this._timer);
  }

  goAppPage(): void {
    if (CacheData.policyAgreed) Routes.startAppGoHome();
    else Nav.replace(RouteNames.privacyPolicy);
  }
}
