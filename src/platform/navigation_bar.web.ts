import type { NavigationBarPlatform } from './navigation_bar_types';

export type { NavigationBarPlatform, NavigationButtons } from './navigation_bar_types';

/** A browser has no system navigation bar. */
export const navigationBar: NavigationBarPlatform = {
  setButtons() {},
};
