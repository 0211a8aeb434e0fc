/*
 * Passes addresses to React Native's Linking; a rejection from either call reaches the caller.
 */
import { Linking } from 'react-native';

import type { OpenUrlPlatform } from './open_url_types';

export type { OpenUrlPlatform } from './open_url_types';

export const openUrl: OpenUrlPlatform = {
  canOpen(url) {
    return Linking.canOpenURL(url);
  },
  async open(url) {
    await Linking.openURL(url);
  },
};
