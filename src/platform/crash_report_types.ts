// The crash service's contract; kept with its shared rules in crash_report_core.
export type { CrashReport, CrashReporter, InstallUncaughtErrorHooks, UncaughtErrorHandler } from './crash_report_core';
