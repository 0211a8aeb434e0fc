import Constants from 'expo-constants';

export const device = {
  /** The browser build has no package: the version is the build's own. */
  async appVersion(): Promise<string> {
    return Constants.expoConfig?.version ?? '';
  },
};
