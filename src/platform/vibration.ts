import { Vibration } from 'react-native';

export const vibration = {
  /** One buzz; the amplitude (1-255) is a hint the device may not honour. */
  vibrate(durationMs: number, _amplitude?: number): void {
    try {
      Vibration.vibrate(durationMs);
    } catch (e) {
      console.log('vibrate failed', e);
    }
  },
};
