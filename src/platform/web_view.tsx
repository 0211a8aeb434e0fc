import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewPermissionRequest,
} from 'react-native-webview/lib/WebViewTypes';

import type {
  WebHistoryItem,
  WebViewComponent,
  WebViewHandle,
  WebViewProps,
} from './web_view_types';

export type * from './web_view_types';

// Every address reaches our decision: the library would otherwise hand any
// address outside its list to the system itself, embedded frames included.
const ALL_ORIGINS = ['*'];

function parse(text: string): { origin?: unknown } | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null
      ? (value as { origin?: unknown })
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The Android web view: the bridge script in the main frame only, file access
 * off. Camera, microphone and position requests reach `onPermissionRequest`
 * through our patch of the library (patches/), which denies what it refuses.
 */
export const PlatformWebView: WebViewComponent = function PlatformWebView(props: WebViewProps) {
  const ref = useRef<WebView>(null);
  const canGoBack = useRef(false);
  // The library gives no back-forward list: the pages it reports stand in.
  const visited = useRef<WebHistoryItem[]>([]);
  const { onHandle } = props;

  useEffect(() => {
    const handle: WebViewHandle = {
      canGoBack: async () => canGoBack.current,
      goBack: () => ref.current?.goBack(),
      clearHistory: async () => {
        ref.current?.clearHistory?.();
        visited.current = visited.current.slice(-1);
      },
      history: async () => [...visited.current],
      deliver: (answer) => ref.current?.injectJavaScript(answer.script),
      // Evaluated in the main frame only, where no other frame can read it.
      giveKey: (key) => ref.current?.injectJavaScript(key.script),
    };
    onHandle(handle);
    return () => onHandle(null);
  }, [onHandle]);

  const onNavigationStateChange = useCallback(
    (state: WebViewNavigation) => {
      canGoBack.current = state.canGoBack;
      if (state.title !== undefined) props.onTitle(state.title === state.url ? '' : state.title);
      if (!state.loading) {
        const last = visited.current[visited.current.length - 1];
        if (last?.url !== state.url)
          visited.current.push({ url: state.url, title: state.title ?? '' });
        else last.title = state.title ?? '';
        props.onHistoryChange(state.canGoBack, state.url);
      }
    },
    [props],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const text = event.nativeEvent.data;
      const stamped = parse(text);
      props.onMessage({
        text,
        origin: typeof stamped?.origin === 'string' ? stamped.origin : '',
        pageUrl: event.nativeEvent.url,
      });
    },
    [props],
  );

  const { onPermissionRequest } = props;
  const decidePermission = useCallback(
    (request: WebViewPermissionRequest) =>
      onPermissionRequest({
        kind: request.kind === 'geolocation' ? 'geolocation' : 'media',
        origin: request.origin ?? '',
        mainFrameUrl: request.mainFrameUrl ?? '',
        resources: Array.isArray(request.resources) ? request.resources : [],
      }),
    [onPermissionRequest],
  );

  return (
    <WebView
      ref={ref}
      style={styles.web}
      source={props.url ? { uri: props.url } : { html: '' }}
      userAgent={props.userAgent}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically
      injectedJavaScriptBeforeContentLoaded={props.bridgeScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      geolocationEnabled={props.trustedPage}
      onPermissionRequest={decidePermission}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      thirdPartyCookiesEnabled
      domStorageEnabled
      onLoadProgress={(e) => props.onProgress(e.nativeEvent.progress)}
      onLoadStart={(e) => props.onNewDocument(e.nativeEvent.url)}
      onNavigationStateChange={onNavigationStateChange}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        props.shouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame ?? true })
      }
      onMessage={onMessage}
    />
  );
};

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: 'transparent' } });
