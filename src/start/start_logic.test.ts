/*
 * Runs the start sequence on fake timers: the root controller's one-second mark, the splash's
 * timed choice between the consent screen and the start decision, and the two answers on the
 * consent screen. Navigation, push start and the settings request are replaced by spies, and most
 * outcomes are read from the calls they record. Consent itself goes through CacheData and the
 * key-value store, which are reset before each test along with the splash clock.
 */
import RNExitApp from 'react-native-exit-app';

import { Nav } from '../common/navigation';
import { AppData } from '../config/app_data';
import { CacheData } from '../config/cache_data';
import { RouteNames, Routes } from '../config/routes';
import { kvStore } from '../platform/kv_store';
import { AppLogic } from './app_logic';
import { PrivacyPolicyLogic } from './privacy_policy_logic';
import { markSplashShown, resetSplashClockForTest } from './splash_clock';
import { SplashLogic } from './splash_logic';
import { ThirdPlugin } from './third_plugin';

let initNeedLogin: jest.SpyInstance;
let startAppGoHome: jest.SpyInstance;
let replace: jest.SpyInstance;

beforeEach(async () => {
  // Faked time covers Date.now as well as setTimeout, so the splash clock and the splash timer
  // advance together.
  jest.useFakeTimers();
  resetSplashClockForTest();
  await kvStore.clear();
  AppData.resetForTest();
  initNeedLogin = jest.spyOn(ThirdPlugin.instance, 'initNeedLogin').mockImplementation(() => {});
  startAppGoHome = jest.spyOn(Routes, 'startAppGoHome').mockImplementation(() => {});
  replace = jest.spyOn(Nav, 'replace').mockImplementation(() => {});
  jest.spyOn(AppData.instance, 'getPrivacyPolicy').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('root controller', () => {
  test('one second after start the app counts as loaded; push starts only with consent stored', async () => {
    new AppLogic().onInit();
    jest.advanceTimersByTime(999);
    expect(AppData.instance.mainLoaded).toBe(false);
    jest.advanceTimersByTime(1);
    expect(AppData.instance.mainLoaded).toBe(true);
    expect(initNeedLogin).not.toHaveBeenCalled();

    await CacheData.setPolicyAgreed(true);
    new AppLogic().onInit();
    jest.advanceTimersByTime(1000);
    expect(initNeedLogin).toHaveBeenCalledTimes(1);
  });
});

describe('splash', () => {
  test('loads the app settings at once and, without consent, gives way to the consent screen after 1300 ms', () => {
    // The splash was never marked as shown here, so splashShownFor gives 0 and the full 1300 ms
    // remain.
    new SplashLogic().onInit();
    expect(AppData.instance.getPrivacyPolicy).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1299);
    expect(replace).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(replace).toHaveBeenCalledWith(RouteNames.privacyPolicy);
    expect(startAppGoHome).not.toHaveBeenCalled();
  });

  // The splash shows from the boot view's first paint, before its screen and controller exist.
  test.each([
    [0, 1300],
    [500, 800],
    [1300, 0],
    [2000, 0],
  ])('first painted %d ms before the splash screen starts, it decides %d ms later', (before, after) => {
    markSplashShown();
    jest.advanceTimersByTime(before);
    // A second mark must not restart the count. With 500 ms gone the wait is 1300 - 500 = 800; a
    // restarted clock would make it 1300 again. At 2000 ms the difference is -700, which is raised
    // to 0.
    markSplashShown();
    new SplashLogic().onInit();
    jest.advanceTimersByTime(Math.max(0, after - 1));
    // With a wait of 0 the timer is due at once, so there is no earlier moment at which to expect
    // silence.
    if (after > 0) expect(replace).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  test('with consent stored it runs the start decision instead', async () => {
    await CacheData.setPolicyAgreed(true);
    new SplashLogic().onInit();
    jest.advanceTimersByTime(1300);
    expect(startAppGoHome).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  test('a splash closed before its time decides nothing', () => {
    const logic = new SplashLogic();
    logic.onInit();
    logic.onClose();
    jest.advanceTimersByTime(5000);
    expect(replace).not.toHaveBeenCalled();
    expect(startAppGoHome).not.toHaveBeenCalled();
  });
});

describe('consent screen', () => {
  test('"同意" stores consent, starts push at once and runs the start decision 300 ms later, once however often tapped', () => {
    const logic = new PrivacyPolicyLogic();
    logic.agree();
    // No time passes between the two taps, so the second falls inside the 300 ms wait of the
    // first.
    logic.agree();
    expect(CacheData.policyAgreed).toBe(true);
    expect(initNeedLogin).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(299);
    expect(startAppGoHome).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(startAppGoHome).toHaveBeenCalledTimes(1);
    // The extra second would bring out a second timer left behind by the second tap.
    jest.advanceTimersByTime(1000);
    expect(startAppGoHome).toHaveBeenCalledTimes(1);
  });

  test('"不同意" ends the app and stores nothing', () => {
    new PrivacyPolicyLogic().disagree();
    expect(RNExitApp.exitApp).toHaveBeenCalled();
    // Reading the store directly tells "never written" apart from a stored refusal.
    expect(kvStore.getString('policyAgreed')).toBeUndefined();
    expect(initNeedLogin).not.toHaveBeenCalled();
  });
});
