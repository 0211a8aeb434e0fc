/*
 * Passes errors to the native crash module and hooks the runtime's uncaught errors. Reports wait
 * in a bounded queue until start has finished, then go out in order; later ones are sent directly.
 * Without the native module they become debug traces.
 */
import { NativeModules } from 'react-native';

import {
  isCrashAppId,
  PENDING_LIMIT,
  type CrashReport,
  type CrashReporter,
  type InstallUncaughtErrorHooks,
  type UncaughtErrorHandler,
} from './crash_report_core';
import { debugLog } from './platform_log';

export type { CrashReport, CrashReporter, UncaughtErrorHandler } from './crash_report_core';

/** The crash SDK lives on the app's native side under this module name. */
interface NativeCrashReport {
  init(appId: string): Promise<void> | void;
  postException(message: string, detail: string, type: string): void;
}

/**
 * Looked up at each use, so the module may be absent without breaking the import.
 */
function nativeModule(): NativeCrashReport | undefined {
  return (NativeModules as { CrashReport?: NativeCrashReport }).CrashReport;
}

class AndroidCrashReporter implements CrashReporter {
  private _started = false;
  private _pending: CrashReport[] = [];

  async start(appId: string): Promise<void> {
    const native = nativeModule();
    if (!isCrashAppId(appId)) {
      debugLog('crash report: the application id setting is missing or malformed');
    } else if (!native) {
      debugLog('crash report: the native crash module is not linked');
    } else {
      await native.init(appId);
    }
    // Set only after init, so reports made during that wait are queued too. If init rejects, the
    // queue stays held for another start.
    this._started = true;
    const pending = this._pending;
    this._pending = [];
    for (const r of pending) this._send(r);
  }

  report(report: CrashReport): void {
    if (!this._started) {
      // The earliest reports are kept; once 50 are waiting, new ones are dropped.
      if (this._pending.length < PENDING_LIMIT) this._pending.push(report);
      return;
    }
    this._send(report);
  }

  private _send(r: CrashReport): void {
    const native = nativeModule();
    if (native) native.postException(r.message, r.detail, r.type);
    else debugLog('crash report', r.type, r.message);
  }
}

export const crashReporter: CrashReporter = new AndroidCrashReporter();

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/**
 * Sends every uncaught error to `handler`: errors thrown on the event loop
 * and rejections of promises nobody handles. The app goes on after each.
 */
export const installUncaughtErrorHooks: InstallUncaughtErrorHooks = (handler: UncaughtErrorHandler) => {
  // Replaces the global handler in place, which is not called from here.
  ErrorUtils.setGlobalHandler((error: unknown) => {
    handler(error);
  });
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
  // The optional calls skip rejection tracking on an engine without this Hermes hook.
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    // Without allRejections, Hermes would report only some kinds of rejection values.
    onUnhandled: (_id, rejection) => handler(rejection),
    onHandled: () => {},
  });
};
