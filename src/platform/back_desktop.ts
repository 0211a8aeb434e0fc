import { startActivityAsync } from 'expo-intent-launcher';

import { ANDROID_INTENT } from './android_intent';
import { debugLog } from './platform_log';
import { BACK_DESKTOP_CHANNEL, type BackDesktop } from './back_desktop_types';

/**
 * Sends the app to the background by opening the launcher's home, as the
 * home key does: the activity and the position service keep running. The
 * launcher's answer is not waited on, and a call while one is pending is
 * refused by the library, which is harmless here.
 */
export const backDesktop: BackDesktop = {
  backDesktop(): void {
    try {
      startActivityAsync(ANDROID_INTENT.actionMain, {
        category: ANDROID_INTENT.categoryHome,
        flags: ANDROID_INTENT.flagActivityNewTask,
      }).catch((e: unknown) => debugLog(BACK_DESKTOP_CHANNEL, String(e)));
    } catch (e) {
      debugLog(BACK_DESKTOP_CHANNEL, String(e));
    }
  },
};
