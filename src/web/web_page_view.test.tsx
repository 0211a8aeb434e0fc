/*
 * Renders the whole navigator with a fake native web view and drives pages the way a web document
 * would, by posting bridge messages. Each test opens a route, sends calls through pageCall, and
 * then checks the visible buttons or the route stack. Work runs inside step, so that navigation,
 * promises and redraws have settled before anything is checked.
 */
import { act, render, screen } from '@testing-library/react-native';

import { installFakeUi } from '../../test/fakes/ui';
import { nativeWebView } from '../../test/fakes/webview';
import { resetServices } from '../../test/reset_services';
import { AppInit } from '../app_init';
import { AppNavigator } from '../common/app_navigator';
import { Get } from '../common/get';
import { Nav, navigationRef } from '../common/navigation';
import { setDomainForTest } from '../config/app_config';
import { Routes } from '../config/routes';
import { WebViewLogic } from './web_view_logic';

jest.mock('../start/splash_view', () => ({
  SplashPage: jest.requireActual('../page/placeholder_page').PlaceholderPage,
}));
// The scan page asks for the camera, which Jest has no module for.
jest.mock('../page/order/scan/scan_view', () => ({
  ScanPage: jest.requireActual('../page/placeholder_page').PlaceholderPage,
}));

async function step(run: () => unknown): Promise<void> {
  await act(async () => {
    // Not awaited on purpose: the promise of goRoutePage resolves only when the opened page
    // closes, so waiting for it would hang the test. The zero timeout lets pending promises run
    // instead.
    run();
    await new Promise((r) => setTimeout(r, 0));
  });
}

function webLogic(): WebViewLogic {
  // Takes the lowest WebViewPage in the stack, and its route key selects the logic that belongs to
  // it.
  const route = navigationRef.getRootState()!.routes.find((r) => r.name === 'WebViewPage')!;
  return Get.find(WebViewLogic, route.key);
}

/** The main frame says hello, takes the key the app evaluates in it, and calls. */
function pageCall(logic: WebViewLogic, method: string) {
  logic.onMessage({ text: '{"ve":"hello","doc":"d"}', origin: 'https://h5.example' });
  // The answer to the hello is a script injected into the web view, and the newest one carries the
  // valid key. A call without that key would be dropped.
  const key = /__veAppKey\("([0-9a-f]+)"\)/.exec(nativeWebView.injected.at(-1) ?? '')?.[1];
  const text = JSON.stringify({
    ve: 'call',
    doc: 'd',
    key,
    model: { method, params: { success: 'ok' } },
  });
  logic.onMessage({ text, origin: 'https://h5.example' });
}

beforeEach(async () => {
  await resetServices();
  installFakeUi();
  // The domain makes h5.example a page of the platform, without which the calls below would not be
  // carried out.
  setDomainForTest('https://h5.example');
  await AppInit.webInit();
  render(<AppNavigator />);
  await step(() => {});
});
afterAll(() => setDomainForTest(undefined));

test('the page shows its bar with the back button; full screen starts without it', async () => {
  await step(() =>
    Routes.goRoutePage('WebViewPage', {
      arguments: { url: 'https://h5.example/a', fullScreen: false },
    }),
  );
  expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  expect(screen.getByTestId('native-web-view')).toBeTruthy();
  // The menu button is absent until the page asks for it with showMenuItems.
  expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  await step(() => pageCall(webLogic(), 'showMenuItems'));
  expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
  await step(() => pageCall(webLogic(), 'hideNavigationBar'));
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

  await step(() =>
    Routes.goRoutePage('WebViewPage', {
      arguments: { url: 'https://h5.example/b', fullScreen: true },
    }),
  );
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
});

test('"closeWebview" closes the asking page, not the scanner it opened on top', async () => {
  let closed = false;
  await step(() =>
    Routes.goRoutePage('WebViewPage', {
      arguments: { url: 'https://h5.example/a', fullScreen: false },
    }).then(() => (closed = true)),
  );
  // Taken before the scanner opens; the same logic later asks to close while another route is on
  // top.
  const logic = webLogic();
  await step(() => pageCall(logic, 'scanCode'));
  expect(Nav.stackNames()).toEqual(['/splash', 'WebViewPage', '/ScanPage']);
  await step(() => pageCall(logic, 'closeWebview'));
  // The web route goes from the middle of the stack, and its open promise resolves even though the
  // scanner stays.
  expect(Nav.stackNames()).toEqual(['/splash', '/ScanPage']);
  expect(closed).toBe(true);
});
