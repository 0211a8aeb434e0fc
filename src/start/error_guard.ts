import { reportUncaughtError } from '../common/error_report';
import { installUncaughtErrorHooks } from '../platform/crash_report';

let installed = false;

/** Installs the guard once: every uncaught error goes to the crash service and the app goes on. */
export function installErrorGuard(): void {
  if (installed) return;
  installed = true;
  installUncaughtErrorHooks(reportUncaughtError);
}
