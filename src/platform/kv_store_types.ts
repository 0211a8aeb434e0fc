// Both stores are the one in-memory store of kv_store_core; they differ only in where secrets go.
export type { KvStore } from './kv_store_core';
