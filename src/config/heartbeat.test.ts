/*
 * Checks the two ends of the heartbeat separately, on fake timers and a fixed clock. The worker
 * half starts `MyBackgroundService`, lets time run and reads the events gathered by an 'update'
 * listener, along with the starts, notifications and service type that `backgroundFake` keeps. The
 * heartbeat half calls `loopTask` directly, with no service running, and reads the requests caught
 * by a replaced `VeHttp.post`. The setup is rebuilt before each test, because the listener set and
 * the service state live in modules.
 */
import { backgroundFake } from '../../test/fakes/background_actions';
import { locationFake } from '../../test/fakes/location';
import { installFakeUi } from '../../test/fakes/ui';
import { resetServices } from '../../test/reset_services';
import { BaseResponse } from '../model/base_response';
import { VeMapData } from '../module/map/ve_map_data';
import { VeHttp } from '../utils/ve_http';
import { CacheData } from './cache_data';
import { LoopMessageHelper } from './loop_message_helper';
import { HEARTBEAT_PERIOD_MS, MyBackgroundService, type UpdateEvent } from './my_background_service';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/location', () => require('../../test/fakes/location'));
jest.mock('expo-device', () => ({ modelName: 'Pixel 7' }));

let updates: UpdateEvent[];
let unsubscribe: () => void;
let posted: { path: string; params: Record<string, unknown> | undefined }[];
let ui: ReturnType<typeof installFakeUi>;

beforeEach(async () => {
  jest.useFakeTimers();
  // Month 0 is January: the clock stands at 03:04:05.006, which puts the first tick, 20 s later,
  // at 03:04:25.006.
  jest.setSystemTime(new Date(2026, 0, 2, 3, 4, 5, 6));
  await resetServices();
  backgroundFake.reset();
  locationFake.reset();
  VeMapData.resetForTest();
  VeMapData.instance.initMapType();
  ui = installFakeUi();
  updates = [];
  unsubscribe = MyBackgroundService.on('update', (e) => updates.push(e));
  posted = [];
  jest.spyOn(VeHttp, 'post').mockImplementation(async (path, params) => {
    posted.push({ path, params });
    return new BaseResponse('0', 'ok', {});
  });
});

afterEach(async () => {
  unsubscribe();
  // Stopped while the timers are still fake: the worker's sleep clears its timer and the loop ends
  // before the next test starts.
  await MyBackgroundService.invoke('stopService');
  jest.useRealTimers();
});

describe('the worker', () => {
  test('60 s of service give three updates with the local time and the device model', async () => {
    await MyBackgroundService.initializeService();
    await jest.advanceTimersByTimeAsync(60000);
    expect(updates).toEqual([
      { current_date: '2026-01-02T03:04:25.006', device: 'Pixel 7' },
      { current_date: '2026-01-02T03:04:45.006', device: 'Pixel 7' },
      { current_date: '2026-01-02T03:05:05.006', device: 'Pixel 7' },
    ]);
    expect(backgroundFake.notifications).toBe(3);
  });

  test('starting again leaves one loop: one beat per period', async () => {
    await MyBackgroundService.initializeService();
    await jest.advanceTimersByTimeAsync(10000);
    await MyBackgroundService.initializeService();
    // The restart came at 10 s, so this runs to 29.999 s. A first loop left alive would have
    // ticked at 20 s; the new one is due at 30 s.
    await jest.advanceTimersByTimeAsync(HEARTBEAT_PERIOD_MS - 1);
    expect(updates).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(updates).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(2 * HEARTBEAT_PERIOD_MS);
    expect(updates).toHaveLength(3);
  });

  test('"stopService" ends the ticks', async () => {
    await MyBackgroundService.initializeService();
    await jest.advanceTimersByTimeAsync(HEARTBEAT_PERIOD_MS);
    await MyBackgroundService.invoke('stopService');
    await jest.advanceTimersByTimeAsync(3 * HEARTBEAT_PERIOD_MS);
    expect([updates.length, backgroundFake.running]).toEqual([1, false]);
  });

  test.each([
    [true, 'location'],
    [false, 'dataSync'],
  ])('with the location permission %s the service runs as the %s type', async (granted, type) => {
    locationFake.granted = granted;
    await MyBackgroundService.initializeService();
    expect(backgroundFake.lastOptions?.foregroundServiceType).toEqual([type]);
  });
});

