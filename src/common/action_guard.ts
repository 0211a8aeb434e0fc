/** One action at a time. */
export class ActionGuard {
  private _busy = false;
  get busy(): boolean {
    return this._busy;
  }
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this._busy) return undefined;
    this._busy = true;
    try {
      return await action();
    } finally {
      this._busy = false;
    }
  }
}

/** One action at a time per key. */
export class KeyedActionGuard {
  private readonly _keys = new Set<string>();
  isBusy(key: string): boolean {
    return this._keys.has(key);
  }
  async run<T>(key: string, action: () => Promise<T> | T): Promise<T | undefined> {
    if (this._keys.has(key)) return undefined;
    this._keys.add(key);
    try {
      return await action();
    } finally {
      this._keys.delete(key);
    }
  }
}
