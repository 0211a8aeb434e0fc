/*
 * Answers permission questions in the browser from the Permissions API. Both isGranted and request
 * start from the state that query reads; request then goes on to a real prompt for location alone,
 * and only while that state is still 'prompt'.
 */
import type { Permission, Permissions } from './permissions_types';

export type { Permission } from './permissions_types';

const browserNames: Partial<Record<Permission, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  notification: 'notifications',
};

async function query(permission: Permission): Promise<PermissionState | undefined> {
  const name = browserNames[permission];
  // Storage and photos have no entry in browserNames, so they end here as 'granted' without a
  // query.
  if (!name || typeof navigator === 'undefined' || !navigator.permissions) return 'granted';
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    // A browser that does not know the name rejects the query. The undefined state makes isGranted
    // false but lets request resolve true, since only 'denied' refuses there.
    return undefined;
  }
}

const GEOLOCATION_ASK_MS = 30000;

/** Geolocation is asked for only by using it: one position, which prompts the rider. */
function askGeolocation(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    // Only a refusal resolves false; a timeout after 30000 ms or an unavailable position still
    // resolves true.
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (e) => resolve(e.code !== e.PERMISSION_DENIED),
      { maximumAge: Infinity, timeout: GEOLOCATION_ASK_MS },
    );
  });
}

// The browser asks by itself when a feature is first used; files need no permission.
export const permissions: Permissions = {
  async isGranted(permission: Permission): Promise<boolean> {
    return (await query(permission)) === 'granted';
  },
  async request(permission: Permission): Promise<boolean> {
    const state = await query(permission);
    if (permission === 'location' && state === 'prompt') return askGeolocation();
    return state !== 'denied';
  },
  async openAppSettings(): Promise<void> {},
};
