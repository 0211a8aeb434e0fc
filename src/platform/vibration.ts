import { Vibration } from 'react-native';

import { debugLog } from './platform_log';

export const vibration = {
  /** One buzz; the amplitude (1-255) is a hint the device may not honour. */
  vibrate(durationMs: number, _amplitude?: number): void {
    try {
      Vibration.vibrate(durationMs);
    } catch (e) {
      debugLog('vibrate failed', String(e));
    }
  },
};
