/**
 * One action at a time: a second tap while the first action runs does
 * nothing. The loading overlay is no guard, since it closes itself long
 * before a slow request ends.
 */
export class ActionGuard {
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  /** Runs `action` unless one is running; a call while busy does nothing and resolves undefined. */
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

/** One action at a time per key (one order, one button...), keys apart. */
export class KeyedActionGuard {
  private readonly _busy = new Set<string>();

  isBusy(key: string): boolean {
    return this._busy.has(key);
  }

  async run<T>(key: string, action: () => Promise<T> | T): Promise<T | undefined> {
    if (this._busy.has(key)) return undefined;
    this._busy.add(key);
    try {
      return await action();
    } finally {
      this._busy.delete(key);
    }
  }
}
