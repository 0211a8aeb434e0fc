import { NativeEventEmitter, NativeModules } from 'react-native';

import type { AppUpdatePort } from './app_update_types';

export type { AppUpdateEvents, AppUpdatePort, AppUpdateSubscription } from './app_update_types';

/** The event channel the native side answers on. */
export const UPDATE_CHANNEL = 'com.velmo.velmo_waimai_staff/update_version';

interface NativeInstaller {
  startDownload(url: string): void;
  addListener(event: string): void;
  removeListeners(count: number): void;
}

interface NativeEvent {
  percent?: unknown;
  error?: unknown;
}

function installer(): NativeInstaller | undefined {
  return (NativeModules as Record<string, NativeInstaller | undefined>).RiderAppUpdate;
}

export const appUpdate: AppUpdatePort = {
  start(url, events) {
    const native = installer();
    if (!native) {
      // No installer in this build: say so rather than leave the button dead.
      const timer = setTimeout(() => events.onError('本机不支持应用内更新'), 0);
      return { remove: () => clearTimeout(timer) };
    }
    const emitter = new NativeEventEmitter(native as never);
    const subscription = emitter.addListener(UPDATE_CHANNEL, (event: NativeEvent) => {
      if (event.error !== undefined) events.onError(String(event.error));
      else events.onProgress(Number(event.percent));
    });
    native.startDownload(url);
    return { remove: () => subscription.remove() };
  },
};
