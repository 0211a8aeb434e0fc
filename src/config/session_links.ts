import { RoutesHandle } from '../common/routes_handle';
import { ClientVersion } from '../utils/client_version';
import { CookieUtils } from '../utils/cookie_utils';
import { AppData } from './app_data';
import { CacheData } from './cache_data';
import { setWebPageOpener, UserData } from './user_data';

let linked = false;

/**
 * Joins the stored settings to the services that keep them in memory and in
 * the web cookies, and reads the version the requests carry. The store and
 * the request road sit below these services and import none of them, so the
 * services hand themselves in here, once, before anything is stored.
 */
export function linkSessionServices(): void {
  if (linked) return;
  linked = true;
  CacheData.onUserInfoStored((record) => UserData.instance.setUserInfo(record));
  CacheData.onAppSettingStored((setting) => AppData.instance.setAppSetting(setting));
  CacheData.onTokenStored(() => CookieUtils.initCookie());
  setWebPageOpener((url) => RoutesHandle.linkGoRoutePage(url));
  void ClientVersion.load();
}
