/*
 * Passes the app's push calls on to JPush and turns its callbacks into the app's own notification
 * shape. A second path joins the app's native side: its messages come in as device events, go to
 * the handler, and are answered through a native module under the call id they came with.
 */
import JPush from 'jpush-react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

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

interface ChannelEvent {
  callId?: string | number;
  method?: string;
  arguments?: unknown;
}

interface PushChannelModule {
  reply(callId: string | number, error: string | null): void;
}

// The app's native side forwards its messages as events and takes the answer through this module.
function channelModule(): PushChannelModule | undefined {
  // Looked up on each reply; where the module is not registered this is undefined and the reply is
  // skipped.
  return (NativeModules as { VePushChannel?: PushChannelModule }).VePushChannel;
}

/**
 * Event types not listed here map to undefined, which the notification listener drops.
 */
const NOTIFICATION_KINDS: Record<string, PushNotification['kind'] | undefined> = {
  notificationArrived: 'arrived',
  notificationOpened: 'opened',
};

/** The push service (JPush) on Android. */
export const pushClient: PushClient = {
  init(setup: PushSetup): void {
    JPush.setLoggerEnable(setup.debug);
    JPush.init({ appKey: setup.appKey, channel: setup.channel, production: setup.production });
  },

  setBadge(count: number): void {
    JPush.setBadge({ badge: count, appBadge: count });
  },

  addNotificationListener(listener: (n: PushNotification) => void): void {
    JPush.addNotificationListener((result) => {
      // The same event also reports a dismissed notification, which is no new one.
      const kind = NOTIFICATION_KINDS[String(result.notificationEventType)];
      if (kind) listener({ kind, payload: result as unknown as JsonMap });
    });
  },

  addCustomMessageListener(listener: (payload: JsonMap) => void): void {
    JPush.addCustomMessageListener((result) => listener(result as unknown as JsonMap));
  },

  getRegistrationId(): Promise<string> {
    // A result without an id resolves to an empty string, so callers must treat that as no
    // registration yet.
    return new Promise((resolve) => JPush.getRegistrationID((result) => resolve(result?.registerID ?? '')));
  },

  stopPush(): void {
    JPush.stopPush();
  },

  resumePush(): void {
    JPush.resumePush();
  },

  setNativeChannelHandler(handler: NativeChannelHandler): void {
    // Each call adds one more listener and keeps no subscription to remove, so set the handler
    // once; a second call would have each message handled and answered twice.
    DeviceEventEmitter.addListener(PUSH_CHANNEL, (event: ChannelEvent) => {
      const callId = event?.callId;
      handler({ method: String(event?.method ?? ''), arguments: event?.arguments }).then(
        () => {
          // An event without a call id expects no answer. Otherwise null reports success, and a
          // rejected handler sends its error as text.
          if (callId !== undefined) channelModule()?.reply(callId, null);
        },
        (e: unknown) => {
          if (callId !== undefined) channelModule()?.reply(callId, String(e));
        },
      );
    });
  },
};
