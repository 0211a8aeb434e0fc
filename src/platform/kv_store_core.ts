import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where keys that must not sit in the plain store are kept. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The key-value store, loaded whole into memory at start so reads are
 * synchronous; writes update memory at once and then go through.
 */
export class KvStore {
  private _cache = new Map<string, string>();
  private _opened = false;

  constructor(
    private readonly _secrets: SecretStore | undefined,
    private readonly _secretKeys: ReadonlySet<string>,
  ) {}

  get opened(): boolean {
    return this._opened;
  }

  async open(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const cache = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) cache.set(key, value);
    if (this._secrets) {
      for (const key of this._secretKeys) {
        // A keystore that cannot be read costs only its own keys (no token: logged out), never the settings.
        const value = await this._secrets.get(key).catch(() => null);
        if (value !== null) cache.set(key, value);
        else cache.delete(key);
      }
    }
    this._cache = cache;
    this._opened = true;
  }

  getString(key: string): string | undefined {
    return this._cache.get(key);
  }

  getBool(key: string): boolean | undefined {
    const v = this._cache.get(key);
    return v === undefined ? undefined : v === 'true';
  }

  async setString(key: string, value: string): Promise<void> {
    this._cache.set(key, value);
    if (this._secrets && this._secretKeys.has(key)) await this._secrets.set(key, value);
    else await AsyncStorage.setItem(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this._cache.delete(key);
    if (this._secrets && this._secretKeys.has(key)) await this._secrets.remove(key);
    else await AsyncStorage.removeItem(key);
  }

  /** Empties memory and storage; for tests and a fresh start. */
  async clear(): Promise<void> {
    this._cache.clear();
    await AsyncStorage.clear();
    if (this._secrets) for (const key of this._secretKeys) await this._secrets.remove(key);
  }
}
