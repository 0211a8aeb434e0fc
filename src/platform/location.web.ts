import type { LocationFix, LocationPlatform } from './location_types';

export type { LocationFix, LocationPlatform } from './location_types';

const control = { serviceEnabled: true };

/** Puts the location-service switch on `window.__riderLocation`; the start sequence calls it. */
export function registerLocationStandIn(): void {
  if (typeof window !== 'undefined') {
    (window as unknown as { __riderLocation?: typeof control }).__riderLocation = control;
  }
}

/**
 * The browser's geolocation, asked directly with maximumAge 0 so a position a
 * test has just moved is never answered from a cache. The position is taken
 * as the browser gives it.
 */
export const location: LocationPlatform = {
  async serviceEnabled() {
    return control.serviceEnabled && typeof navigator !== 'undefined' && !!navigator.geolocation;
  },

  async permissionGranted() {
    if (typeof navigator === 'undefined' || !navigator.permissions) return false;
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted';
    } catch {
      return false;
    }
  },

  currentPosition(timeoutMs) {
    return new Promise<LocationFix>((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { maximumAge: 0, timeout: timeoutMs, enableHighAccuracy: true },
      );
    });
  },
};
