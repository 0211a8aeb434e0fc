/*
 * Runs the browser build's background service and address opener and checks them through the
 * control objects read from `window`. Both registrations run once before the tests, so each
 * control object keeps its records for the whole file. The first test drives its service with fake
 * timers; the second steers the opener by changing `installed` and `failNext`, then reads
 * `opened`.
 */
import { HEARTBEAT_PERIOD_MS, MyBackgroundService } from '../config/my_background_service';
import { registerBackgroundServiceStandIn } from './background_service.web';
import { openUrl, registerOpenUrlStandIn } from './open_url.web';

// The browser build's service, driven by the page's timers.
jest.mock('./background_service', () => jest.requireActual('./background_service.web'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('./location', () => require('../../test/fakes/location'));

type Hooks = {
  __riderBackgroundService: { running: boolean; starts: number; ticks: number };
  __riderOpenUrl: { opened: string[]; installed: string[]; failNext: number };
};
const hooks = () => window as unknown as Hooks;

beforeAll(() => {
  registerBackgroundServiceStandIn();
  registerOpenUrlStandIn();
});

test('the browser service counts its ticks, one loop across a restart, none after "stopService"', async () => {
  jest.useFakeTimers();
  await MyBackgroundService.initializeService();
  await jest.advanceTimersByTimeAsync(HEARTBEAT_PERIOD_MS * 2);
  await MyBackgroundService.initializeService();
  await jest.advanceTimersByTimeAsync(HEARTBEAT_PERIOD_MS * 3);
  // Two periods before the second start and three after it give 2 + 3 = 5 ticks. A first loop
  // still running beside the second would count the last three twice and give 8.
  expect(hooks().__riderBackgroundService).toMatchObject({ running: true, starts: 2, ticks: 5 });
  await MyBackgroundService.invoke('stopService');
  await jest.advanceTimersByTimeAsync(HEARTBEAT_PERIOD_MS * 2);
  expect(hooks().__riderBackgroundService).toMatchObject({ running: false, ticks: 5 });
  jest.useRealTimers();
});

test('the browser records opened addresses of installed apps only; a test can make an open fail', async () => {
  const control = hooks().__riderOpenUrl;
  expect(await openUrl.canOpen('amapuri://route/plan/?dlat=1')).toBe(false);
  control.installed.push('amapuri');
  expect(await openUrl.canOpen('amapuri://route/plan/?dlat=1')).toBe(true);
  await openUrl.open('amapuri://route/plan/?dlat=1');
  control.failNext = 1;
  await expect(openUrl.open('tel:10086')).rejects.toThrow();
  await openUrl.open('tel:10086');
  // `failNext = 1` is used up by the first `tel:` open, so the second one succeeds. The address
  // appears once here because the failed open leaves no record.
  expect(control.opened).toEqual(['amapuri://route/plan/?dlat=1', 'tel:10086']);
});
