import type { BackgroundService, BackgroundWorker } from './background_service_types';

export type { BackgroundWorker } from './background_service_types';

const idleWorker: BackgroundWorker = (stopped) => stopped;

let worker: BackgroundWorker = idleWorker;
let stopWorker: (() => void) | undefined;

// What a browser test can read of the service.
const state = { running: false, starts: 0, stops: 0 };
/** Puts the service's state on `window.__riderBackgroundService`; the start sequence calls it. */
export function registerBackgroundServiceStandIn(): void {
  if (typeof window !== 'undefined') {
    (window as unknown as { __riderBackgroundService?: typeof state }).__riderBackgroundService = state;
  }
}

/** The browser has no foreground service: the worker runs on the page while it is open. */
export const backgroundService: BackgroundService = {
  setWorker(next: BackgroundWorker): void {
    worker = next;
  },

  async start(): Promise<void> {
    if (state.running) await backgroundService.stop();
    const stopped = new Promise<void>((resolve) => {
      stopWorker = resolve;
    });
    state.running = true;
    state.starts++;
    void worker(stopped).finally(() => {
      state.running = false;
    });
  },

  async stop(): Promise<void> {
    stopWorker?.();
    stopWorker = undefined;
    state.stops++;
    state.running = false;
  },

  isRunning(): boolean {
    return state.running;
  },
};
