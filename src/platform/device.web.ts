import Constants from 'expo-constants';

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
    // Loaded when first asked: the library parses the browser's agent string as it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { modelName } = require('expo-device') as typeof import('expo-device');
    return modelName ?? '';
  },
};
