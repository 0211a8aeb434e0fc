/*
 * Exercises the one-shot fixes of AddressData against a fake location service, a UI port that
 * records toasts and alerts, and fake timers. A test starts a request, flushes so the permission
 * and service checks run, then lets the fake provider answer or fail, or moves the clock past the
 * time limit. The answers gathered by the callbacks are compared with the stored position, the
 * toasts and the number of fixes asked for. The last tests cover the missing-position check, the
 * parsing of result maps and the banner that builds on a fix.
 */
import { locationFake } from '../../test/fakes/location';
import { resetServices } from '../../test/reset_services';
import { setUiPort, type AlertButton, type AlertOptions, type UiPort } from '../common/ui_port';
import { GaoDeLocation } from '../module/map/ve_location';
import { VeMapData } from '../module/map/ve_map_data';
import { EventOrderRefresh } from '../model/events';
import { permissions } from '../platform/permissions';
import { openLocationFromBanner } from '../widget/location_permission_banner';
import { AddressData, LOCATION_FIX_TIMEOUT_MS, type LocationAnswer } from './address_data';
import { AppData } from './app_data';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/location', () => require('../../test/fakes/location'));

/**
 * One showAlert call still waiting for the rider: its arguments, plus the resolver of the promise
 * the caller awaits.
 */
interface OpenAlert {
  content: string;
  confirm: AlertButton;
  options?: AlertOptions;
  close: () => void;
}

let toasts: string[];
let alerts: OpenAlert[];

/** A UI port whose alerts stay open until the test picks a button or dismisses them. */
function installUi(): void {
  // The port's closures read these variables at call time, so installing again starts both lists
  // empty for whatever runs next.
  toasts = [];
  alerts = [];
  // Only the members listed here exist; the cast hides that from the compiler, and calling another
  // one, such as showHud, would throw.
  const port: Partial<UiPort> = {
    showAlert: (content, confirm, options) =>
      new Promise<void>((close) => alerts.push({ content, confirm, options, close })),
    permissionHitDialog: () => Object.assign(Promise.resolve(), { close: () => {} }),
    hasOpenDialog: () => false,
    closeTopDialog: () => {},
    showToast: (text) => toasts.push(text),
  };
  setUiPort(port as UiPort);
}

/** The rider's choice on the alert on top: closes it, then runs the button as the dialog does. */
function choose(which: 'confirm' | 'cancel' | 'dismiss'): void {
  // Closing first only resolves the promise; startLocation resumes in a later microtask. The
  // button's onTap therefore runs before it looks at its `chosen` flag, and a dismissal, which
  // runs no button, is the one case where that flag is still false and the refusal comes from
  // there.
  const alert = alerts.pop()!;
  alert.close();
  if (which === 'confirm') alert.confirm.onTap?.();
  if (which === 'cancel') alert.options?.cancelBtn?.onTap?.();
}

