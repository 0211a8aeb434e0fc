import { crashReporter, type CrashReport } from '../platform/crash_report';
import { debugLog } from './debug_log';

/** The three texts the crash service takes for one error. */
export function describeError(error: unknown): CrashReport {
  if (error instanceof Error) {
    return { message: String(error), detail: error.stack ?? '', type: error.name || error.constructor.name };
  }
  let message: string;
  try {
    message = typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    message = String(error);
  }
  const type =
    error === null ? 'Null' : typeof error === 'object' ? (error.constructor?.name ?? 'Object') : typeof error;
  return { message, detail: '', type };
}

/** Hands an error to the crash service; for errors that were caught but must not pass unseen. */
export function reportUncaughtError(error: unknown): void {
  try {
    crashReporter.report(describeError(error));
  } catch (e) {
    // The guard itself must never throw.
    debugLog('crash report failed', String(e));
  }
}
