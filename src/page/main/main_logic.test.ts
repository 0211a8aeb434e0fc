/*
 * Checks MainLogic and its two helpers without rendering home, from the bottom bar and the back
 * key to the reload owed after location returns. Services are shared singletons, so each test
 * starts from resetServices and a fake UI, drives the controller, and then looks at the events on
 * AppData.bus, the toasts or the mocked calls. A controller that ran onInit is closed again, since
 * its subscriptions sit on that shared bus.
 */
import { AddressData } from '../../config/address_data';
import { AppData } from '../../config/app_data';
import { Routes } from '../../config/routes';
import { UserData } from '../../config/user_data';
import { EventBusNotification, EventOrderCount, EventOrderRefresh } from '../../model/events';
import { OrderCountModel } from '../../model/order_list_model';
import { OrderOperation } from '../../model/order_operation';
import { UserInfoModel } from '../../model/user_info_model';
import { VeMapData } from '../../module/map/ve_map_data';
import { backDesktop } from '../../platform/back_desktop';
import { openLocationFromBanner } from '../../widget/location_permission_banner';
import { ScanType } from '../order/scan/scan_logic';
import { locationFake } from '../../../test/fakes/location';
import { installFakeUi } from '../../../test/fakes/ui';
import { resetServices } from '../../../test/reset_services';
import { homeMounts } from './home_mounts';
import { bottomTypes, MainLogic, verifyLabel } from './main_logic';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/location', () => require('../../../test/fakes/location'));

