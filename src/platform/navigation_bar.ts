import { NavigationBar } from 'expo-navigation-bar';

import { debugLog } from './platform_log';
import type { NavigationBarPlatform } from './navigation_bar_types';

export type { NavigationBarPlatform, NavigationButtons } from './navigation_bar_types';

// The bar is drawn edge to edge over the app, which paints what lies under it; only its buttons are set.
export const navigationBar: NavigationBarPlatform = {
  setButtons(style) {
    try {
      NavigationBar.setStyle(style);
    } catch (e) {
      debugLog('NavigationBar', String(e));
    }
  },
};
