export interface Device {
  /** The app's version text; empty when unknown. */
  appVersion(): Promise<string>;
  /** The device's model name; empty when unknown. */
  modelName(): string;
}
