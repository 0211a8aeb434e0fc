export interface Device {
  /** The app's version text; empty when unknown. */
  appVersion(): Promise<string>;
}
