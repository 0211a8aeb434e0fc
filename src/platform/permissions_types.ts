export type Permission = 'camera' | 'microphone' | 'storage' | 'photos' | 'location' | 'notification';

export interface Permissions {
  isGranted(permission: Permission): Promise<boolean>;
  /** Asks for it where the platform asks; resolves true when granted. */
  request(permission: Permission): Promise<boolean>;
  openAppSettings(): Promise<void>;
}
