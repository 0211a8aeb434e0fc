import { makeAutoObservable } from 'mobx';

/** One action at a time: a call while one runs does nothing. */
export class ActionGuard {
  private _busy = false;

  constructor() {
    makeAutoObservable<ActionGuard, '_busy'>(this, { _busy: true });
  }

  get busy(): boolean {
    return this._busy;
  }

  /** Runs `action` unless one is running; a call while busy does nothing and resolves undefined. */
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this._busy) return undefined;
    this._setBusy(true);
    try {
      return await action();
    } finally {
      this._setBusy(false);
    }
  }

  private _setBusy(value: boolean): void {
    this._busy = value;
  }
}
