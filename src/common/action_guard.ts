/** One action at a time: a call while one runs does nothing. */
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
