import Constants from 'expo-constants';

import type { Device } from './device_types';

export const device: Device = {
  /** The browser build has no package: the version is the build's own. */
  async appVersion(): Promise<string> {
    return Constants.expoConfig?.version ?? '';
  },
};
