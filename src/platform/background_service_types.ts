/** The worker that runs while the service lives; it ends when `stopped` settles. */
export type BackgroundWorker = (stopped: Promise<void>) => Promise<void>;

/** The foreground service that keeps the position worker running. */
export interface BackgroundService {
  /** The worker the next start runs. */
  setWorker(next: BackgroundWorker): void;
  /** Starts the service; a running one is started afresh. */
  start(): Promise<void>;
  /** The worker ends and the service stops. */
  stop(): Promise<void>;
  isRunning(): boolean;
}