/**
 * Lets pending promise steps run without moving the fake clock, so a running fix gets no closer to
 * its time limit.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  jest.useFakeTimers();
  await resetServices();
  VeMapData.resetForTest();
  VeMapData.instance.initMapType();
  locationFake.reset();
  installUi();
  // Both mocks read the fake's flag when called, so a test can change `granted` after this setup.
  // Requesting hands back the current flag and grants nothing by itself.
  jest.spyOn(permissions, 'isGranted').mockImplementation(async () => locationFake.granted);
  jest.spyOn(permissions, 'request').mockImplementation(async () => locationFake.granted);
});

afterEach(() => jest.useRealTimers());

function collect(): { answers: LocationAnswer[]; callback: (a: LocationAnswer) => void } {
  const answers: LocationAnswer[] = [];
  return { answers, callback: (a) => answers.push(a) };
}

test('two callers within one fix share it and are answered in the order they asked', async () => {
  const seen: string[] = [];
  const address = AddressData.instance;
  void address.startLocation((a) => seen.push(`first ${JSON.stringify(a)}`));
  await flush();
  // The position is read inside the callback to show that it is stored before anyone is answered.
  // The callback receives the number 120 while the stored text is "120.0".
  void address.startLocation((a) => seen.push(`second ${JSON.stringify(a)} ${address.lat},${address.lng}`));
  await flush();
  expect(locationFake.asked).toBe(1);
  locationFake.answer(30.5, 120);
  await flush();
  expect(seen).toEqual(['first {"lat":30.5,"lng":120}', 'second {"lat":30.5,"lng":120} 30.5,120.0']);
  // After the answer a caller starts a new fix.
  void address.startLocation(() => {});
  await flush();
  expect(locationFake.asked).toBe(2);
});

describe('startLocation always answers once', () => {
  type Case = [
    name: string,
    setup: { granted: boolean; serviceOn: boolean },
    choice: 'confirm' | 'cancel' | 'dismiss' | undefined,
    systemGrants: boolean | undefined,
    expected: { fix: boolean; toasts: string[] },
  ];
  // An undefined choice means no alert may appear, and an undefined system grant keeps the default
  // request mock. In the last row the alert still comes first, because permission is checked
  // before the service; the toast follows only after the grant.
  const cases: Case[] = [
    ['granted, service on', { granted: true, serviceOn: true }, undefined, undefined, { fix: true, toasts: [] }],
    ['granted, service off', { granted: true, serviceOn: false }, undefined, undefined, { fix: false, toasts: ['定位服务未开启'] }],
    ['not granted, 取消', { granted: false, serviceOn: true }, 'cancel', undefined, { fix: false, toasts: [] }],
    ['not granted, alert dismissed', { granted: false, serviceOn: true }, 'dismiss', undefined, { fix: false, toasts: [] }],
    ['not granted, 去授权定位, granted', { granted: false, serviceOn: true }, 'confirm', true, { fix: true, toasts: [] }],
    ['not granted, 去授权定位, refused', { granted: false, serviceOn: true }, 'confirm', false, { fix: false, toasts: [] }],
    ['not granted, granted with the service off', { granted: false, serviceOn: false }, 'confirm', true, { fix: false, toasts: ['定位服务未开启'] }],
  ];

  test.each(cases)('%s', async (_name, setup, choice, systemGrants, expected) => {
    Object.assign(locationFake, setup);
    if (systemGrants !== undefined) {
      jest.spyOn(permissions, 'request').mockImplementation(async () => {
        // The flag has to change along with the result, since canLocation checks the permission
        // again after the request.
        locationFake.granted = systemGrants;
        return systemGrants;
      });
    }
    const { answers, callback } = collect();
    void AddressData.instance.startLocation(callback);
    await flush();
    if (choice) {
      expect(alerts[0]).toMatchObject({
        content: '我们可以根据您的位置信息，为您展示最近的订单。',
        confirm: { text: '去授权定位' },
        options: { title: '还不知道您的位置', cancelBtn: { text: '取消' } },
      });
      choose(choice);
      await flush();
    } else {
      expect(alerts).toHaveLength(0);
    }
    expect(locationFake.asked).toBe(expected.fix ? 1 : 0);
    // Sent in the refusal rows too, so that a second answer to the same callback would show up in
    // the comparison below.
    locationFake.answer(30.25, 120.1);
    await flush();
    expect(answers).toEqual([expected.fix ? { lat: 30.25, lng: 120.1 } : { permissionDeny: true }]);
    expect(toasts).toEqual(expected.toasts);
  });

  test('a provider that gives no position answers a refusal and keeps the last position', async () => {
    // A position is stored beforehand so that the test can tell "left alone" from "never set".
    AddressData.instance.storePosition('30.1', '120.2');
    const { answers, callback } = collect();
    void AddressData.instance.startLocation(callback);
    await flush();
    locationFake.fail();
    await flush();
    expect(answers).toEqual([{ permissionDeny: true }]);
    expect([AddressData.instance.lat, AddressData.instance.lng, AddressData.instance.isLocating]).toEqual(['30.1', '120.2', false]);
  });
});

// The empty map differs from a refusal: tryLocation gives it when canLocation fails, and never
// reaches the alert. The service is checked before the permission, and only that first check
// toasts.
test('tryLocation answers the empty map at once when location is unusable, toasting only for the service', async () => {
  for (const [setup, expectedToasts] of [
    [{ serviceOn: false, granted: true }, ['定位服务未开启']],
    [{ serviceOn: true, granted: false }, []],
  ] as const) {
    installUi();
    Object.assign(locationFake, setup);
    const { answers, callback } = collect();
    await AddressData.instance.tryLocation(callback);
    expect(answers).toEqual([{}]);
    expect(toasts).toEqual(expectedToasts);
    expect(alerts).toHaveLength(0);
    expect(AddressData.instance.locationUsable).toBe(false);
  }
  expect(locationFake.asked).toBe(0);
});

test('a fix past the time limit answers every waiting caller once; its late result only stores the position', async () => {
  const first = collect();
  const second = collect();
  void AddressData.instance.startLocation(first.callback);
  void AddressData.instance.startLocation(second.callback);
  // The limit's timer starts only after the awaited checks, so they must finish before the clock
  // is moved by the full limit.
  await flush();
  await jest.advanceTimersByTimeAsync(LOCATION_FIX_TIMEOUT_MS);
  expect([first.answers, second.answers]).toEqual([[{ permissionDeny: true }], [{ permissionDeny: true }]]);
  expect(AddressData.instance.isLocating).toBe(false);

  const third = collect();
  void AddressData.instance.startLocation(third.callback);
  await flush();
  // On a fresh AddressData the first fix has id 1, the timeout raises the counter to 2 and this
  // request starts fix 3. The late result still carries 1, so it matches no running fix and leaves
  // the third caller waiting.
  expect(locationFake.asked).toBe(2);
  locationFake.answer(31, 121); // the late result of the first fix
  await flush();
  expect([first.answers.length, second.answers.length, third.answers]).toEqual([1, 1, []]);
  expect([AddressData.instance.lat, AddressData.instance.lng]).toEqual(['31.0', '121.0']);
  locationFake.answer(30.5, 120.5);
  await flush();
  expect(third.answers).toEqual([{ lat: 30.5, lng: 120.5 }]);
});

test('a callback that throws neither stops the others nor stalls the next fix', async () => {
  const after = collect();
  // The throwing callback is queued first, so the second is reached only if each callback's error
  // is caught on its own.
  void AddressData.instance.startLocation(() => {
    throw new Error('boom');
  });
  void AddressData.instance.startLocation(after.callback);
  await flush();
  locationFake.answer(30, 120);
  await flush();
  expect(after.answers).toHaveLength(1);
  // A new fix is asked for only if `isLocating` was cleared despite the throw; otherwise this
  // caller would just join the list.
  void AddressData.instance.startLocation(after.callback);
  await flush();
  expect(locationFake.asked).toBe(2);
});

test('the adapter is made at the first fix, so a provider chosen after first use is the one asked', async () => {
  VeMapData.resetForTest();
  const address = AddressData.instance;
  // Reading `lat` creates the AddressData before the provider is chosen again, which would fix the
  // wrong adapter if the constructor made it.
  expect(address.lat).toBe('');
  VeMapData.instance.initMapType();
  void address.startLocation(() => {});
  await flush();
  expect(address.veLocation.locationBase).toBeInstanceOf(GaoDeLocation);
});

// One missing coordinate is enough: "30.5" with "0" counts as no position. The check compares
// exact texts, not numbers.
test.each([
  ['', '', true],
  ['null', '120.0', true],
  ['30.5', '0', true],
  ['0.0', '0.0', true],
  ['30.5', '120.0', false],
])('locationDataError for (%j, %j) is %s', (lat, lng, missing) => {
  AddressData.instance.storePosition(lat, lng);
  expect(AddressData.locationDataError()).toBe(missing);
});

// Texts are trimmed before parsing, so " 114 " becomes "114.0". Absent, null or unreadable values
// become "0", which locationDataError treats as missing.
test.each([
  [{ latitude: 30.5, longitude: 120 }, ['30.5', '120.0']],
  [{ latitude: '22.54', longitude: ' 114 ' }, ['22.54', '114.0']],
  [{ latitude: '22.54' }, ['22.54', '0']],
  [{ latitude: 'abc', longitude: null }, ['0', '0']],
])('setCurrData(%j) stores decimal texts', (data, expected) => {
  AddressData.instance.setCurrData(data);
  expect([AddressData.instance.lat, AddressData.instance.lng]).toEqual(expected);
});

test('the banner stores only a real fix, then reloads the new-task list', async () => {
  const fired: unknown[] = [];
  // Subscribed before both attempts, so a reload fired by the one with the service off would be
  // caught as well.
  AppData.bus.on(EventOrderRefresh, (e) => fired.push(e.params));
  const granted = jest.fn();

  locationFake.serviceOn = false;
  void openLocationFromBanner(granted);
  await flush();
  expect([granted.mock.calls.length, fired]).toEqual([0, []]);

  locationFake.serviceOn = true;
  void openLocationFromBanner(granted);
  await flush();
  locationFake.answer(30.5, 120);
  await flush();
  expect([AddressData.instance.lat, AddressData.instance.lng]).toEqual(['30.5', '120.0']);
  expect([granted.mock.calls.length, fired]).toEqual([1, [{ status: '1' }]]);
});
