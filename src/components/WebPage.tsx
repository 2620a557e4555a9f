import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RunningPlatform } from '../core/ports/runningPlatform';
import { NavigationGate } from '../core/web/NavigationGate';
import type { WebScreenKind } from '../core/web/outsideAppMarkers';
import type { PageFailure } from '../core/web/pageRecovery';
import { useTranslate } from '../i18n/AppLocalizationsProvider';
import type { UrlLauncherPort } from '../core/ports/urlLauncher';
import { AppWebView } from '../platform/webview/AppWebView';
import { useAppServices } from '../services/AppServicesContext';
import { css } from '../theme/colors';
import { boldTextStyle, secondaryTextStyle } from '../theme/textStyles';
import { useAppTheme } from '../theme/useAppTheme';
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
 * The app's own page for a page that could not be shown: what happened, the address's host, and a
 * retry that loads it again. It covers the web view (the platform's blank or raw error page).
 */
const PageErrorView = observer(function PageErrorView({
  failure,
  onRetry,
}: {
  failure: PageFailure;
  onRetry(): void;
}) {
  const translate = useTranslate();
  const { appStore } = useAppServices();
  const theme = useAppTheme();
  const primary = css(appStore.primaryColors);
  return (
    <View style={[styles.error, { backgroundColor: theme.background }]} testID="page-error">
      <Ionicons name="cloud-offline-outline" size={56} color={theme.icon} />
      <Text
        accessibilityRole="header"
        style={[boldTextStyle({ size: 18 }), styles.centre, { color: theme.icon }]}
      >
        {translate('lbl_page_load_failed')}
      </Text>
      {failure.host !== '' ? (
        <Text
          style={[secondaryTextStyle(), styles.centre, { color: theme.subtitle1 }]}
          testID="page-error-host"
        >
          {failure.host}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('lbl_retry')}
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: primary }]}
        testID="page-error-retry"
      >
        <Text style={boldTextStyle({ size: 16, color: 0xffffffff })}>{translate('lbl_retry')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * One web page: the web view with the link policy wired in and, on the home screen, the loader over
 * it. The policy answers every request at once; a request it cancels may then open in another app or
 * load a web address into this page. A link that no app takes leaves the page as it is and shows a
 * short notice. A page that cannot be shown gives way to the app's error page until the retry, or
 * another page, loads.
 */
export function WebPage(props: Props) {
  const view = useRef<WebViewController | null>(null);
  const translate = useTranslate();
  // The notice that no app took a link: in the language and through the toast of that moment.
  const { toast } = useAppServices();
  const notice = useRef({ translate, toast });
  notice.current = { translate, toast };
  const [failure, setFailure] = useState<PageFailure | undefined>(undefined);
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
  const { onController, onPageStart } = props;
  const setController = useCallback(
    (controller: WebViewController | null) => {
      view.current = controller;
      if (controller) onController(controller);
    },
    [onController],
  );
  const pageStart = useCallback(() => {
    setFailure(undefined);
    onPageStart();
  }, [onPageStart]);
  const retry = () => {
    if (!failure) return;
    setFailure(undefined);
    if (view.current?.retry) view.current.retry(failure);
    else view.current?.loadUrl(failure.url);
  };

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
        onLoadStart={pageStart}
        onLoadEnd={props.onPageStop}
        onLoadFailed={setFailure}
        onDownloadRequest={props.onDownloadRequest}
        pullToRefresh={props.pullToRefresh}
      />
      {failure ? <PageErrorView failure={failure} onRetry={retry} /> : null}
      {props.withLoader ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 12,
  },
  centre: { textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 28, paddingVertical: 12, borderRadius: 24 },
});
