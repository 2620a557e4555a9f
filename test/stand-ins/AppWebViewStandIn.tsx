// The app's web view adapter as the screens see it, for screen tests:
//   jest.mock('../platform/webview/AppWebView', () => require('../../test/stand-ins/AppWebViewStandIn'));
// It draws a plain view ("fake-web-view", the start address as its hint) and records what each web view
// was given and asked.
import { forwardRef, useImperativeHandle, useState, type Ref } from 'react';
import { View } from 'react-native';
import type { AppWebViewProps, WebViewController } from '../../src/core/ports/webView';

/** One web view, by its test id ("web-page-main", "web-page-tab-1"): its props, calls and own history. */
export interface StandInWebView {
  props: AppWebViewProps;
  /** Its controller calls: "goBack", "reload", "load <address>". */
  calls: string[];
  /** How many pages it can go back. */
  history: number;
}

/**
 * What the web views got: the props of the latest drawn, every controller call in order, a history
 * that any view can go back in (pages back), and each view by its test id.
 */
export const webViews: {
  props?: AppWebViewProps;
  calls: string[];
  history: number;
  views: Record<string, StandInWebView>;
} = { calls: [], history: 0, views: {} };

/** Forgets every web view (tests call it before each case). */
export function resetWebViews(): void {
  webViews.props = undefined;
  webViews.calls = [];
  webViews.history = 0;
  webViews.views = {};
}

export const AppWebView = forwardRef(function AppWebViewStandIn(
  props: AppWebViewProps,
  ref: Ref<WebViewController>,
) {
  webViews.props = props;
  const [own] = useState(() => {
    const view: StandInWebView = { props, calls: [], history: 0 };
    webViews.views[props.testID ?? ''] = view;
    return view;
  });
  own.props = props;
  const record = (call: string) => {
    webViews.calls.push(call);
    own.calls.push(call);
  };
  useImperativeHandle(ref, () => ({
    canGoBack: async () => webViews.history + own.history > 0,
    goBack: () => {
      if (own.history > 0) own.history -= 1;
      else webViews.history -= 1;
      record('goBack');
    },
    reload: () => record('reload'),
    loadUrl: (url: string) => record(`load ${url}`),
    currentUrl: async () => undefined,
  }));
  return <View testID="fake-web-view" accessibilityHint={props.url} />;
});
