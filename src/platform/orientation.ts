import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows portrait only, upright and upside down. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (e) {
    console.log('orientation lock failed', e);
  }
}
