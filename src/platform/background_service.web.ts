import type { BackgroundServicePlatform, BackgroundWorker } from './background_service_types';

export type { BackgroundServicePlatform, BackgroundStartOptions, BackgroundWorker } from './background_service_types';

const idleWorker: BackgroundWorker = (stopped) => stopped;

let worker: BackgroundWorker = idleWorker;
let stopWorker: (() => void) | undefined;

// What a browser test can read of the service: each tick refreshes the notification.
const state = { running: false, starts: 0, stops: 0, ticks: 0, locationType: false };
/** Puts the service's state on `window.__riderBackgroundService`; the start sequence calls it. */
export function registerBackgroundServiceStandIn(): void {
  if (typeof window !== 'undefined') {
    (window as unknown as { __riderBackgroundService?: typeof state }).__riderBackgroundService = state;
  }
}

/** The browser has no foreground service: the worker runs on the page, on the page's timers. */
export const backgroundService: BackgroundServicePlatform = {
  setWorker(next) {
    worker = next;
  },

  async start(options = { locationType: true }) {
    if (state.running) await backgroundService.stop();
    const stopped = new Promise<void>((resolve) => {
      stopWorker = resolve;
    });
    state.running = true;
    state.starts++;
    state.locationType = options.locationType;
    void worker(stopped).finally(() => {
      if (stopWorker === undefined) state.running = false;
    });
  },

  async stop() {
    stopWorker?.();
    stopWorker = undefined;
    state.stops++;
    state.running = false;
  },

  isRunning() {
    return state.running;
  },

  async updateNotification() {
    if (state.running) state.ticks++;
  },
};
