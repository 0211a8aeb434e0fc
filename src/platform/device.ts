import * as Application from 'expo-application';
import * as ExpoDevice from 'expo-device';

import type { Device } from './device_types';

export const device: Device = {
  /** The app's version text as the platform reports it; empty when unknown. */
  async appVersion(): Promise<string> {
    return Application.nativeApplicationVersion ?? '';
  },

  /** The device's model name; empty when unknown. */
  modelName(): string {
    return ExpoDevice.modelName ?? '';
  },
};
