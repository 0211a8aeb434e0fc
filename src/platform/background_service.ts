import BackgroundService from 'react-native-background-actions';

/** The worker that runs while the service lives; it ends when `stopped` settles. */
export type BackgroundWorker = (stopped: Promise<void>) => Promise<void>;

const idleWorker: BackgroundWorker = (stopped) => stopped;

let worker: BackgroundWorker = idleWorker;
let stopWorker: (() => void) | undefined;

/** The foreground service that keeps the position worker running. */
export const backgroundService = {
  /** The worker the next start runs. */
  setWorker(next: BackgroundWorker): void {
    worker = next;
  },

  /** Configures and starts the service; a running one is started afresh. */
  async start(): Promise<void> {
    if (BackgroundService.isRunning()) await backgroundService.stop();
    const stopped = new Promise<void>((resolve) => {
      stopWorker = resolve;
    });
    await BackgroundService.start(() => worker(stopped), {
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
    if (BackgroundService.isRunning()) await BackgroundService.stop();
  },

  isRunning(): boolean {
    return BackgroundService.isRunning();
  },
};
