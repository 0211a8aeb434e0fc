import {
  Linking,
  PermissionsAndroid,
  Platform,
  type Permission as AndroidPermission,
} from 'react-native';

import type { Permission, Permissions } from './permissions_types';

export type { Permission } from './permissions_types';

const androidNames: Record<Permission, AndroidPermission[]> = {
  camera: [PermissionsAndroid.PERMISSIONS.CAMERA],
  microphone: [PermissionsAndroid.PERMISSIONS.RECORD_AUDIO],
  storage: [PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE],
  photos: [PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES],
  location: [
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  ],
  notification: [PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS],
};

// From Android 13 on there is no storage permission to grant: the system photo
// picker needs none, and asking for the old one is refused without a prompt.
// Before Android 13 notifications need no runtime permission at all.
function needsNoGrant(permission: Permission): boolean {
  if (Platform.OS !== 'android') return false;
  const api = Number(Platform.Version);
  return (permission === 'storage' && api >= 33) || (permission === 'notification' && api < 33);
}

export const permissions: Permissions = {
  async isGranted(permission: Permission): Promise<boolean> {
    if (needsNoGrant(permission)) return true;
    const names = androidNames[permission];
    for (const name of names) if (await PermissionsAndroid.check(name)) return true;
    return false;
  },
  async request(permission: Permission): Promise<boolean> {
    if (needsNoGrant(permission)) return true;
    const result = await PermissionsAndroid.requestMultiple(androidNames[permission]);
    return Object.values(result).some((r) => r === PermissionsAndroid.RESULTS.GRANTED);
  },
  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  },
};
