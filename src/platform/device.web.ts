import Constants from 'expo-constants';
import * as ExpoDevice from 'expo-device';

import type { Device, DeviceSystemInfo } from './device_types';

export const device: Device = {
  /** The browser build has no package: the version is the build's own. */
  async appVersion(): Promise<string> {
    return Constants.expoConfig?.version ?? '';
  },
  /** A browser has no build to tell: its platform string stands in. */
  systemInfo(): DeviceSystemInfo {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return {
      isTablet: false,
      brand: 'browser',
      model: agent.includes('Chrome') ? 'Chrome' : 'browser',
      osVersion: '',
    };
  },

  /** The device's model name; empty when unknown. */
  modelName(): string {
    return ExpoDevice.modelName ?? '';
  },
};
