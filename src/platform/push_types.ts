import type { JsonMap } from '../model/as_t';

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushNotification {
  kind: 'arrived' | 'opened';
  /** The push service's notification fields, unchanged. */
  payload: JsonMap;
}

/** A call of the app's own native side on the push channel; a handler that throws answers it with an error. */
export interface NativeChannelCall {
  method: string;
  arguments: unknown;
}

export type NativeChannelHandler = (call: NativeChannelCall) => Promise<void>;

export const PUSH_CHANNEL = 'com.velmo.velmo_waimai_staff/push_channel';

/** The push service as the app uses it; `push.ts` and `push.web.ts` both implement it. */
export interface PushClient {
  init(setup: PushSetup): void;
  setBadge(count: number): void;
  addNotificationListener(listener: (n: PushNotification) => void): void;
  addCustomMessageListener(listener: (payload: JsonMap) => void): void;
  getRegistrationId(): Promise<string>;
  stopPush(): void;
  resumePush(): void;
  setNativeChannelHandler(handler: NativeChannelHandler): void;
}
