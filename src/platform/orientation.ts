/*
 * Locks the screen to portrait through expo-screen-orientation. A lock that fails is only logged,
 * so the caller's promise still resolves.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from './platform_log';
import type { LockPortrait } from './orientation_types';

/** Allows portrait only, upright and upside down. */
export const lockPortrait: LockPortrait = async () => {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (e) {
    debugLog('orientation lock failed', String(e));
  }
};
