/*
 * Stands in for the crash service in a browser by keeping reports in a global object that tests
 * can read. The reporter and the error hooks share that object, created on first use. Reports are
 * recorded whether or not start has run.
 */
import {
  isCrashAppId,
  type CrashReport,
  type CrashReporter,
  type InstallUncaughtErrorHooks,
  type UncaughtErrorHandler,
} from './crash_report_core';
import { debugLog } from './platform_log';

export type { CrashReport, CrashReporter, UncaughtErrorHandler } from './crash_report_core';

/** What the browser stand-in keeps on `window.__crashReport` for tests to read. */
export interface WebCrashReportState {
  appId: string | undefined;
  validAppId: boolean;
  started: boolean;
  reports: CrashReport[];
}

function state(): WebCrashReportState {
  const w = globalThis as { __crashReport?: WebCrashReportState };
  // An existing object is kept, so earlier reports survive.
  w.__crashReport ??= { appId: undefined, validAppId: false, started: false, reports: [] };
  return w.__crashReport;
}

export const crashReporter: CrashReporter = {
  async start(appId: string) {
    const s = state();
    s.appId = appId;
    s.validAppId = isCrashAppId(appId);
    s.started = true;
  },
  report(report: CrashReport) {
    state().reports.push(report);
    debugLog('crash report', report.type, report.message);
  },
};

export const installUncaughtErrorHooks: InstallUncaughtErrorHooks = (handler: UncaughtErrorHandler) => {
  // Creates the object at once, so it can be read before any error occurs.
  state();
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event: ErrorEvent) => {
    // Some error events carry no error object; their message is passed on instead.
    handler(event.error ?? event.message);
    // Keeps the browser from also logging the error as uncaught.
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    handler(event.reason);
    event.preventDefault();
  });
};
