/** One report for the crash-report service. */
export interface CrashReport {
  /** The error's text. */
  message: string;
  /** Its stack trace. */
  detail: string;
  /** The name of its type. */
  type: string;
}

export interface CrashReporter {
  /** Starts the service; reports made before it are sent once it runs. */
  start(appId: string): Promise<void>;
  report(report: CrashReport): void;
}

/** The crash service's application ids are 10 lower-case hexadecimal characters. */
export function isCrashAppId(appId: string): boolean {
  return /^[0-9a-f]{10}$/.test(appId);
}

// Reports held until the service starts; a loop of errors must not grow memory without end.
export const PENDING_LIMIT = 50;

export type UncaughtErrorHandler = (error: unknown) => void;

/** Sends every uncaught error to the handler; the app goes on after each. */
export type InstallUncaughtErrorHooks = (handler: UncaughtErrorHandler) => void;
