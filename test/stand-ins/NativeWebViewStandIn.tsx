// react-native-webview for jest (test/setup.ts mocks the package with it): a plain view that carries
// every prop the app's adapter gives, so tests read them from the view or from `nativeWebView`, and
// records the scripts the adapter asks it to run.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

/** The latest web view's props and every script it was asked to run. */
export const nativeWebView: { props?: Record<string, unknown>; scripts: string[] } = { scripts: [] };

export const WebView = forwardRef(function NativeWebViewStandIn(props: Record<string, unknown>, ref) {
  nativeWebView.props = props;
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => nativeWebView.scripts.push(script),
    goBack: () => {},
    reload: () => {},
  }));
  return <View {...props} testID={typeof props.testID === 'string' ? props.testID : 'native-web-view'} />;
});
