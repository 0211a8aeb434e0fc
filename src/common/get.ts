import { useEffect, useLayoutEffect, useState } from 'react';

/** What a screen's controller may implement. */
export interface Logic {
  onInit?(): void | Promise<void>;
  onClose?(): void;
}

export type LogicClass<T> = abstract new (...args: any[]) => T;

const NO_TAG = '';

/**
 * The container of the open screens' controllers, by class or by class and
 * tag (several order details may be open at once).
 */
class Container {
  private readonly _items = new Map<LogicClass<unknown>, Map<string, object>>();

  put<T extends object>(logic: T, tag: string = NO_TAG): T {
    const cls = logic.constructor as LogicClass<unknown>;
    let byTag = this._items.get(cls);
    if (!byTag) {
      byTag = new Map();
      this._items.set(cls, byTag);
    }
    byTag.set(tag, logic);
    return logic;
  }

  /** The registered controller; throws when none is, which is a programming fault. */
  find<T>(cls: LogicClass<T>, tag: string = NO_TAG): T {
    const found = this._items.get(cls)?.get(tag);
    if (found === undefined) throw new Error(`${cls.name}${tag ? ` (${tag})` : ''} is not registered`);
    return found as T;
  }

  isRegistered(cls: LogicClass<unknown>, tag: string = NO_TAG): boolean {
    return this._items.get(cls)?.has(tag) ?? false;
  }

  /** Removes a controller; with `instance`, only while that one is registered. */
  delete(cls: LogicClass<unknown>, tag: string = NO_TAG, instance?: object): boolean {
    const byTag = this._items.get(cls);
    if (!byTag?.has(tag)) return false;
    if (instance !== undefined && byTag.get(tag) !== instance) return false;
    byTag.delete(tag);
    if (byTag.size === 0) this._items.delete(cls);
    return true;
  }

  /** Removes every controller (a theme change restarts the app this way). */
  deleteAll(): void {
    const all = [...this._items.values()].flatMap((m) => [...m.values()]);
    this._items.clear();
    for (const logic of all) closeLogic(logic as Logic);
  }

  get count(): number {
    let n = 0;
    for (const m of this._items.values()) n += m.size;
    return n;
  }
}

export const Get = new Container();

const inited = new WeakSet<object>();
const closed = new WeakSet<object>();

function initLogic(logic: Logic): void {
  if (inited.has(logic)) return;
  inited.add(logic);
  const result = logic.onInit?.();
  if (result instanceof Promise) result.catch((e: unknown) => setTimeout(() => { throw e; }));
}

function closeLogic(logic: Logic): void {
  if (closed.has(logic)) return;
  closed.add(logic);
  logic.onClose?.();
}

export interface UseLogicOptions {
  /**
   * `onInit` runs as the view is committed, before the first paint and before
   * anything its children started can answer (home's lists ask for their first
   * page as they are committed, and home counts what they answer).
   */
  initBeforePaint?: boolean;
}

/**
 * Creates a view's controller once, registers it, runs `onInit` once, and on
 * unmount runs `onClose` and removes it.
 */
export function useLogic<T extends Logic & object>(
  create: () => T,
  tag: string = NO_TAG,
  options: UseLogicOptions = {},
): T {
  const [logic] = useState(() => Get.put(create(), tag));
  const useInitEffect = options.initBeforePaint ? useLayoutEffect : useEffect;
  useInitEffect(() => {
    initLogic(logic);
    return () => {
      closeLogic(logic);
      Get.delete(logic.constructor as LogicClass<unknown>, tag, logic);
    };
  }, [logic, tag]);
  return logic;
}
