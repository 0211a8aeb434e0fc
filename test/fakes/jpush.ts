/** A stand-in for the JPush client that records calls and lets tests deliver messages. */
type Listener = (result: Record<string, unknown>) => void;

/**
 * State shared between the client below, which writes to it, and the tests, which read it.
 */
export const jpushFake = {
  calls: [] as string[],
  notificationListeners: [] as Listener[],
  customListeners: [] as Listener[],
  registrationId: 'reg-test-1',
  // Puts new arrays in place, which also drops the listeners registered so far; an array a test
  // took from `calls` earlier no longer grows.
  reset(): void {
    this.calls = [];
    this.notificationListeners = [];
    this.customListeners = [];
    this.registrationId = 'reg-test-1';
  },
  /** Delivers a notification event as the client would. */
  notify(
    payload: Record<string, unknown>,
    type: 'notificationArrived' | 'notificationOpened' | 'notificationDismissed' = 'notificationArrived',
  ): void {
    // The type is spread last, so it wins over a `notificationEventType` in the payload.
    for (const l of this.notificationListeners) l({ ...payload, notificationEventType: type });
  },
};

/**
 * Commands are logged as text in call order, so a badge of 3 reads "setBadge:3"; adding a listener
 * leaves no entry in `calls`.
 */
const JPush = {
  setLoggerEnable(enable: boolean): void {
    jpushFake.calls.push(`setLoggerEnable:${enable}`);
  },
  init(params: unknown): void {
    jpushFake.calls.push(`init:${JSON.stringify(params)}`);
  },
  setBadge(params: { badge: number }): void {
    jpushFake.calls.push(`setBadge:${params.badge}`);
  },
  addNotificationListener(cb: Listener): void {
    jpushFake.notificationListeners.push(cb);
  },
  addCustomMessageListener(cb: Listener): void {
    jpushFake.customListeners.push(cb);
  },
  getRegistrationID(cb: (r: { registerID: string }) => void): void {
    jpushFake.calls.push('getRegistrationID');
    // Answers before `getRegistrationID` returns, with the id set at that moment.
    cb({ registerID: jpushFake.registrationId });
  },
  stopPush(): void {
    jpushFake.calls.push('stopPush');
  },
  resumePush(): void {
    jpushFake.calls.push('resumePush');
  },
};

export default JPush;
