/*
 * Connects the push client to the app's event bus. initNeedLogin sets up two routes, the client's
 * notification listener and the native channel, and both end in handleNotification, which fires an
 * EventBusNotification. Two flags guard the set-up: `started` on the instance, which stopPush and
 * resumePush also check, and the module's setUpDone, which covers direct calls to _initJPush.
 */
import { debugLog } from '../common/debug_log';
import { permissions } from '../platform/permissions';
import { pushClient, type NativeChannelCall } from '../platform/push';
import { buildSettings } from '../config/app_config';
import { AppData } from '../config/app_data';
import { CacheData } from '../config/cache_data';
import { isJsonMap, type JsonMap } from '../model/as_t';
import { EventBusNotification } from '../model/events';

/**
 * The hold is a fixed delay: mainLoaded is not looked at again when it ends.
 */
export const NOTIFICATION_HOLD_MS = 1000;

// Set up at most once per process, whatever reaches the set-up again.
let setUpDone = false;

/**
 * Judges by the error's text alone, ignoring case: "PlatformException" matches, "timeout" does
 * not.
 */
function isPlatformFailure(e: unknown): boolean {
  return /platform/i.test(String(e));
}

/** Push reception: set up once after consent; every message becomes EventBusNotification. */
export class ThirdPlugin {
  private static _instance: ThirdPlugin | undefined;

  /** True once `initNeedLogin` has run in this process. */
  started = false;

  private static _getInstance(): ThirdPlugin {
    ThirdPlugin._instance ??= new ThirdPlugin();
    return ThirdPlugin._instance;
  }

  static get instance(): ThirdPlugin {
    return ThirdPlugin._getInstance();
  }

  /** Forgets the instance and the set-up flag (a fresh process, for tests). */
  static resetForTest(): void {
    ThirdPlugin._instance = undefined;
    setUpDone = false;
  }

  /** Starts push reception, once per process. */
  initNeedLogin(): void {
    if (this.started) return;
    // Set before the set-up begins, so a second call returns even while the permission request is
    // still open.
    this.started = true;
    void this._initJPush();
    this._initJPushChannel();
  }

  async _initJPush(): Promise<void> {
    if (setUpDone) return;
    // Raised before the first await, so overlapping calls cannot initialise the client twice. It
    // stays raised if a later step fails.
    setUpDone = true;
    const settings = buildSettings();
    pushClient.init({
      appKey: settings.pushAppKey ?? '',
      channel: settings.pushChannel || 'developer-default',
      production: true,
      // The client's own debug output stays out of release builds.
      debug: __DEV__ && settings.releaseBuild !== true,
    });
    pushClient.setBadge(0);
    try {
      pushClient.addNotificationListener(({ kind, payload }) => {
        // An opened notification skips the hold even while the app is loading; others wait unless
        // mainLoaded is already true.
        if (kind === 'opened' || AppData.instance.mainLoaded) {
          this.handleNotification(payload);
        } else {
          setTimeout(() => this.handleNotification(payload), NOTIFICATION_HOLD_MS);
        }
      });
      pushClient.addCustomMessageListener((payload) => debugLog('NotificationHandler custom message', payload));
    } catch (e) {
      // A platform failure is logged and the set-up goes on to the permission and registration id.
      // Any other failure ends it here, with the client already initialised.
      if (!isPlatformFailure(e)) {
        debugLog('NotificationHandler set-up failed', String(e));
        return;
      }
      debugLog('JPush Failed to get platform version.');
    }
    try {
      // The answer is not used: after a refusal or an error the badge is still cleared and the id
      // still fetched.
      await permissions.request('notification');
    } catch (e) {
      debugLog('NotificationHandler permission', String(e));
    }
    pushClient.setBadge(0);
    const id = await pushClient.getRegistrationId();
    // An empty id is not stored, so it cannot overwrite one kept from an earlier run.
    if (id) await CacheData.setRegisterId(id);
  }

  _initJPushChannel(): void {
    pushClient.setNativeChannelHandler((call) => this._onNativeCall(call));
  }

  private async _onNativeCall(call: NativeChannelCall): Promise<void> {
    if (call.method === 'onReceivedMessage') {
      const extra = isJsonMap(call.arguments) ? call.arguments.extra : undefined;
      let payload: unknown;
      try {
        payload = typeof extra === 'string' ? JSON.parse(extra) : undefined;
      } catch {
        payload = undefined;
      }
      // Missing arguments, a non-string `extra`, broken JSON and JSON that is not an object all
      // end here. The rejected promise becomes the error answer to the native side.
      if (!isJsonMap(payload)) throw new Error('extra is not the JSON text of an object');
      this.handleNotification(payload);
    } else if (call.method === 'onNotificationOpen') {
      debugLog('NotificationHandler notification opened', call.arguments);
    }
  }

  handleNotification(payload: JsonMap): void {
    debugLog('NotificationHandler', payload);
    AppData.bus.fire(new EventBusNotification(payload));
  }

  /** After a successful login. */
  resumePush(): void {
    if (this.started) pushClient.resumePush();
  }

  /** After logout. */
  stopPush(): void {
    if (this.started) pushClient.stopPush();
  }
}
