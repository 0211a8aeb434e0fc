import { Linking, PermissionsAndroid, type Permission as AndroidPermission } from 'react-native';

export type Permission = 'camera' | 'microphone' | 'storage' | 'photos' | 'location' | 'notification';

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

export const permissions = {
  async isGranted(permission: Permission): Promise<boolean> {
    const names = androidNames[permission];
    for (const name of names) if (await PermissionsAndroid.check(name)) return true;
    return false;
  },
  async request(permission: Permission): Promise<boolean> {
    const result = await PermissionsAndroid.requestMultiple(androidNames[permission]);
    return Object.values(result).some((r) => r === PermissionsAndroid.RESULTS.GRANTED);
  },
  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  },
};
