import { DeviceEventEmitter, NativeModules } from 'react-native';

import { jpushFake } from '../../test/fakes/jpush';
import { resetServices } from '../../test/reset_services';
import { AppData } from '../config/app_data';
import { CacheData } from '../config/cache_data';
import { EventBusNotification } from '../model/events';
import { permissions } from '../platform/permissions';
import { PUSH_CHANNEL } from '../platform/push';
import { ThirdPlugin } from './third_plugin';

// Jest lifts this call above the imports, so the settings are in place before any module reads
// them. With releaseBuild true the client's debug output is off even when __DEV__ is true.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { pushAppKey: '0123456789abcdef01234567', pushChannel: 'developer-default', releaseBuild: true },
    },
  },
}));

const reply = jest.fn();
let heard: EventBusNotification[];

beforeEach(async () => {
  jest.useFakeTimers();
  await resetServices();
  jpushFake.reset();
  reply.mockReset();
  // Answers arrive as reply(callId, error), with null for the error when the call succeeded.
  (NativeModules as Record<string, unknown>).VePushChannel = { reply };
  jest.spyOn(permissions, 'request').mockResolvedValue(true);
  heard = [];
  AppData.bus.on(EventBusNotification, (e) => heard.push(e));
});
afterEach(() => {
  // The emitter is shared by the whole test file; a handler left from an earlier test would handle
  // and answer the same call again.
  DeviceEventEmitter.removeAllListeners(PUSH_CHANNEL);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function started(): Promise<void> {
  ThirdPlugin.instance.initNeedLogin();
  // initNeedLogin does not hand back the promise of its set-up. Advancing by 0 ms lets the pending
  // awaits finish without using up any of the one-second hold.
  await jest.advanceTimersByTimeAsync(0);
}

test('set-up: the key from the build settings, release without debug output, badge cleared twice, registration id stored', async () => {
  await started();
  // The whole list is compared, so order counts: init comes before the other client calls, and the
  // two badge resets stand on either side of the permission request.
  expect(jpushFake.calls).toEqual([
    'setLoggerEnable:false',
    'init:{"appKey":"0123456789abcdef01234567","channel":"developer-default","production":true}',
    'setBadge:0',
    'setBadge:0',
    'getRegistrationID',
  ]);
  expect(permissions.request).toHaveBeenCalledWith('notification');
  expect(CacheData.registerId).toBe('reg-test-1');
});

describe('notifications', () => {
  test('one that arrives before the app has loaded is held back one second; after that it is handled at once', async () => {
    await started();
    jpushFake.notify({ extras: { type: '1' } });
    await jest.advanceTimersByTimeAsync(999);
    expect(heard).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(heard.map((e) => e.data.extras)).toEqual([{ type: '1' }]);

    // The listener reads mainLoaded when each notification arrives, so the flag takes effect
    // without another set-up.
    AppData.instance.setMainLoaded(true);
    jpushFake.notify({ extras: { type: '2' } });
    await jest.advanceTimersByTimeAsync(0);
    expect(heard).toHaveLength(2);
  });

  test('a dismissed notification fires nothing', async () => {
    await started();
    // With the app loaded, a wrongly accepted notification would fire at once; the 1000 ms below
    // would also reveal one that was held back.
    AppData.instance.setMainLoaded(true);
    jpushFake.notify({ messageID: 'm1' }, 'notificationDismissed');
    await jest.advanceTimersByTimeAsync(1000);
    expect(heard).toHaveLength(0);
  });

  test('opening a notification fires it again at once, even before the app has loaded', async () => {
    await started();
    jpushFake.notify({ messageID: 'm1' }, 'notificationOpened');
    await jest.advanceTimersByTimeAsync(0);
    expect(heard.map((e) => e.data.messageID)).toEqual(['m1']);
  });
});

describe('the native push channel', () => {
  test('"onReceivedMessage" is handled at once before the app has loaded, and answered', async () => {
    await started();
    // `extra` travels as JSON text, and the parsed object itself becomes the event's data.
    // Notifications from the library keep their fields under `extras` instead.
    DeviceEventEmitter.emit(PUSH_CHANNEL, { callId: 5, method: 'onReceivedMessage', arguments: { extra: '{"type":"3","voice":"a.mp3"}' } });
    await jest.advanceTimersByTimeAsync(0);
    expect(heard.map((e) => e.data)).toEqual([{ type: '3', voice: 'a.mp3' }]);
    expect(reply).toHaveBeenCalledWith(5, null);
  });

  test.each([
    ['not JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['missing', undefined],
  ])('an "extra" that is %s fires nothing and answers with an error', async (_name, extra) => {
    await started();
    DeviceEventEmitter.emit(PUSH_CHANNEL, { callId: 6, method: 'onReceivedMessage', arguments: { extra } });
    // Twice the hold time, so a message that was merely delayed would show up too.
    await jest.advanceTimersByTimeAsync(2000);
    expect(heard).toHaveLength(0);
    expect(reply).toHaveBeenCalledWith(6, expect.stringContaining('extra'));
  });

  test('other methods fire nothing', async () => {
    await started();
    DeviceEventEmitter.emit(PUSH_CHANNEL, { callId: 7, method: 'onNotificationOpen', arguments: { a: 1 } });
    DeviceEventEmitter.emit(PUSH_CHANNEL, { callId: 8, method: 'somethingElse', arguments: {} });
    await jest.advanceTimersByTimeAsync(2000);
    expect(heard).toHaveLength(0);
    expect(reply).toHaveBeenCalledWith(8, null);
  });
});

test('logout and a new login in one process stop and resume push without a second set-up', async () => {
  await started();
  ThirdPlugin.instance.stopPush();
  // `started` is still true after stopPush, so this call returns at once. The direct _initJPush
  // call further down gets past that check and meets the second one, setUpDone.
  ThirdPlugin.instance.initNeedLogin();
  ThirdPlugin.instance.resumePush();
  await ThirdPlugin.instance._initJPush();
  await jest.advanceTimersByTimeAsync(0);
  expect(jpushFake.calls.filter((c) => c.startsWith('init:'))).toHaveLength(1);
  expect(jpushFake.calls.slice(-2)).toEqual(['stopPush', 'resumePush']);
});

test('nothing touches the push client before consent started it', () => {
  ThirdPlugin.instance.stopPush();
  ThirdPlugin.instance.resumePush();
  expect(jpushFake.calls).toEqual([]);
});
