import Constants from 'expo-constants';
import * as ExpoDevice from 'expo-device';

import type { Device } from './device_types';

export const device: Device = {
  /** The browser build has no package: the version is the build's own. */
  async appVersion(): Promise<string> {
    return Constants.expoConfig?.version ?? '';
  },

  /** The device's model name; empty when unknown. */
  modelName(): string {
    return ExpoDevice.modelName ?? '';
  },
};
