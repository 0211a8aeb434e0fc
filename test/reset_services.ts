/*
 * Returns shared module state to a starting point between tests. The session links are set up
 * first, then the store is emptied, and the singletons and cookies are reset after that. Because
 * the store clear is awaited, callers must await the whole call; if it rejects, the later resets
 * don't run.
 */
import { AddressData } from '../src/config/address_data';
import { AppData } from '../src/config/app_data';
import { linkSessionServices } from '../src/config/session_links';
import { UserData } from '../src/config/user_data';
import { Get } from '../src/common/get';
import { kvStore } from '../src/platform/kv_store';
import { resetSplashClockForTest } from '../src/start/splash_clock';
import { ThirdPlugin } from '../src/start/third_plugin';
import { HttpUtil } from '../src/utils/http_util';
import { cookieStore } from './fakes/native_cookies';

/** A fresh process for the app's single objects, the store and the fakes. */
export async function resetServices(): Promise<void> {
  linkSessionServices();
  await kvStore.clear();
  UserData.resetForTest();
  AppData.resetForTest();
  ThirdPlugin.resetForTest();
  AddressData.resetForTest();
  HttpUtil.clearCookies();
  Get.deleteAll();
  cookieStore.reset();
  resetSplashClockForTest();
}
