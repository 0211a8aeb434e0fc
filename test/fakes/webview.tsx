import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

/** The native web view in Jest: a plain view whose controls do nothing. */
export const WebView = forwardRef(function WebView(_props: object, ref) {
  useImperativeHandle(ref, () => ({ goBack() {}, clearHistory() {}, injectJavaScript() {} }));
  return <View testID="native-web-view" />;
});

export default WebView;
