/*
 * Checks the route table and the navigation calls built on it, partly through the type checker and
 * partly on a mounted navigator. The table tests compare names and order without rendering. The
 * navigator tests mount AppNavigator afresh, start from the splash route, and drive Routes and
 * RoutesHandle through step(). They then look at the route stack, the current route's argument, or
 * the promise the opener received. The stored token decides several outcomes, so the services are
 * reset before each test. Several screens are replaced by placeholders that print their route
 * name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeUi } from '../../test/fakes/ui';
import { resetServices } from '../../test/reset_services';
import { AppNavigator } from '../common/app_navigator';
import { homeScreens } from '../common/home_screens';
import { otherScreens } from '../common/other_screens';
import { CHUNK_OF_ROUTE } from '../common/route_table';
import { Nav, navigationRef } from '../common/navigation';
import { RoutesHandle } from '../common/routes_handle';
import { OrderOperation } from '../model/order_operation';
import { StaffModel } from '../model/order_model';
import { ApiType, ChatData } from '../module/chat/chat_data';
import { kvStore } from '../platform/kv_store';
import { expireLogin } from '../utils/ve_http';
import { CookieUtils } from '../utils/cookie_utils';
import { uiStore } from '../widget/ui_store';
import { CacheData } from './cache_data';
import { CustomTheme } from './custom_theme';
import { getAppPages, Routes, WEB_VIEW_ROUTE } from './routes';
import { UserData } from './user_data';

// The navigation mechanics are tested on placeholders; the start screens have their own tests.
jest.mock('../start/splash_view', () => ({ SplashPage: jest.requireActual('../page/placeholder_page').PlaceholderPage }));
// Jest lifts these mock calls above the imports, so each factory fetches the placeholder itself
// with requireActual; an imported binding would not be ready yet.
jest.mock('../start/privacy_policy_view', () => ({
  PrivacyPolicyPage: jest.requireActual('../page/placeholder_page').PlaceholderPage,
}));
jest.mock('../page/user/login/login_view', () => ({
  LoginPage: jest.requireActual('../page/placeholder_page').PlaceholderPage,
}));
jest.mock('../web/web_page_view', () => ({ WebViewPage: jest.requireActual('../page/placeholder_page').PlaceholderPage }));
jest.mock('../page/user/update_password/update_password_view', () => ({
  UpdatePasswordPage: jest.requireActual('../page/placeholder_page').PlaceholderPage,
}));
jest.mock('../page/user/order_taking_authority/order_taking_authority_view', () => ({
  OrderTakingAuthorityPage: jest.requireActual('../page/placeholder_page').PlaceholderPage,
}));
jest.mock('../module/chat/page/ve_chat_detail/ve_chat_detail_view', () => ({
  VEChatDetailPage: jest.requireActual('../page/placeholder_page').PlaceholderPage,
}));

/**
 * Order counts here: the first 39 names are the app's own routes and the last two are the chat
 * module's. A new app route goes before the chat names, and the slice in the table test grows with
 * it.
 */
const ROUTE_NAMES = [
  '/splash', '/LoginPage', '/privacyPolicy', '/MainPage', '/OrderDetailPage', '/HistoryOrderPage',
  '/ApplyTransferToStationPage', '/ApplyTransferToStaffPage', '/ConfirmTransferPage', '/ShopOrderListPage',
  '/SearchShopPage', '/UserSettingPage', '/UserInfoPage', '/UserIntroPage', '/UpdatePasswordPage', '/registerPage',
  '/UserMobilePage', '/ChangeMobilePage', '/StaffLevelPage', '/ScanPage', '/OrderStatisticsPage',
  '/OrderTakingAuthorityPage', '/AssignedOrderPage', '/MessageManagePage', '/ReportProblemsPage',
  '/ProblemsDetailPage', '/AppSettingPage', '/AboutUsPage', '/WriteOffAccountPage', '/MyEvaluatePage',
  '/ProblemRecordsPage', '/StoreCabinetMainPage', '/CabinetListPage', '/CabinetCellManagePage',
  '/ReportCellFailurePage', '/StoreOrderManagePage', '/StoreOrderDetailPage', '/dataStatisticsPage', '/AllOrderPage',
  '/VEChatDetailPage', '/ChatReportPage',
];