/**
 * A timer task runs after the promise callbacks already queued and those they chain, so one flush
 * lets them finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function rider(values: Record<string, unknown>): UserInfoModel {
  return UserInfoModel.fromJson({ staff_id: '1001', ...values });
}

function setRider(values: Record<string, unknown>): void {
  UserData.instance.setUserInfo(rider(values));
}

let ui: ReturnType<typeof installFakeUi>;

// The refreshUserInfo spy keeps onInit from loading a record over the one given to setRider.
// restoreAllMocks removes it after each test, so it is set again here.
beforeEach(async () => {
  await resetServices();
  ui = installFakeUi();
  jest.spyOn(UserData.instance, 'refreshUserInfo').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

describe('the bottom bar', () => {
  const verified = { verify: { verify: '1' } };
  // Columns are name, record, selected tab and expected buttons. The rows also fix the order of
  // the checks: an unverified rider who is online on tab 2 still gets only verify, and a verified
  // one who is offline there gets only onLine. The tab counts last.
  test.each([
    ['unverified, online, any tab', { verify: { verify: '0' }, status: '1' }, 2, ['verify']],
    ['refused verification', { verify: { verify: '2' }, status: '0' }, 0, ['verify']],
    ['unknown verification code', { verify: { verify: '9' }, status: '1' }, 1, ['verify']],
    ['offline', { ...verified, status: '0' }, 2, ['onLine']],
    ['online, new tasks', { ...verified, status: '1' }, 0, ['scanReceive']],
    ['online, to pick up', { ...verified, status: '1' }, 1, ['refresh']],
    ['online, delivering', { ...verified, status: '1' }, 2, ['scanComplete', 'scanStore']],
  ])('%s', (_name, values, tab, expected) => {
    expect(bottomTypes(rider(values), tab)).toEqual(expected);
  });

  test('the verify button has a label also for a code the app does not know', () => {
    expect(verifyLabel(rider({ verify: { verify: '3' } }))).toBe('您还没有通过认证,点我立即去认证>>');
    expect(verifyLabel(rider({ verify: { verify: '9' } }))).toBe('认证状态未知');
  });
});

describe('the back key', () => {
  // The limit is exclusive: 1999 is below BACK_AGAIN_MS and leaves the app, 2000 is not and shows
  // the hint again.
  test.each([
    [1999, 'background'],
    [2000, 'hint'],
  ])('the first press shows the hint; a second %p ms later gives %p', (gap, second) => {
    const logic = new MainLogic();
    const calls: string[] = [];
    jest.spyOn(backDesktop, 'backDesktop').mockImplementation(() => void calls.push('background'));
    // Press times are passed in, so no real waiting is needed. Measured from a lastBackPress of 0,
    // an epoch time is far beyond 2000 ms, which makes the first press a hint.
    const t0 = Date.now();
    for (const now of [t0, t0 + gap]) {
      const before = ui.toasts.length;
      logic.onBackPressed(now);
      if (ui.toasts.length > before) calls.push('hint');
    }
    expect(calls).toEqual(['hint', second]);
    expect(ui.toasts.every((t) => t === '再按一次离开')).toBe(true);
  });

  test('in the shop view back leaves it without the hint, and the menu offers the shop view again', () => {
    const logic = new MainLogic();
    logic.initMoreAction();
    logic.toggleShopMode();
    expect(logic.moreActions[2].title).toBe('订单视图');
    // In the order view, 5000 against a lastBackPress of 0 would show the hint; the empty toast
    // list below thus proves that the shop view is checked first.
    logic.onBackPressed(5000);
    expect(logic.shopMode).toBe(false);
    expect(ui.toasts).toEqual([]);
    expect(logic.moreActions[2].title).toBe('商家视图');
  });
});

describe('counts and tabs', () => {
  test('counts are read as decimal integers; missing or non-numeric ones count 0', async () => {
    setRider({ status: '1' });
    const logic = new MainLogic();
    logic.onInit();
    // 'x' is not a number and wait_complete is missing, so the first and third tabs get 0 while
    // '4' becomes 4.
    const count = OrderCountModel.fromJson({ wait_qiang: 'x', wait_pei: '4', assign: '3', transfer: '' });
    AppData.bus.fire(new EventOrderCount(count));
    await flush();
    expect(logic.tabs.map((t) => t.count)).toEqual([0, 4, 0]);
    expect([logic.assignCount, logic.transferCount]).toEqual([3, 0]);
    logic.onClose();
  });

  test('an offline rider sees no new-task badge; online it shows without a reload', () => {
    setRider({ status: '0' });
    const logic = new MainLogic();
    logic.initTab();
    logic.applyCount(OrderCountModel.fromJson({ wait_qiang: '5', wait_pei: '2' }));
    expect([logic.badgeOf(0), logic.badgeOf(1)]).toEqual([0, 2]);
    // The count of 5 stayed in the tab; badgeOf reads the working state on each call, so the new
    // record is enough to show it.
    setRider({ status: '1' });
    expect(logic.badgeOf(0)).toBe(5);
  });

  test('tapping the selected tab reloads nothing; another tab reloads that one', async () => {
    const logic = new MainLogic();
    const fired: Record<string, string>[] = [];
    AppData.bus.on(EventOrderRefresh, (e) => fired.push(e.params));
    // tabIndex starts at 0, so this tap returns early. Tab 2 then fires status '3', the index plus
    // one, and its repeat fires nothing.
    logic.selectTab(0);
    logic.selectTab(2);
    logic.selectTab(2);
    await flush();
    expect(fired).toEqual([{ status: '3' }]);
    expect(logic.tabIndex).toBe(2);
  });
});

test('the menu has three rows, a fourth only for a rider who sees all orders', () => {
  const logic = new MainLogic();
  setRider({ is_all: '0' });
  logic.initMoreAction();
  expect(logic.moreActions.map((a) => a.title)).toEqual(['接收定向转单', '扫一扫', '商家视图']);
  setRider({ is_all: '1' });
  // The rows are built from the record at the time of the call, so a changed is_all needs another
  // initMoreAction.
  logic.initMoreAction();
  expect(logic.moreActions.map((a) => a.title)).toEqual(['接收定向转单', '扫一扫', '商家视图', '所有订单']);
});

test('a screen opened from home opens once while it is open', async () => {
  let close: (() => void) | undefined;
  // The mocked route stays pending until close is called, as a screen does while it is open.
  // Meanwhile the guard shared by the menu rows and openAssigned drops the second and third calls.
  const go = jest
    .spyOn(Routes, 'goRoutePage')
    .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
  const logic = new MainLogic();
  setRider({});
  logic.initMoreAction();
  logic.moreActions[0].onClick();
  logic.moreActions[1].onClick();
  void logic.openAssigned(0);
  expect(go).toHaveBeenCalledTimes(1);
  close!();
  await flush();
  void logic.openAssigned(1);
  expect(go).toHaveBeenLastCalledWith('/AssignedOrderPage', { arguments: 1 });
});

test.each([
  ['scanReceive', OrderOperation.receive],
  ['scanComplete', OrderOperation.confirmComplete],
  ['scanStore', ScanType.store],
] as const)('%s opens the scanner and reloads every list only once it closes', async (button, kind) => {
  setRider({ verify: { verify: '1' }, status: '1' });
  let close: (() => void) | undefined;
  const go = jest
    .spyOn(Routes, 'goRoutePage')
    .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
  const fired: Record<string, string>[] = [];
  AppData.bus.on(EventOrderRefresh, (e) => fired.push(e.params));
  // Not awaited yet, as it resolves only after the scanner closes and the test must first see that
  // nothing was reloaded.
  const tapped = new MainLogic().onBottomTap(button);
  await flush();
  expect(go).toHaveBeenCalledWith('/ScanPage', { arguments: kind });
  expect(fired).toEqual([]);
  close!();
  await tapped;
  await flush();
  expect(fired).toEqual([{}]);
});

test('home ends its subscriptions when it closes, so a new home reacts once', async () => {
  const sounds = jest.spyOn(homeMounts, 'handleNotification');
  const first = new MainLogic();
  first.onInit();
  first.onClose();
  const second = new MainLogic();
  second.onInit();
  // A subscription left behind by the first home would make this one event count twice.
  AppData.bus.fire(new EventBusNotification({ type: 'new' }));
  await flush();
  expect(sounds).toHaveBeenCalledTimes(1);
  expect(AppData.bus.listenerCount(EventOrderCount)).toBe(1);
  second.onClose();
  expect(AppData.bus.listenerCount(EventOrderCount)).toBe(0);
});

describe('location coming back to usable', () => {
  let logic: MainLogic;
  let fired: Record<string, string>[];
  let toLocationType: jest.SpyInstance;

  beforeEach(async () => {
    locationFake.reset();
    VeMapData.resetForTest();
    VeMapData.instance.initMapType();
    // Location must be known as missing before onInit, so that the later grant counts as a return.
    // The listener that fills fired is added last and records nothing from this setup.
    locationFake.granted = false;
    await AddressData.instance.canLocation();
    toLocationType = jest.spyOn(homeMounts, 'positionServiceToLocationType').mockImplementation(() => {});
    logic = new MainLogic();
    logic.onInit();
    logic.setFocused(true);
    fired = [];
    AppData.bus.on(EventOrderRefresh, (e) => fired.push(e.params));
  });

  afterEach(() => logic.onClose());

  /** The permission granted in the system settings, then any check finds it (the 20 s beat, a resume). */
  async function grantedOutside(): Promise<void> {
    locationFake.granted = true;
    await AddressData.instance.canLocation();
    await flush();
  }

  // Changing tabs fires events of its own, such as status '2' for tab 1, so only the new-task
  // reloads are counted.
  const newTasks = () => fired.filter((p) => p.status === '1');

  test('on the new-task list: one reload, and one only however often it is checked', async () => {
    await grantedOutside();
    await AddressData.instance.canLocation();
    await flush();
    expect(fired).toEqual([{ status: '1' }]);
    expect(toLocationType).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of new-task reloads after coming back. Focus claims the owed one
  // through the showsNewTasks reaction. selectTab(0) takes the claim before it fires its own
  // event, giving 1 and not 2. Leaving the shop view takes the claim and fires nothing, giving 0.
  test.each([
    ['another screen on top, then home again (the reload owed)', () => logic.setFocused(false), () => logic.setFocused(true), 1],
    ['another tab, then new tasks (the tab reloads it)', () => logic.selectTab(1), () => logic.selectTab(0), 1],
    ['the shop view, then the order view (its lists are built anew)', () => logic.toggleShopMode(), () => logic.toggleShopMode(), 0],
  ])('%s', async (_name, away, back, reloads) => {
    away();
    await grantedOutside();
    expect(newTasks()).toEqual([]);
    back();
    await flush();
    await AddressData.instance.canLocation();
    await flush();
    expect(newTasks()).toHaveLength(reloads);
  });

  test('in the background: no reload and no service restart until the app is in front again', async () => {
    logic.setAppActive(false);
    await grantedOutside();
    expect([fired, toLocationType.mock.calls.length]).toEqual([[], 0]);
    // showsNewTasks turns true here and its reaction claims the reload, while setAppActive itself
    // restarts the position service.
    logic.setAppActive(true);
    await flush();
    expect(fired).toEqual([{ status: '1' }]);
    expect(toLocationType).toHaveBeenCalled();
  });

  test.each([
    ['home shows the new-task list', () => {}],
    ['the banner sits in the shop view', () => logic.toggleShopMode()],
  ])('"去开启" with %s reloads the new tasks once', async (_name, where) => {
    where();
    locationFake.granted = true;
    // Left running, because the test supplies the position itself below. In the shop view
    // showsNewTasks is false, so there the single reload can't come from the controller's
    // reactions.
    void openLocationFromBanner(() => {});
    await flush();
    locationFake.answer(30.5, 120);
    await flush();
    expect(newTasks()).toEqual([{ status: '1' }]);
  });
});
