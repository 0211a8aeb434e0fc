import { AppData } from '../config/app_data';
import { CacheData } from '../config/cache_data';
import { ThirdPlugin } from './third_plugin';

export const MAIN_LOADED_DELAY_MS = 1000;

/** The root view's controller. */
export class AppLogic {
  onInit(): void {
    // Process-wide and one-shot, so it is not cancelled with the controller.
    setTimeout(() => {
      AppData.instance.setMainLoaded(true);
      this.showAgreementWindow();
    }, MAIN_LOADED_DELAY_MS);
  }

  /** Push reception starts only once the rider has agreed to the privacy terms. */
  showAgreementWindow(): void {
    if (CacheData.policyAgreed) ThirdPlugin.instance.initNeedLogin();
  }
}
