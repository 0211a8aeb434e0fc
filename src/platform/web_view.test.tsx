/*
 * Checks how device requests travel from the Android web view to the page's decision. One test
 * renders the component over the recording fake, calls the handler it passed down and follows the
 * answer back. The other reads the installed library's source text, because the fake cannot show
 * whether the native side asks at all.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render } from '@testing-library/react-native';

import { PlatformWebView } from './web_view';
import type { WebViewProps } from './web_view_types';

// The setup replaces the library by the recording fake.
const { nativeWebView } =
  jest.requireMock<typeof import('../../test/fakes/webview')>('react-native-webview');

/**
 * The defaults do nothing and deny device requests; `overrides` is spread last, so a test's own
 * handler wins.
 */
function props(overrides: Partial<WebViewProps>): WebViewProps {
  return {
    url: 'https://h5.example/a',
    userAgent: 'ua',
    bridgeScript: '',
    trustedPage: true,
    onHandle: () => {},
    onProgress: () => {},
    onTitle: () => {},
    onHistoryChange: () => {},
    onNewDocument: () => {},
    shouldStartLoad: () => true,
    onMessage: () => {},
    onPermissionRequest: async () => false,
    ...overrides,
  };
}

test("the web view's device requests are put to the page's decision, whose answer they get", async () => {
  const decide = jest.fn(async () => true);
  render(<PlatformWebView {...props({ onPermissionRequest: decide })} />);
  const ask = nativeWebView.props.onPermissionRequest as (r: object) => Promise<boolean>;
  const resources = ['android.webkit.resource.VIDEO_CAPTURE'];
  await expect(
    ask({
      requestId: 3,
      kind: 'media',
      origin: 'https://h5.example/',
      mainFrameUrl: null,
      resources,
    }),
  ).resolves.toBe(true);
  // The exact shape matters: `requestId` is dropped, and a null `mainFrameUrl` arrives as an empty
  // string, as the page's type promises a string.
  expect(decide).toHaveBeenCalledWith({
    kind: 'media',
    origin: 'https://h5.example/',
    mainFrameUrl: '',
    resources,
  });
});

// Without the patch the library grants camera, microphone and position to any origin.
test('the installed web view library asks the app before it grants a device', () => {
  const library = join(__dirname, '../../node_modules/react-native-webview');
  const read = (path: string) => readFileSync(join(library, path), 'utf8');
  expect(read('src/WebView.android.tsx')).toContain('RNCWebViewModule.answerPermissionRequest(');
  const chromeClient = read(
    'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
  );
  // Only whitespace may stand between the opening brace and `askApp(`, so any statement placed
  // before the question fails the test.
  expect(chromeClient).toMatch(
    /onPermissionRequest\(final PermissionRequest request\) \{\s+askApp\(/,
  );
  expect(chromeClient).toMatch(/onGeolocationPermissionsShowPrompt\([^)]*\) \{\s+askApp\(/);
});
