/** The few parts of React Native that the request road touches, for plain Node tests. */
type Handler = (event: unknown) => void;

/**
 * Handlers sit in a `Set` per event name, so adding the same function twice under one name calls
 * it once per emit, and one `remove` drops it.
 */
const handlers = new Map<string, Set<Handler>>();

export const DeviceEventEmitter = {
  addListener(name: string, handler: Handler) {
    const set = handlers.get(name) ?? new Set<Handler>();
    set.add(handler);
    handlers.set(name, set);
    return { remove: () => set.delete(handler) };
  },
  emit(name: string, event: unknown): void {
    // Runs handlers synchronously before `emit` returns; one that throws stops those after it, and
    // a name without listeners does nothing.
    for (const h of handlers.get(name) ?? []) h(event);
  },
};

export const Platform = {
  OS: 'android',
  select<T>(options: { android?: T; native?: T; default?: T }): T | undefined {
    // `{ native: 1, default: 2 }` gives 1, and an `ios` entry is never read.
    return options.android ?? options.native ?? options.default;
  },
};

export const NativeModules: Record<string, unknown> = {};

export const PermissionsAndroid = {
  PERMISSIONS: new Proxy({} as Record<string, string>, { get: (_t, name) => `android.permission.${String(name)}` }),
  RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
  async check(): Promise<boolean> {
    return true;
  },
  async requestMultiple(names: string[]): Promise<Record<string, string>> {
    // An empty list resolves to an empty object.
    return Object.fromEntries(names.map((n) => [n, 'granted']));
  },
};

export const Linking = { openSettings: async () => {}, openURL: async () => {}, canOpenURL: async () => true };
export const Keyboard = { dismiss: () => {} };
