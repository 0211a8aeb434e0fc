import * as Application from 'expo-application';

export const device = {
  /** The app's version text as the platform reports it; empty when unknown. */
  async appVersion(): Promise<string> {
    return Application.nativeApplicationVersion ?? '';
  },
};
