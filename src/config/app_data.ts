/*
 * Keeps the app-wide state in one lazily built instance: the event bus, the settings, the
 * main-loaded flag and the version. The first use of `instance` or `bus` builds it, taking the
 * settings from CacheData and starting the version lookup. Views can observe the state through
 * MobX, and the setters are actions. Freshly fetched settings are handed to CacheData.
 */
import { PRIVACY_PATH } from '../api/account_api';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { EventBus } from '../common/event_bus';
import { ui } from '../common/ui_port';
import { debugLog } from '../common/debug_log';
import { asString, isJsonMap } from '../model/as_t';
import { AppSetting } from '../model/app_setting';
import { device } from '../platform/device';
import { baseUrl } from './app_config';
import { CacheData } from './cache_data';
import { sendRequest } from '../utils/http_util';

/** What is app-wide and not tied to the rider. */
export class AppData {
  private static _instance: AppData | undefined;

  readonly eventBus = new EventBus();
  appSetting: AppSetting;
  mainLoaded = false;
  version = '';
  /** The running app's version text once known ("" when the device cannot tell). */
  readonly versionLoaded: Promise<string>;

  private constructor() {
    this.appSetting = CacheData.appSetting ?? new AppSetting();
    makeObservable(this, {
      appSetting: observableRef,
      mainLoaded: observable,
      version: observable,
      setAppSetting: action,
      setMainLoaded: action,
    });
    // The lookup ends after the constructor, so the assignment needs its own action. A failure
    // resolves to "" instead of rejecting, so waiting code needs no catch.
    this.versionLoaded = device.appVersion().then(
      action((v: string) => {
        this.version = v;
        return v;
      }),
      (e: unknown) => {
        debugLog('AppData', 'version unknown', String(e));
        return '';
      },
    );
  }

  private static _getInstance(): AppData {
    AppData._instance ??= new AppData();
    return AppData._instance;
  }

  static get instance(): AppData {
    return AppData._getInstance();
  }

  /** The app-wide event bus. */
  static get bus(): EventBus {
    return AppData.instance.eventBus;
  }

  /**
   * The next access builds a new event bus too; listeners on the old one hear nothing from it.
   */
  static resetForTest(): void {
    AppData._instance = undefined;
  }

  setAppSetting(setting: AppSetting): void {
    this.appSetting = setting;
  }

  setMainLoaded(value: boolean): void {
    this.mainLoaded = value;
  }

  /**
   * Loads the app settings ("magic/privacy", a plain GET). A transport failure
   * keeps the stored settings; an answer that is not JSON is thrown on to the
   * app-wide guard.
   */
  async getPrivacyPolicy(): Promise<void> {
    ui().showHud();
    let text: string;
    try {
      text = (await sendRequest(`${baseUrl()}?API=${PRIVACY_PATH}&&CLIENT_API=STAFF`, undefined, { method: 'GET' })).text;
    } catch (e) {
      debugLog('getPrivacyPolicy failed', String(e));
      return;
    } finally {
      // Runs on the early return as well, and before parsing, so an answer that makes JSON.parse
      // throw cannot leave the overlay up.
      ui().dismissHud();
    }
    const answer: unknown = JSON.parse(text);
    // Only the text "0" means success; the number 0 or any other value leaves the settings as they
    // were.
    if (!isJsonMap(answer) || answer.error !== '0') return;
    const data = isJsonMap(answer.data) ? answer.data : {};
    const setting = new AppSetting();
    setting.privacyPolicy = asString(data.privacy_policy);
    setting.staffCancellation = asString(data.staff_cancellation);
    setting.userAgreement = asString(data.protocol);
    // Only the number 1 counts; the text "1" gives false.
    setting.inReview = data.audit === 1;
    setting.icp = asString(data.icp);
    setting.icpLink = asString(data.icp_link);
    await CacheData.setAppSetting(setting);
  }
}
