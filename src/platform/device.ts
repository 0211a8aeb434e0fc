import * as Application from 'expo-application';
import * as Device from 'expo-device';

export const device = {
  /** The app's version text as the platform reports it; empty when unknown. */
  async appVersion(): Promise<string> {
    return Application.nativeApplicationVersion ?? '';
  },

  /** The device's model name; empty when unknown. */
  modelName(): string {
    return Device.modelName ?? '';
  },
};
