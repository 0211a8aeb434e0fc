/*
 * Checks on which Android API levels a permission counts as granted without asking the system.
 * Each row sets a version, makes the system answer "not granted", and compares both the results
 * and whether the system was consulted.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { permissions, type Permission } from './permissions';

describe('permissions on Android versions without a runtime grant', () => {
  // Read before any test replaces it, so afterEach can put the real version back.
  const version = Platform.Version;
  afterEach(() => {
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    jest.restoreAllMocks();
  });

  test.each<[number, Permission, boolean]>([
    [32, 'notification', true],
    [33, 'notification', false],
    [33, 'storage', true],
    [32, 'storage', false],
  ])('API %i: %s is granted without asking: %s', async (api, permission, withoutAsking) => {
    Object.defineProperty(Platform, 'Version', { value: api, configurable: true });
    // With the system refusing, true can only come from the version rule: notification on API 32
    // passes, on 33 it must ask.
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({} as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    expect(await permissions.isGranted(permission)).toBe(withoutAsking);
    expect(await permissions.request(permission)).toBe(withoutAsking);
    expect(check.mock.calls.length > 0).toBe(!withoutAsking);
    expect(request.mock.calls.length > 0).toBe(!withoutAsking);
  });
});
