import * as Application from 'expo-application';

import type { Device } from './device_types';

export const device: Device = {
  /** The app's version text as the platform reports it; empty when unknown. */
  async appVersion(): Promise<string> {
    return Application.nativeApplicationVersion ?? '';
  },
};
