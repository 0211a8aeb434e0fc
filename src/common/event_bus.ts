export type EventClass<T> = abstract new (...args: any[]) => T;

type Listener = (event: unknown) => void;

/**
 * A broadcast bus: listeners subscribe to one event class. Events are
 * delivered after the current step, never during `fire`, to the listeners
 * subscribed at delivery; nothing is kept for later listeners.
 */
export class EventBus {
  private readonly _listeners = new Map<EventClass<unknown>, Set<Listener>>();

  /** Subscribes to one event class; returns the unsubscribe call. */
  on<T>(cls: EventClass<T>, listener: (event: T) => void): () => void {
    let set = this._listeners.get(cls);
    if (!set) {
      set = new Set();
      this._listeners.set(cls, set);
    }
    const entry: Listener = (e) => listener(e as T);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  fire(event: object): void {
    const cls = event.constructor as EventClass<unknown>;
    void Promise.resolve().then(() => {
      const set = this._listeners.get(cls);
      if (!set) return;
      for (const listener of [...set]) {
        if (!set.has(listener)) continue;
        try {
          listener(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          setTimeout(() => {
            throw e;
          });
        }
      }
    });
  }

  listenerCount(cls: EventClass<unknown>): number {
    return this._listeners.get(cls)?.size ?? 0;
  }
}
