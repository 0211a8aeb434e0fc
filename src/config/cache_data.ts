import { LocaleData } from '../local/locale_data';
import { isJsonMap, type JsonMap } from '../model/as_t';
import { AppSetting } from '../model/app_setting';
import { UserInfoModel } from '../model/user_info_model';
import { kvStore } from '../platform/kv_store';
import { debugLog } from '../common/debug_log';

export const CacheKeys = {
  token: 'token',
  registerId: 'register_id',
  userInfo: 'LoginUserInfo',
  appSetting: 'StaffAppSetting',
  language: 'language',
  policyAgreed: 'policyAgreed',
  insuranceDialogNeverShow: 'insuranceDialogNeverShow',
  orderSoundMap: 'orderSoundMap',
  shopLocationGuideFeedback: 'shopLocationGuideFeedback',
} as const;

function readMap(key: string): JsonMap {
  const text = kvStore.getString(key);
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : {};
  } catch {
    debugLog('CacheData', `stored ${key} is not JSON`);
    return {};
  }
}

/** A stored record, or undefined when it is missing or unreadable. */
function readRecord<T>(key: string, read: (json: JsonMap) => T): T | undefined {
  const text = kvStore.getString(key);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? read(value) : undefined;
  } catch (e) {
    debugLog('CacheData', `stored ${key} unreadable`, String(e));
    return undefined;
  }
}

type TokenListener = (token: string) => Promise<void> | void;

// Filled at start by the services that keep these values in memory or in the
// web cookies; the store itself knows none of them.
const tokenListeners: TokenListener[] = [];
const userInfoListeners: ((record: UserInfoModel) => void)[] = [];
const appSettingListeners: ((setting: AppSetting) => void)[] = [];

/**
 * Typed access to the stored settings, read afresh at every use. Setters of
 * the token, the rider record and the app settings tell their listeners: a
 * new record or setting reaches memory before it is stored; a new token is
 * stored first, and the setter waits for its listeners (the web cookies).
 */
export const CacheData = {
  /** Runs after a token is stored; `setToken` waits for it. */
  onTokenStored(listener: TokenListener): void {
    tokenListeners.push(listener);
  },
  /** Runs with a new rider record before it is stored. */
  onUserInfoStored(listener: (record: UserInfoModel) => void): void {
    userInfoListeners.push(listener);
  },
  /** Runs with new app settings before they are stored. */
  onAppSettingStored(listener: (setting: AppSetting) => void): void {
    appSettingListeners.push(listener);
  },

  get token(): string {
    return kvStore.getString(CacheKeys.token) ?? '';
  },
  async setToken(value: string): Promise<void> {
    await kvStore.setString(CacheKeys.token, value);
    for (const listener of tokenListeners) await listener(value);
  },

  get registerId(): string {
    return kvStore.getString(CacheKeys.registerId) ?? '';
  },
  setRegisterId(value: string): Promise<void> {
    return kvStore.setString(CacheKeys.registerId, value);
  },

  /** The stored rider record; undefined when none (or an unreadable one) is stored. */
  get userInfo(): UserInfoModel | undefined {
    return readRecord(CacheKeys.userInfo, (json) => UserInfoModel.fromJson(json));
  },
  setUserInfo(record: UserInfoModel): Promise<void> {
    for (const listener of userInfoListeners) listener(record);
    return kvStore.setString(CacheKeys.userInfo, JSON.stringify(record.toJson()));
  },

  get appSetting(): AppSetting | undefined {
    return readRecord(CacheKeys.appSetting, (json) => AppSetting.fromJson(json));
  },
  setAppSetting(setting: AppSetting): Promise<void> {
    for (const listener of appSettingListeners) listener(setting);
    return kvStore.setString(CacheKeys.appSetting, JSON.stringify(setting.toJson()));
  },

  /** The stored "language_COUNTRY"; zh_CN when empty or not supported. */
  get language(): LocaleData {
    const text = kvStore.getString(CacheKeys.language) ?? '';
    const i = text.indexOf('_');
    if (i < 0) return LocaleData.zh_CN;
    return LocaleData.getByLanguageCountry(text.slice(0, i), text.slice(i + 1));
  },

  get policyAgreed(): boolean {
    return kvStore.getBool(CacheKeys.policyAgreed) ?? false;
  },
  setPolicyAgreed(value: boolean): Promise<void> {
    return kvStore.setBool(CacheKeys.policyAgreed, value);
  },

  get insuranceDialogNeverShow(): boolean {
    return kvStore.getBool(CacheKeys.insuranceDialogNeverShow) ?? false;
  },
  setInsuranceDialogNeverShow(value: boolean): Promise<void> {
    return kvStore.setBool(CacheKeys.insuranceDialogNeverShow, value);
  },

  get orderSoundMap(): JsonMap {
    return readMap(CacheKeys.orderSoundMap);
  },
  setOrderSoundMap(value: JsonMap): Promise<void> {
    return kvStore.setString(CacheKeys.orderSoundMap, JSON.stringify(value));
  },

  get shopLocationGuideFeedback(): JsonMap {
    return readMap(CacheKeys.shopLocationGuideFeedback);
  },
  setShopLocationGuideFeedback(value: JsonMap): Promise<void> {
    return kvStore.setString(CacheKeys.shopLocationGuideFeedback, JSON.stringify(value));
  },
};
