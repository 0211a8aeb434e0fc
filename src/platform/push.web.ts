import type { JsonMap } from '../model/as_t';

import {
  PUSH_CHANNEL,
  type NativeChannelHandler,
  type PushClient,
  type PushNotification,
  type PushSetup,
} from './push_types';

export { PUSH_CHANNEL };
export type { NativeChannelCall, NativeChannelHandler, PushNotification, PushSetup } from './push_types';

const notificationListeners: ((n: PushNotification) => void)[] = [];
const customListeners: ((payload: JsonMap) => void)[] = [];
let channelHandler: NativeChannelHandler | undefined;

/** What a browser test reads and drives, on `window.__riderPush`. */
const control = {
  inits: 0,
  setup: undefined as PushSetup | undefined,
  badge: -1,
  stopped: false,
  registrationId: 'web-registration-id',
  /** A notification arrives. */
  notify(payload: JsonMap): void {
    for (const l of notificationListeners) l({ kind: 'arrived', payload });
  },
  /** The rider opens a notification. */
  open(payload: JsonMap): void {
    for (const l of notificationListeners) l({ kind: 'opened', payload });
  },
  customMessage(payload: JsonMap): void {
    for (const l of customListeners) l(payload);
  },
  /** The app's native side calls the push channel; resolves to its answer. */
  async native(method: string, args: unknown): Promise<{ ok: true } | { error: string }> {
    if (!channelHandler) return { error: 'no handler' };
    try {
      await channelHandler({ method, arguments: args });
      return { ok: true };
    } catch (e) {
      return { error: String(e) };
    }
  },
};

/** Puts the controls on `window.__riderPush`; the start sequence calls it, so loading this module sets nothing up. */
export function registerPushStandIn(): void {
  if (typeof window !== 'undefined') {
    (window as unknown as { __riderPush?: typeof control }).__riderPush = control;
  }
}

/** The browser has no push service: a stand-in that tests drive. */
export const pushClient: PushClient = {
  init(setup: PushSetup): void {
    control.inits++;
    control.setup = setup;
  },
  setBadge(count: number): void {
    control.badge = count;
  },
  addNotificationListener(listener: (n: PushNotification) => void): void {
    notificationListeners.push(listener);
  },
  addCustomMessageListener(listener: (payload: JsonMap) => void): void {
    customListeners.push(listener);
  },
  async getRegistrationId(): Promise<string> {
    return control.registrationId;
  },
  stopPush(): void {
    control.stopped = true;
  },
  resumePush(): void {
    control.stopped = false;
  },
  setNativeChannelHandler(handler: NativeChannelHandler): void {
    channelHandler = handler;
  },
};
