/** What the device tells web pages about itself. */
export interface DeviceSystemInfo {
  isTablet: boolean;
  brand: string;
  model: string;
  /** The incremental version text of the system build. */
  osVersion: string;
}

export interface Device {
  /** The app's version text; empty when unknown. */
  appVersion(): Promise<string>;
  systemInfo(): DeviceSystemInfo;
  /** The device's model name; empty when unknown. */
  modelName(): string;
}
