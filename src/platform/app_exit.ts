import RNExitApp from 'react-native-exit-app';

import type { ExitApp } from './app_exit_types';

/** Ends the app's process at once. */
export const exitApp: ExitApp = () => {
  RNExitApp.exitApp();
};
