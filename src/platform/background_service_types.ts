/** The worker that runs while the service lives; it ends when `stopped` settles. */
export type BackgroundWorker = (stopped: Promise<void>) => Promise<void>;

export interface BackgroundStartOptions {
  /**
   * Run as a location-type foreground service. Android 14 ends an app that
   * starts one without the location permission, so callers pass false then.
   */
  locationType: boolean;
}

export interface BackgroundServicePlatform {
  /** The worker the next start runs. */
  setWorker(next: BackgroundWorker): void;
  /** Configures and starts the service; a running one is stopped first, so one worker runs. */
  start(options?: BackgroundStartOptions): Promise<void>;
  /** "stopService": the worker's `stopped` settles and the service stops. */
  stop(): Promise<void>;
  isRunning(): boolean;
  /** Refreshes the service's permanent notification. */
  updateNotification(title: string, text: string): Promise<void>;
}

export const SERVICE_TITLE = '青禾速达';
export const SERVICE_TEXT = '配送员工作中';
