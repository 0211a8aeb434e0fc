import type { JsonMap } from './as_t';

/** One push payload. */
export class EventBusNotification {
  constructor(public data: JsonMap) {}
}

/** Fired after the rider's record was reloaded. */
export class EventUserDataRefresh {}

/** Fired after logout. */
export class EventLoginStatus {}

/**
 * Asks order lists to reload: an empty map addresses every list, a "status"
 * entry one list only; further entries become request parameters.
 */
export class EventOrderRefresh {
  constructor(public params: Record<string, string> = {}) {}
}

/** Carries the tab counters of the last list page. */
export class EventOrderCount<T = unknown> {
  constructor(public count: T) {}
}
