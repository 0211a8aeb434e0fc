import * as Location from 'expo-location';
import gcoord from 'gcoord';

import type { LocationFix, LocationPlatform } from './location_types';

export type { LocationFix, LocationPlatform } from './location_types';

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('location timed out')), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** The device's positioning; its WGS-84 fix is converted to the GCJ-02 the platform's maps use. */
export const location: LocationPlatform = {
  serviceEnabled: () => Location.hasServicesEnabledAsync(),

  async permissionGranted() {
    return (await Location.getForegroundPermissionsAsync()).granted;
  },

  async currentPosition(timeoutMs) {
    // getCurrentPositionAsync asks the provider for a new fix; the last known
    // position could be far behind where the rider stands now.
    const fix = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, mayShowUserSettingsDialog: false }),
      timeoutMs,
    );
    const [longitude, latitude] = gcoord.transform(
      [fix.coords.longitude, fix.coords.latitude],
      gcoord.WGS84,
      gcoord.GCJ02,
    );
    return { latitude, longitude } satisfies LocationFix;
  },
};
