import * as SecureStore from 'expo-secure-store';

import { KvStore } from './kv_store_core';

// The session token lives in the Android keystore, never in the plain store.
const secrets = {
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
};

export const kvStore: KvStore = new KvStore(secrets, new Set(['token']));
export type { KvStore } from './kv_store_types';
