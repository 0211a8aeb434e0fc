import { Linking } from 'react-native';

import type { OpenUrl } from './open_url_types';

export const openUrl: OpenUrl = {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};