describe('location granted while the service runs', () => {
  test('a data-sync service is started again once as the location type', async () => {
    locationFake.granted = false;
    await MyBackgroundService.initializeService();
    await MyBackgroundService.toLocationType();
    expect([backgroundFake.starts, backgroundFake.lastOptions?.foregroundServiceType]).toEqual([1, ['dataSync']]);

    locationFake.granted = true;
    // The two calls made together share the one pending restart, and the third finds the service
    // already started as the location type, so the starts go from 1 to 2 and no further.
    await Promise.all([MyBackgroundService.toLocationType(), MyBackgroundService.toLocationType()]);
    await MyBackgroundService.toLocationType();
    expect([backgroundFake.starts, backgroundFake.lastOptions?.foregroundServiceType]).toEqual([2, ['location']]);
    // One update in a full period shows that the data-sync worker ended with the restart; two
    // loops would give two.
    await jest.advanceTimersByTimeAsync(HEARTBEAT_PERIOD_MS);
    expect(updates).toHaveLength(1);
  });

  test('a stopped service is not started by it', async () => {
    locationFake.granted = false;
    await MyBackgroundService.initializeService();
    await MyBackgroundService.invoke('stopService');
    locationFake.granted = true;
    await MyBackgroundService.toLocationType();
    expect([backgroundFake.starts, backgroundFake.running]).toEqual([1, false]);
  });
});

describe('the heartbeat', () => {
  // Moves the clock by 0 ms, which lets pending promise steps run without reaching a worker tick.
  const flush = () => jest.advanceTimersByTimeAsync(0);
  const positionPosts = () => posted.filter((p) => p.path === 'staff/entry/position');
  /** The form's `data` as the server reads it: key order counts. */
  const dataOf = (p: { params: Record<string, unknown> | undefined }) => JSON.stringify(p.params);

  test('logged in with location usable: the fresh fix is posted after it arrives, lng before lat', async () => {
    await CacheData.setToken('tk-1');
    LoopMessageHelper.instance.loopTask();
    await flush();
    expect(positionPosts()).toHaveLength(0);
    // The post hangs on the callback given to `tryLocation`, so it follows this answer; the whole
    // number 120 goes out as "120.0".
    locationFake.answer(30.25, 120);
    await flush();
    expect(positionPosts().map(dataOf)).toEqual(['{"lng":"120.0","lat":"30.25"}']);
  });

  test('logged in with the service off: the stored position goes at once, empty before the first fix', async () => {
    await CacheData.setToken('tk-1');
    locationFake.serviceOn = false;
    LoopMessageHelper.instance.loopTask();
    await flush();
    expect(positionPosts().map(dataOf)).toEqual(['{"lng":"","lat":""}']);
    expect(ui.toasts).toEqual(['定位服务未开启']);
    expect(locationFake.asked).toBe(0);
  });

  test('logged out: the fix still runs, nothing is posted', async () => {
    LoopMessageHelper.instance.loopTask();
    await flush();
    locationFake.answer(30.25, 120.1);
    await flush();
    // `updateAddress` checks the login after the fix has come in, so being logged out stops the
    // post but not the location request.
    expect(locationFake.asked).toBe(1);
    expect(positionPosts()).toHaveLength(0);
  });

  test('a failed post ends the beat quietly; the next one posts again', async () => {
    await CacheData.setToken('tk-1');
    locationFake.serviceOn = false;
    // Replaces the recording mock for one call: the first beat gets the 404 and leaves no entry in
    // `posted`, so the single entry below belongs to the second beat.
    jest.mocked(VeHttp.post).mockResolvedValueOnce(new BaseResponse('404', '网络连接失败'));
    LoopMessageHelper.instance.loopTask();
    LoopMessageHelper.instance.loopTask();
    await flush();
    expect(positionPosts()).toHaveLength(1);
    // The location notice is expected with the service off; a toast from the failed post would
    // remain here.
    expect(ui.toasts.filter((t) => t !== '定位服务未开启')).toEqual([]);
  });
});
