/*
 * Checks that opening the store survives a secret store whose reads reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KvStore, type SecretStore } from './kv_store_core';

// Storage is shared between tests; returning the promise makes Jest wait until it is empty.
beforeEach(() => AsyncStorage.clear());

test('a keystore that fails to read leaves no token but keeps every plain setting', async () => {
  await AsyncStorage.multiSet([
    ['policyAgreed', 'true'],
    ['appTheme', 'green'],
    ['LoginUserInfo', '{"staff_id":"1001"}'],
    ['token', 'left-in-the-plain-store'],
  ]);
  const secrets: SecretStore = {
    get: () => Promise.reject(new Error('keystore locked')),
    set: async () => {},
    remove: async () => {},
  };
  const store = new KvStore(secrets, new Set(['token']));
  await store.open();
  expect(store.opened).toBe(true);
  expect(store.getString('token')).toBeUndefined();
  expect(store.getBool('policyAgreed')).toBe(true);
  expect(store.getString('appTheme')).toBe('green');
  expect(store.getString('LoginUserInfo')).toBe('{"staff_id":"1001"}');
});
