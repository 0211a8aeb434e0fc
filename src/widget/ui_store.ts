import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/** Closes the layer it was given to, handing its value to whoever awaits it. */
export type CloseLayer = (value?: unknown) => void;

export interface LayerOptions {
  /** What the back key does while this layer is on top: close it (default) or nothing. */
  backDismissible?: boolean;
  /** Runs instead of a plain close when the back key reaches this layer. */
  onBack?: (close: CloseLayer) => void;
}

export interface DialogLayer {
  readonly id: number;
  readonly render: (close: CloseLayer) => ReactNode;
  readonly options: LayerOptions;
  readonly close: CloseLayer;
}

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

export interface HudEntry {
  readonly id: number;
  readonly title?: string;
}

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;
/** No request keeps the overlay longer: it closes itself. */
export const HUD_TIMEOUT_MS = 10_000;

/**
 * The one store behind every dialog, sheet, popup, toast and the loading
 * overlay. Plain functions write to it from anywhere; the root host draws it.
 */
class UiStore {
  dialogs: DialogLayer[] = [];
  toasts: ToastEntry[] = [];
  huds: HudEntry[] = [];

  private _nextId = 1;
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<UiStore, '_remove'>(this, {
      dialogs: observableShallow,
      toasts: observableShallow,
      huds: observableShallow,
      _remove: action,
      openLayer: action,
      openClosableLayer: action,
      addToast: action,
      addHud: action,
      removeAllToasts: action,
      removeHuds: action,
      reset: action,
    });
  }

  openLayer<T>(render: (close: CloseLayer) => ReactNode, options: LayerOptions = {}): Promise<T | undefined> {
    return this.openClosableLayer<T>(render, options).result;
  }

  /** A layer with its own close, for callers that must close exactly this one later. */
  openClosableLayer<T>(
    render: (close: CloseLayer) => ReactNode,
    options: LayerOptions = {},
  ): { result: Promise<T | undefined>; close: CloseLayer } {
    let close!: CloseLayer;
    const result = new Promise<T | undefined>((resolve) => {
      const id = this._nextId++;
      let closed = false;
      close = (value) => {
        if (closed) return;
        closed = true;
        this._remove(id);
        resolve(value as T | undefined);
      };
      this.dialogs.push({ id, render, options, close });
    });
    return { result, close };
  }

  private _remove(id: number): void {
    const index = this.dialogs.findIndex((d) => d.id === id);
    if (index >= 0) this.dialogs.splice(index, 1);
  }

  get topDialog(): DialogLayer | undefined {
    return this.dialogs[this.dialogs.length - 1];
  }

  addToast(text: string, duration: number): void {
    const id = this._nextId++;
    this.toasts.push({ id, text });
    this._timers.set(
      id,
      setTimeout(
        action(() => {
          this._timers.delete(id);
          const index = this.toasts.findIndex((t) => t.id === id);
          if (index >= 0) this.toasts.splice(index, 1);
        }),
        duration,
      ),
    );
  }

  addHud(title?: string): void {
    const id = this._nextId++;
    this.huds.push({ id, title });
    this._timers.set(
      id,
      setTimeout(
        action(() => {
          this._timers.delete(id);
          const index = this.huds.findIndex((h) => h.id === id);
          if (index >= 0) this.huds.splice(index, 1);
        }),
        HUD_TIMEOUT_MS,
      ),
    );
  }

  /** Every toast and every loading overlay. */
  removeAllToasts(): void {
    this._clearTimers([...this.toasts, ...this.huds]);
    this.toasts.splice(0);
    this.huds.splice(0);
  }

  /** The loading overlays only; text toasts run out their time. */
  removeHuds(): void {
    this._clearTimers(this.huds);
    this.huds.splice(0);
  }

  private _clearTimers(entries: readonly { id: number }[]): void {
    for (const { id } of entries) {
      clearTimeout(this._timers.get(id));
      this._timers.delete(id);
    }
  }

  /** Closes everything; used when the whole app restarts and by tests. */
  reset(): void {
    for (const dialog of [...this.dialogs].reverse()) dialog.close(undefined);
    this.removeAllToasts();
  }
}

export const uiStore = new UiStore();

/** Closes the dialog on top, if one is open. */
export function closeTopDialog(value?: unknown): void {
  uiStore.topDialog?.close(value);
}

export function hasOpenDialog(): boolean {
  return uiStore.dialogs.length > 0;
}
