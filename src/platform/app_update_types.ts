/** What a package download reports, until the package goes to the system installer. */
export interface AppUpdateEvents {
  /** Progress from 0 to 1. */
  onProgress(percent: number): void;
  onError(message: string): void;
}

/** Listening to one download. Ending it stops the reports only: the download goes on in the background. */
export interface AppUpdateSubscription {
  remove(): void;
}

/** Downloads the package at an address and hands it to the system installer. */
export interface AppUpdatePort {
  start(url: string, events: AppUpdateEvents): AppUpdateSubscription;
}
