import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

/** What the app handed the native web view last, and what it evaluated in it. */
export const nativeWebView: { props: Record<string, unknown>; injected: string[] } = {
  props: {},
  injected: [],
};

/** The native web view in Jest: a plain view that records its props and evaluated scripts. */
export const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref) {
  nativeWebView.props = props;
  useImperativeHandle(ref, () => ({
    goBack() {},
    clearHistory() {},
    injectJavaScript(script: string) {
      nativeWebView.injected.push(script);
    },
  }));
  return <View testID="native-web-view" />;
});

export default WebView;
