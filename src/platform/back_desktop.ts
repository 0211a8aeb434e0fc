import { NativeModules } from 'react-native';

import { debugLog } from './platform_log';
import { BACK_DESKTOP_CHANNEL, type BackDesktop } from './back_desktop_types';

interface NativeBackDesktop {
  backDesktop(): Promise<unknown> | void;
}

/**
 * Asks the app's native side to move its task to the back. Ending the
 * activity is no substitute (the rider would lose the running service), so
 * a build without the native call does nothing here.
 */
export const backDesktop: BackDesktop = {
  backDesktop(): void {
    const native = (NativeModules as Record<string, NativeBackDesktop | undefined>).BackDesktop;
    if (!native) {
      debugLog(BACK_DESKTOP_CHANNEL, 'native side missing');
      return;
    }
    try {
      void Promise.resolve(native.backDesktop()).catch((e: unknown) => debugLog(BACK_DESKTOP_CHANNEL, String(e)));
    } catch (e) {
      debugLog(BACK_DESKTOP_CHANNEL, String(e));
    }
  },
};
