import { KvStore } from './kv_store_core';

// The browser has no keystore; the token stays in the page's own storage.
export const kvStore: KvStore = new KvStore(undefined, new Set());
export type { KvStore } from './kv_store_types';
