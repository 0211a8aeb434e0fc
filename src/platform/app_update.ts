import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { ANDROID_INTENT } from './android_intent';
import type { AppUpdateEvents, AppUpdatePort } from './app_update_types';
import { debugLog } from './platform_log';

export type { AppUpdateEvents, AppUpdatePort, AppUpdateSubscription } from './app_update_types';

/** Where the package lands: the cache folder, which the library's file provider shares. */
export const PACKAGE_FILE = 'rider_update.apk';
export const PACKAGE_TYPE = 'application/vnd.android.package-archive';
/** Said after "下载失败：" when the address is not one to install from. */
export const NOT_HTTPS = '安装包地址不是 https 地址';

// What this module uses of the library's files and tasks. It runs on devices only; the
// library's browser typings describe a stub without these members.
interface PackageFile {
  readonly contentUri: string;
}
interface DownloadTask {
  downloadAsync(): Promise<PackageFile | null>;
}
interface Downloads {
  createDownloadTask(
    url: string,
    destination: unknown,
    options: { onProgress: (p: { bytesWritten: number; totalBytes: number }) => void },
  ): DownloadTask;
}

/** One package download, reported to every dialog listening to it. */
interface Running {
  listeners: Set<AppUpdateEvents>;
}

const running = new Map<string, Running>();

function report(download: Running, event: (listener: AppUpdateEvents) => void): void {
  for (const listener of [...download.listeners]) {
    try {
      event(listener);
    } catch (e) {
      debugLog('AppUpdate listener', String(e));
    }
  }
}

/**
 * Hands the package to the system installer. The call is not waited on: the
 * launcher answers only when the installer returns, and refuses a second
 * call while one is pending.
 */
function install(contentUri: string, onFail: (message: string) => void): void {
  try {
    startActivityAsync(ANDROID_INTENT.actionView, {
      data: contentUri,
      type: PACKAGE_TYPE,
      flags: ANDROID_INTENT.flagGrantReadUriPermission,
    }).catch((e: unknown) => {
      debugLog('AppUpdate installer', String(e));
      onFail(e instanceof Error ? e.message : String(e));
    });
  } catch (e) {
    onFail(e instanceof Error ? e.message : String(e));
  }
}

async function download(url: string, entry: Running): Promise<void> {
  const files = File as unknown as Downloads;
  const destination = new File(...([Paths.cache, PACKAGE_FILE] as never[]));
  const task = files.createDownloadTask(url, destination, {
    onProgress: ({ bytesWritten, totalBytes }) => {
      // Without a length the bar waits at the start until the package is in.
      if (totalBytes > 0) report(entry, (l) => l.onProgress(Math.min(1, bytesWritten / totalBytes)));
    },
  });
  const file = await task.downloadAsync();
  if (!file) throw new Error('下载已中断');
  report(entry, (l) => l.onProgress(1));
  install(file.contentUri, (message) => report(entry, (l) => l.onError(message)));
}

/** Fails on the next turn, as a download would: the dialog is listening by then. */
function failSoon(events: AppUpdateEvents, message: string) {
  const timer = setTimeout(() => events.onError(message), 0);
  return { remove: () => clearTimeout(timer) };
}

export const appUpdate: AppUpdatePort = {
  start(url, events) {
    // Only a package from an address that cannot be altered on the way is installed.
    if (!/^https:\/\/[^\s/]+/i.test(url)) return failSoon(events, NOT_HTTPS);
    let entry = running.get(url);
    if (!entry) {
      const started: Running = { listeners: new Set() };
      running.set(url, started);
      // On the next turn, once the caller holds its subscription: the bar replaces the button at once.
      void Promise.resolve()
        .then(() => report(started, (l) => l.onProgress(0)))
        .then(() => download(url, started))
        .catch((e: unknown) => report(started, (l) => l.onError(e instanceof Error ? e.message : String(e))))
        .finally(() => running.delete(url));
      entry = started;
    }
    const listening = entry;
    listening.listeners.add(events);
    return { remove: () => void listening.listeners.delete(events) };
  },
};
