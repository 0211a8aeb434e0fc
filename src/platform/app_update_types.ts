/** What the native installer reports while it downloads a package. */
export interface AppUpdateEvents {
  /** Progress from 0 to 1. */
  onProgress(percent: number): void;
  onError(message: string): void;
}

/** Listening to one download. Ending it stops the reports only: the download goes on in the background. */
export interface AppUpdateSubscription {
  remove(): void;
}

/** Hands a package address to the native side, which downloads and installs it. */
export interface AppUpdatePort {
  start(url: string, events: AppUpdateEvents): AppUpdateSubscription;
}
