import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RunningPlatform } from '../core/ports/runningPlatform';
import { NavigationGate } from '../core/web/NavigationGate';
import type { WebScreenKind } from '../core/web/outsideAppMarkers';
import { useTranslate } from '../i18n/AppLocalizationsProvider';
import type { UrlLauncherPort } from '../core/ports/urlLauncher';
import { AppWebView } from '../platform/webview/AppWebView';
import { useAppServices } from '../services/AppServicesContext';
import type { PullToRefresh, WebViewController, WebViewOptionSet } from '../core/ports/webView';
import { LoaderOverlay } from './LoaderOverlay';

interface Props {
  url: string;
  options: WebViewOptionSet;
  screen: WebScreenKind;
  platform: RunningPlatform;
  launcher: UrlLauncherPort;
  siteUrl: string;
  /** Called with the page's controller once its web view exists. */
  onController(controller: WebViewController): void;
  onPageStart(): void;
  onPageStop(): void;
  onDownloadRequest(url: string): void;
  pullToRefresh?: PullToRefresh;
  /** The loader over the page (home screen only). */
  withLoader?: boolean;
  testID?: string;
}

/**
 * One web page: the web view with the link policy wired in and, on the home screen, the loader over
 * it. The policy answers every request at once; a request it cancels may then open in another app or
 * load a web address into this page. A link that no app takes leaves the page as it is and shows a
 * short notice.
 */
export function WebPage(props: Props) {
  const view = useRef<WebViewController | null>(null);
  const translate = useTranslate();
  // The notice that no app took a link: in the language and through the toast of that moment.
  const { toast } = useAppServices();
  const notice = useRef({ translate, toast });
  notice.current = { translate, toast };
  const [gate] = useState(
    () =>
      new NavigationGate({
        platform: props.platform,
        screen: props.screen,
        launcher: props.launcher,
        loadInView: (url) => view.current?.loadUrl(url),
        noAppForLink: () => notice.current.toast.show(notice.current.translate('lbl_no_app_for_link')),
      }),
  );
  const { onController } = props;
  const setController = useCallback(
    (controller: WebViewController | null) => {
      view.current = controller;
      if (controller) onController(controller);
    },
    [onController],
  );

  return (
    <View style={styles.fill}>
      <AppWebView
        ref={setController}
        testID={props.testID}
        url={props.url}
        options={props.options}
        siteUrl={props.siteUrl}
        platform={props.platform}
        onShouldStartLoad={(request) => gate.shouldStartLoad(request)}
        onLoadStart={props.onPageStart}
        onLoadEnd={props.onPageStop}
        onDownloadRequest={props.onDownloadRequest}
        pullToRefresh={props.pullToRefresh}
      />
      {props.withLoader ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
