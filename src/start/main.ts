import { setStatusBarStyle } from 'expo-status-bar';
import { observable, runInAction } from 'mobx';

import { AppInit } from '../app_init';
import { buildSettings } from '../config/app_config';
import { crashReporter } from '../platform/crash_report';
import { kvStore } from '../platform/kv_store';
import { setPlatformLog } from '../platform/platform_log';
import { registerStandIns } from '../platform/stand_ins';
import { debugLog } from '../common/debug_log';
import { reportUncaughtError } from '../common/error_report';
import { registerRouteOpener } from '../common/navigation';
import { linkSessionServices } from '../config/session_links';
import { installErrorGuard } from './error_guard';

/** Whether the start sequence has reached the root view; the entry component waits for it. */
export const startState = observable({ rootShown: false });

// A failing step is reported and the sequence goes on, so the app still opens.
async function step(run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (e) {
    reportUncaughtError(e);
  }
}

/** The process entry: each step starts after the previous one returned. */
export async function main(): Promise<void> {
  setPlatformLog(debugLog);
  installErrorGuard();
  registerStandIns();
  registerRouteOpener();
  linkSessionServices();
  // The UI toolkit's binding exists once the bundle runs.
  await step(() => kvStore.open());
  await step(() => AppInit.init());
  await step(() => AppInit.initMapType());
  void step(() => crashReporter.start(buildSettings().crashReportAppId ?? ''));
  runInAction(() => {
    startState.rootShown = true;
  });
  await step(() => setStatusBarStyle('dark'));
}
