import type { AppUpdateEvents, AppUpdatePort } from './app_update_types';

export type { AppUpdateEvents, AppUpdatePort, AppUpdateSubscription } from './app_update_types';

let active: AppUpdateEvents | undefined;

/** What a browser test reads and drives, on `window.__riderUpdate`. */
const control = {
  /** The package addresses downloads were started with. */
  starts: [] as string[],
  /** A download runs (closing the dialog leaves it running). */
  running: false,
  get listening(): boolean {
    return active !== undefined;
  },
  progress(percent: number): void {
    active?.onProgress(percent);
  },
  fail(message: string): void {
    control.running = false;
    active?.onError(message);
  },
};

/** Puts the controls on `window.__riderUpdate`; the start sequence calls it. */
export function registerAppUpdateStandIn(): void {
  if (typeof window !== 'undefined') {
    (window as unknown as { __riderUpdate?: typeof control }).__riderUpdate = control;
  }
}

/** The browser installs nothing: a download a test moves along. */
export const appUpdate: AppUpdatePort = {
  start(url, events) {
    control.starts.push(url);
    control.running = true;
    active = events;
    return {
      remove() {
        if (active === events) active = undefined;
      },
    };
  },
};
