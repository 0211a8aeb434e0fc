import BackgroundActions from 'react-native-background-actions';

import type { BackgroundService, BackgroundWorker } from './background_service_types';

export type { BackgroundWorker } from './background_service_types';

const idleWorker: BackgroundWorker = (stopped) => stopped;

let worker: BackgroundWorker = idleWorker;
let stopWorker: (() => void) | undefined;

/** The foreground service that keeps the position worker running. */
export const backgroundService: BackgroundService = {
  /** The worker the next start runs. */
  setWorker(next: BackgroundWorker): void {
    worker = next;
  },

  /** Configures and starts the service; a running one is started afresh. */
  async start(): Promise<void> {
    if (BackgroundActions.isRunning()) await backgroundService.stop();
    const stopped = new Promise<void>((resolve) => {
      stopWorker = resolve;
    });
    await BackgroundActions.start(() => worker(stopped), {
      taskName: 'staff_foreground',
      taskTitle: '青禾速达',
      taskDesc: '配送员工作中',
      taskIcon: { name: 'ic_bg_service_small', type: 'drawable' },
      foregroundServiceType: ['location'],
    });
  },

  /** "stopService": the worker ends and the service stops. */
  async stop(): Promise<void> {
    stopWorker?.();
    stopWorker = undefined;
    if (BackgroundActions.isRunning()) await BackgroundActions.stop();
  },

  isRunning(): boolean {
    return BackgroundActions.isRunning();
  },
};
