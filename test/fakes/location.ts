import type { LocationFix, LocationPlatform } from '../../src/platform/location_types';

interface PendingFix {
  resolve: (fix: LocationFix) => void;
  reject: (e: Error) => void;
}

/**
 * A device whose service switch and permission a test sets, and whose fixes
 * stay open until the test answers them. Use with
 * `jest.mock('<path>/platform/location', () => require('<path>/test/fakes/location'))`.
 */
export const locationFake = {
  serviceOn: true,
  granted: true,
  /** Fixes asked for and not yet answered, oldest first. */
  pending: [] as PendingFix[],
  asked: 0,
  reset(): void {
    this.serviceOn = true;
    this.granted = true;
    this.pending = [];
    this.asked = 0;
  },
  /** Answers the oldest open fix. */
  answer(latitude: number, longitude: number): void {
    this.pending.shift()?.resolve({ latitude, longitude });
  },
  fail(reason = 'no position'): void {
    this.pending.shift()?.reject(new Error(reason));
  },
};

export const location: LocationPlatform = {
  async serviceEnabled() {
    return locationFake.serviceOn;
  },
  async permissionGranted() {
    return locationFake.granted;
  },
  currentPosition() {
    locationFake.asked++;
    return new Promise<LocationFix>((resolve, reject) => locationFake.pending.push({ resolve, reject }));
  },
};
