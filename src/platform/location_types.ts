/** One position in GCJ-02 degrees. */
export interface LocationFix {
  latitude: number;
  longitude: number;
}

export interface LocationPlatform {
  /** Whether the device's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** Granted fully or approximately; never asks the rider. */
  permissionGranted(): Promise<boolean>;
  /** One fresh fix (never a cached last position); rejects when the platform gives none in time. */
  currentPosition(timeoutMs: number): Promise<LocationFix>;
}
