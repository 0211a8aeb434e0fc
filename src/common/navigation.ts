import { Platform } from 'react-native';
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { debugLog } from './debug_log';

/** What every route carries: its one arguments value and the id its opener waits on. */
export interface RouteParams {
  args?: unknown;
  _rid?: number;
}

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

interface Waiter {
  resolve: (value: unknown) => void;
  result?: unknown;
}

const waiters = new Map<number, Waiter>();
let nextRid = 1;

function liveRids(state: NavigationState | PartialState<NavigationState> | undefined, out = new Set<number>()): Set<number> {
  for (const route of state?.routes ?? []) {
    const rid = (route.params as RouteParams | undefined)?._rid;
    if (rid !== undefined) out.add(rid);
    if (route.state) liveRids(route.state as NavigationState, out);
  }
  return out;
}

/**
 * Settles the openers of screens that are no longer in the stack, however
 * they were closed (back key, pop, replace, reset). The navigation container
 * calls it on every state change.
 */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const live = liveRids(state);
  for (const [rid, waiter] of [...waiters]) {
    if (live.has(rid)) continue;
    waiters.delete(rid);
    waiter.resolve(waiter.result);
  }
}

function currentRid(): number | undefined {
  if (!navigationRef.isReady()) return undefined;
  return (navigationRef.getCurrentRoute()?.params as RouteParams | undefined)?._rid;
}

/** Plain navigation operations over the app's one stack. */
export const Nav = {
  isReady(): boolean {
    return navigationRef.isReady();
  },

  /** Pushes a route; resolves with the result it closes with (undefined without one). */
  push(name: string, args?: unknown): Promise<unknown> {
    if (!navigationRef.isReady()) {
      debugLog('navigation not ready, cannot open', name);
      return Promise.resolve(undefined);
    }
    const rid = nextRid++;
    return new Promise((resolve) => {
      waiters.set(rid, { resolve });
      navigationRef.dispatch(StackActions.push(name, { args, _rid: rid }));
    });
  },

  /** Closes the screen on top, handing `result` to its opener. */
  back(result?: unknown): void {
    if (!navigationRef.isReady()) return;
    const rid = currentRid();
    const waiter = rid === undefined ? undefined : waiters.get(rid);
    if (waiter) waiter.result = result;
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },

  /**
   * Closes one screen by its route key, wherever it stands, handing `result`
   * to its opener; the screens above it stay. Once that screen is gone it
   * does nothing: a late answer never closes another screen.
   */
  close(key: string, result?: unknown): void {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    const route = state?.routes.find((r) => r.key === key);
    if (!state || !route) return;
    const rid = (route.params as RouteParams | undefined)?._rid;
    const waiter = rid === undefined ? undefined : waiters.get(rid);
    if (waiter) waiter.result = result;
    navigationRef.dispatch({ ...StackActions.pop(1), source: key, target: state.key });
  },

  /** Closes one route by its key, wherever it stands; the screens above it stay. */
  removeRoute(key: string): void {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state?.routes.some((r) => r.key === key)) return;
    const routes = state.routes.filter((r) => r.key !== key);
    if (routes.length === 0) return;
    navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  },

  /** Replaces the screen on top; the screens below stay. */
  replace(name: string, args?: unknown): void {
    if (!navigationRef.isReady()) {
      debugLog('navigation not ready, cannot show', name);
      return;
    }
    navigationRef.dispatch(StackActions.replace(name, { args }));
  },

  /** Draws a screen out of sight ahead of its opening; a replace by that name then shows it as drawn. */
  preload(name: string, args?: unknown): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.preload(name, { args }));
  },

  /** Removes every screen and shows `name` as the only one. */
  resetTo(name: string, args?: unknown): void {
    if (!navigationRef.isReady()) {
      debugLog('navigation not ready, cannot show', name);
      return;
    }
    // A screen drawn ahead under that name is the one shown, as it was drawn.
    const stack = navigationRef.getRootState() as { preloadedRoutes?: { key: string; name: string }[] } | undefined;
    const ahead = stack?.preloadedRoutes?.find((r) => r.name === name);
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ ...(ahead && { key: ahead.key }), name, params: { args } }] }),
    );
  },

  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },

  /** The route names of the stack, bottom first. */
  stackNames(): string[] {
    if (!navigationRef.isReady()) return [];
    return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  },
};

/**
 * Lets browser tests open a screen by its route (`window.__riderNav.push`),
 * for screens whose entry on the home screen is not there yet; the start
 * sequence calls it in the browser build only.
 */
export function registerRouteOpener(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  (window as unknown as { __riderNav?: { push: typeof Nav.push } }).__riderNav = {
    push: (name, args) => Nav.push(name, args),
  };
}

/** The key of the screen's own route, for closing it later by key. */
export function useRouteKey(): string {
  return useRoute().key;
}

/** The one arguments value of the screen's route. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return (useRoute().params as RouteParams | undefined)?.args as T | undefined;
}