/** Runs a navigation step and lets the navigator settle inside act. */
async function step(run: () => unknown): Promise<void> {
  // The promise from run() is deliberately not awaited: a push settles only when its screen
  // closes, so waiting for it here would hang. The zero timeout lets queued promise callbacks and
  // renders finish before act returns.
  await act(async () => {
    run();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Reads the argument of the route on top as the navigator holds it, nested under "args" in the
 * params; undefined when the route was opened without one.
 */
const args = () => (navigationRef.getCurrentRoute()?.params as { args?: unknown } | undefined)?.args;

beforeEach(async () => {
  await resetServices();
  installFakeUi();
});
afterEach(() => {
  // Loading the home screen installs the real overlay: toasts shown after it keep timers in its store.
  act(() => uiStore.reset());
  // Puts back the real methods behind spyOn, such as refreshUserInfo and initCookie, so that a
  // stub from one test does not answer in the next.
  jest.restoreAllMocks();
});

test('the table holds every route of the app in order, then the chat module\'s, then the web container', () => {
  // toEqual on arrays compares positions too, so a route moved within the table fails here even
  // when the set of names is unchanged.
  expect(Routes.getPages().map((p) => p.name)).toEqual(ROUTE_NAMES.slice(0, 39));
  expect(getAppPages().map((p) => p.name)).toEqual([...ROUTE_NAMES, WEB_VIEW_ROUTE, 'DeliveryAreaView']);
});

test('each route the table sends to a chunk is found there, and each chunk holds only such routes', () => {
  // Lists the routes the map assigns to one chunk, in map order. The key order of homeScreens and
  // otherScreens must therefore follow the route table as well.
  const sentTo = (chunk: string) => [...CHUNK_OF_ROUTE].filter(([, c]) => c === chunk).map(([name]) => name);
  expect(Object.keys(homeScreens)).toEqual(sentTo('home'));
  expect(Object.keys(otherScreens)).toEqual(sentTo('others'));
  expect(sentTo('home')).toEqual(['/MainPage']);
});

// Checked by the type checker only: a route's argument type is enforced at the call.
export function typedArgumentsAreChecked(): void {
  // @ts-expect-error the chat needs its order
  void Routes.goRoutePage('/VEChatDetailPage');
  // @ts-expect-error the web container takes an address, not a flag
  void Routes.goRoutePage('WebViewPage', { arguments: true });
  // @ts-expect-error no such route
  void Routes.goRoutePage('/NoSuchPage');
  void Routes.goRoutePage('/VEChatDetailPage', { arguments: { order_id: '1', status: '2' } });
  // @ts-expect-error a route without an argument takes none
  void Routes.goRoutePage('/UserInfoPage', { arguments: { id: '1' } });
  // @ts-expect-error the transfer confirmation takes the chosen rider's record
  void Routes.goRoutePage('/ConfirmTransferPage', { arguments: { order_id: '1', staff: { name: 'x' } } });
  // A fresh StaffModel is enough: only the type matters, because nothing in this file runs this
  // function.
  void Routes.goRoutePage('/ConfirmTransferPage', { arguments: { order_id: '1', staff: new StaffModel() } });
  // @ts-expect-error the scanner's purpose is one of its kinds
  void Routes.goRoutePage('/ScanPage', { arguments: 'cabinet' });
  // "as const" keeps 'store' as a literal; widened to string it would no longer fit ScanArgs. The
  // undefined entry is accepted because that route's type includes undefined.
  for (const kind of [undefined, true, 'store', OrderOperation.receive] as const) void Routes.goRoutePage('/ScanPage', { arguments: kind });
  // @ts-expect-error the first tab is a number
  void Routes.goRoutePage('/AssignedOrderPage', { arguments: '1' });
}

// The detail screen draws a native map, which Jest has no module for.
jest.mock('../page/order/detail/order_detail_view', () => ({ OrderDetailPage: () => null }));
// A screen that shows its route name, to see the argument and the result go through.
jest.mock('../page/user/update_password/update_password_view', () => ({
  UpdatePasswordPage: jest.requireActual('../page/placeholder_page').PlaceholderPage,
}));

describe('on the navigator', () => {
  beforeEach(async () => {
    render(<AppNavigator />);
    // An empty step gives the first route time to mount, so each test begins with a stack of just
    // the splash.
    await step(() => {});
    expect(screen.getByText('/splash')).toBeTruthy();
  });

  test('goRoutePage hands its argument to the screen and settles with the result it closes with', async () => {
    // 'pending' marks a promise that has not settled yet. Starting from undefined would look the
    // same as a screen that closed without a result.
    let result: unknown = 'pending';
    await step(() => Routes.goRoutePage('/UpdatePasswordPage', { arguments: true }).then((r) => (result = r)));
    expect(screen.getByText('/UpdatePasswordPage')).toBeTruthy();
    expect(args()).toBe(true);
    // The value passes through unchanged: back() hands over the string, and the promise from
    // goRoutePage resolves with that same string.
    await step(() => Routes.back('6901234567890'));
    expect(result).toBe('6901234567890');
    expect(Nav.stackNames()).toEqual(['/splash']);
  });

  test('close by key closes that screen wherever it stands, with its result; once it is gone, nothing', async () => {
    let result: unknown = 'pending';
    await step(() => Routes.goRoutePage('/UpdatePasswordPage').then((r) => (result = r)));
    // The key identifies this one opened screen, not its route name. It is taken now, while the
    // screen is still on top, because the next push covers it.
    const key = navigationRef.getRootState()!.routes.at(-1)!.key;
    // The rider went on to another screen meanwhile: it stays.
    await step(() => Routes.goRoutePage('/AboutUsPage'));
    await step(() => Routes.close(key, true));
    expect(result).toBe(true);
    expect(Nav.stackNames()).toEqual(['/splash', '/AboutUsPage']);
    // The key no longer matches a screen. A second close must not fall back to closing the top
    // one, so the stack stays as it was.
    await step(() => Routes.close(key, true));
    expect(Nav.stackNames()).toEqual(['/splash', '/AboutUsPage']);

    // The same call on the screen that is on top: it must deliver its result and remove only that
    // screen, like a normal back.
    let top: unknown = 'pending';
    await step(() => Routes.goRoutePage('/OrderTakingAuthorityPage').then((r) => (top = r)));
    await step(() => Routes.close(navigationRef.getRootState()!.routes.at(-1)!.key, 'done'));
    expect(top).toBe('done');
    expect(Nav.stackNames()).toEqual(['/splash', '/AboutUsPage']);
  });

  test('a screen closed without a result, or removed by a reset, settles with nothing', async () => {
    let first: unknown = 'pending';
    await step(() => Routes.goRoutePage('/AboutUsPage').then((r) => (first = r)));
    // Goes back through the screen's own button rather than Routes.back, so the opener must also
    // be settled when no code passes a result.
    await step(() => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    expect(first).toBeUndefined();

    let second: unknown = 'pending';
    await step(() => Routes.goRoutePage('/OrderTakingAuthorityPage').then((r) => (second = r)));
    expect(screen.getByText('/OrderTakingAuthorityPage')).toBeTruthy();
    // No token is stored in this test, so the decision is the login screen. The reset drops the
    // whole stack, and the opener of a dropped screen must still be settled, or its await would
    // never end.
    await step(() => Routes.startAppGoHome());
    expect(second).toBeUndefined();
    expect(Nav.stackNames()).toEqual(['/LoginPage']);
  });

  test('the start decision leaves the home screen alone when a token is stored, else the login screen', async () => {
    // The token is written straight to the store, and startAppGoHome picks it up through
    // CacheData.token without any further call.
    await kvStore.setString('token', 'tk');
    await step(() => Routes.startAppGoHome());
    expect(Nav.stackNames()).toEqual(['/MainPage']);
    await kvStore.setString('token', '');
    await step(() => Routes.startAppGoHome());
    expect(Nav.stackNames()).toEqual(['/LoginPage']);
  });

  test('an expired login replaces the screen on top with the login screen; the screens below stay', async () => {
    await kvStore.setString('token', 'tk');
    // Both pushes go into one step and their promises are dropped, since neither screen closes
    // with a result that matters here. The stack becomes splash, main, order detail before the
    // login expires.
    await step(() => {
      void Routes.goRoutePage('/MainPage');
      void Routes.goRoutePage('/OrderDetailPage', { arguments: { order_id: '1' } });
    });
    await step(() => expireLogin());
    // Only the order detail gives way to the login screen: three routes before, three after, with
    // the home screen still beneath.
    expect(Nav.stackNames()).toEqual(['/splash', '/MainPage', '/LoginPage']);
    expect(CacheData.token).toBe('');
  });

  test("an expired login found while the splash shows leaves the splash its time; the splash's decision opens the login screen", async () => {
    await kvStore.setString('token', 'tk');
    await step(() => expireLogin());
    // The token is cleared at once but the stack is untouched. The later startAppGoHome then finds
    // no token and picks the login screen by its ordinary rule.
    expect(Nav.stackNames()).toEqual(['/splash']);
    expect(CacheData.token).toBe('');
    await step(() => Routes.startAppGoHome());
    expect(Nav.stackNames()).toEqual(['/LoginPage']);
  });

  // The last column is the number of record reloads expected once the page closes: 1 with a token,
  // 0 without. The first column only fills the test title.
  test.each([
    ['logged in', 'tk', 1],
    ['logged out, as on the consent and login screens', '', 0],
  ])('linkGoRoutePage rewrites the cookies, opens the web page and on its close reloads the record (%s)', async (_, token, reloads) => {
    await kvStore.setString('token', token);
    const steps: string[] = [];
    // Both stubs write to the same list, so the test can tell what had already happened when the
    // page appeared.
    jest.spyOn(CookieUtils, 'initCookie').mockImplementation(async () => void steps.push('cookies'));
    const refresh = jest.spyOn(UserData.instance, 'refreshUserInfo').mockImplementation(async () => void steps.push('refresh'));
    let done = false;
    await step(() => RoutesHandle.linkGoRoutePage('https://h5.example/staff', { fullScreen: true }).then(() => (done = true)));
    expect(screen.getByText(WEB_VIEW_ROUTE)).toBeTruthy();
    expect(args()).toEqual({ url: 'https://h5.example/staff', fullScreen: true });
    // While the page is open only the cookies have been written. They must come first, since the
    // page is to load with them, and the reload has to wait for the close.
    expect(steps).toEqual(['cookies']);
    // Closing the page settles the push inside linkGoRoutePage, which lets it go on to the reload
    // and then resolve for its own caller.
    await step(() => Routes.back());
    expect(done).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(reloads);
  });

  test('a route named by the server opens only when the app knows it', async () => {
    // isRouteName refuses the name, so goNamedRoute resolves with undefined and never reaches
    // Nav.push. A known name is pushed without an argument.
    await step(() => Routes.goNamedRoute('/NoSuchPage'));
    expect(Nav.stackNames()).toEqual(['/splash']);
    await step(() => Routes.goNamedRoute('/AboutUsPage'));
    expect(Nav.stackNames()).toEqual(['/splash', '/AboutUsPage']);
  });

  test('linkGoRoutePage with an empty address opens and reloads nothing', async () => {
    const refresh = jest.spyOn(UserData.instance, 'refreshUserInfo');
    await step(() => RoutesHandle.linkGoRoutePage(''));
    expect(Nav.stackNames()).toEqual(['/splash']);
    expect(refresh).not.toHaveBeenCalled();
  });

  test('goGroupChatDetail prepares the chat for the rider and opens the conversation', async () => {
    await step(() => RoutesHandle.goGroupChatDetail('88', '1'));
    expect(screen.getByText('/VEChatDetailPage')).toBeTruthy();
    expect(args()).toEqual({ order_id: '88', status: '1' });
    // This test stores no rider record, and '0' is the staff id expected in that state.
    expect(ChatData.instance).toMatchObject({ apiType: ApiType.staff, staffId: '0' });
    expect(ChatData.instance.mainColor).toBe(CustomTheme.themeColor);
  });
});
