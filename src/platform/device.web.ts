import Constants from 'expo-constants';
import * as Device from 'expo-device';

export const device = {
  /** The browser build has no package: the version is the build's own. */
  async appVersion(): Promise<string> {
    return Constants.expoConfig?.version ?? '';
  },

  /** The device's model name; empty when unknown. */
  modelName(): string {
    return Device.modelName ?? '';
  },
};
