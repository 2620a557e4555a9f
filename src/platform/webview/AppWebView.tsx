import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewScrollEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type { DownloadDetails } from '../../core/ports/downloads';
import { debugLog } from '../../core/debugLog';
import { isWebAddress, safeSource } from '../../core/web/links/addresses';
import { isUserNavigation } from '../../core/web/links/isUserNavigation';
import { pagePermissionDecision } from '../../core/web/permissions/pagePermissionDecision';
import {
  pageFailure,
  ProcessRecovery,
  retryStep,
  type LoadErrorReport,
} from '../../core/web/recovery/pageRecovery';
import { PageFiles, pageFileReaderScript } from '../../core/web/pageFiles/pageFiles';
import { urlScheme } from '../../core/web/links/urlScheme';
import { permissionGuardScript } from '../../core/web/permissions/permissionGuardScript';
import { permissionOriginAllowList } from '../../core/web/permissions/permissionOriginAllowList';
import type { AppWebViewProps, NavigationRequest, WebViewController } from '../../core/ports/webView';
import { pageStyleScript } from '../../core/pageRules/pageStyleScript';
import { PhoneBridge } from './phoneBridge';

/**
 * The request event as react-native-webview reports it. iOS gives `isTopFrame` and `navigationType`;
 * on Android the library's patch (patches/react-native-webview+*.patch) adds `isTopFrame`,
 * `hasGesture` and `isRedirect` from Android's own request; without it Android gives only the address.
 */
type NativeRequest = ShouldStartLoadRequest & { hasGesture?: boolean; isRedirect?: boolean };

/**
 * The download event. iOS gives the address; the library's patch adds the suggested file name and
 * type on both phones, the page's user agent on Android (whose download manager adds the page's
 * cookies itself) and the page's cookies for the address on iOS.
 */
interface NativeDownload {
  downloadUrl: string;
  fileName?: string;
  mimeType?: string;
  userAgent?: string;
  cookie?: string;
}

function downloadDetails(event: NativeDownload, userAgent: string | undefined): DownloadDetails {
  const details: DownloadDetails = {};
  const text = (value: unknown) =>
    typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  const fileName = text(event.fileName);
  const mimeType = text(event.mimeType);
  const agent = text(event.userAgent) ?? userAgent;
  const cookie = text(event.cookie);
  if (fileName) details.fileName = fileName;
  if (mimeType) details.mimeType = mimeType;
  if (agent) details.userAgent = agent;
  if (cookie) details.cookie = cookie;
  return details;
}

const inPage = (url: string) => ['blob', 'data'].includes(urlScheme(url) ?? '');

/** The request as the app's port sees it; `lastTouchAt` is when the view was last touched. */
function navigationRequest(
  request: NativeRequest,
  lastTouchAt: number | undefined,
  now: number,
): NavigationRequest {
  return {
    url: request.url,
    isTopFrame: typeof request.isTopFrame === 'boolean' ? request.isTopFrame : true,
    byUser: isUserNavigation({
      platformGesture: typeof request.hasGesture === 'boolean' ? request.hasGesture : undefined,
      redirect: request.isRedirect === true,
      lastTouchAt,
      now,
    }),
  };
}

// Every request reaches onShouldStartLoadWithRequest: react-native-webview hands addresses outside
// originWhitelist to Linking.openURL by itself, past the app's link policy.
const EVERY_ORIGIN = ['*'];

// iOS: without page zoom the page's viewport is pinned at scale 1.
const NO_ZOOM_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no';
  (document.head || document.documentElement).appendChild(meta);
})();
true;`;

/** The web view on Android and iOS, over react-native-webview. */
export const AppWebView = forwardRef<WebViewController, AppWebViewProps>(function AppWebView(props, ref) {
  const { options, platform, pullToRefresh, siteUrl } = props;
  const view = useRef<WebView<object>>(null);
  const state = useRef({ url: '', canGoBack: false });
  const [pageUrl, setPageUrl] = useState(props.url);
  const [atTop, setAtTop] = useState(true);
  const lastTouchAt = useRef<number | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  // The address is the start address only: a new start address needs a new web view (a new key).
  // A web view whose content process died, or that has nothing to retry from, is replaced by a new one
  // (`generation`) on the address it showed.
  const [mounted, setMounted] = useState(() => ({ generation: 0, url: safeSource(props.url) }));
  const source = useMemo(() => ({ uri: mounted.url }), [mounted]);
  // Whether a page loaded in this web view (iOS keeps it shown under a load that got no answer).
  const pageShown = useRef(false);
  const [recovery] = useState(() => new ProcessRecovery());
  // Files the page makes itself, read from it in chunks through scripts run in the top page.
  const [pageFiles] = useState(() => new PageFiles((script) => view.current?.injectJavaScript(script)));
  // The site's bridge, when the page is given one and runs scripts: its script goes into the main
  // frame's pages (the patched library tells each message's frame and exact origin).
  const [bridge] = useState(() =>
    props.bridge && options.javaScriptEnabled
      ? new PhoneBridge(props.bridge, (script) => view.current?.injectJavaScript(script))
      : undefined,
  );
  const [bridgeScript, setBridgeScript] = useState(() => bridge?.script ?? '');
  useEffect(() => () => bridge?.pageGone(), [bridge]);

  useImperativeHandle(
    ref,
    () => ({
      canGoBack: async () => state.current.canGoBack,
      goBack: () => view.current?.goBack(),
      reload: () => view.current?.reload(),
      loadUrl: (url) => {
        const target = typeof url === 'string' ? url.trim() : '';
        if (!isWebAddress(target)) {
          debugLog(`web view: only web addresses are loaded, not ${target.slice(0, 80)}`);
          return;
        }
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(target)}); true;`);
      },
      currentUrl: async () => state.current.url || undefined,
      retry: (failure) => {
        const step = retryStep(latest.current.platform, failure, pageShown.current);
        debugLog(`web view: retrying a failed page (${step})`);
        if (step === 'reload') view.current?.reload();
        else if (step === 'load')
          view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(failure.url)}); true;`);
        else renew(failure.url);
      },
    }),
    [],
  );

  const renew = (url: string) => {
    pageShown.current = false;
    state.current = { url: '', canGoBack: false };
    setMounted((was) => ({ generation: was.generation + 1, url: safeSource(url) }));
  };

  const failed = (report: LoadErrorReport) => {
    const failure = pageFailure(report);
    if (failure) latest.current.onLoadFailed?.(failure);
  };

  const onError = (event: WebViewErrorEvent) => {
    // The app draws its own error page: the library's text view stays away.
    event.preventDefault();
    const { url, code, domain } = event.nativeEvent;
    failed({ kind: 'network', url: url || state.current.url, code, domain });
  };

  const onHttpError = (event: WebViewHttpErrorEvent) => {
    const { url, statusCode } = event.nativeEvent;
    failed({ kind: 'http', url: url || state.current.url, status: statusCode });
  };

  const onMessage = (event: WebViewMessageEvent) => {
    if (bridge?.receive(event.nativeEvent)) return;
    const offer = pageFiles.receive(event.nativeEvent.data);
    if (!offer) return;
    const details: DownloadDetails = { pageFile: pageFiles.source(offer) };
    if (offer.name) details.fileName = offer.name;
    if (offer.mimeType) details.mimeType = offer.mimeType;
    if (latest.current.onDownloadRequest) latest.current.onDownloadRequest(offer.href, details);
    else details.pageFile?.release();
  };

  const onFileDownload = (event: { nativeEvent: NativeDownload }) => {
    const { nativeEvent } = event;
    const details = downloadDetails(nativeEvent, latest.current.options.userAgent);
    // iOS started a load for it: the page stays, and keeps its bridge.
    if (platform === 'ios') bridge?.pageKept();
    // A file of the page reached the web view's own download: the page's reader reads it instead.
    if (inPage(nativeEvent.downloadUrl))
      pageFiles.offerAddress(nativeEvent.downloadUrl, details.fileName ?? '');
    else latest.current.onDownloadRequest?.(nativeEvent.downloadUrl, details);
  };

  // Neither platform tells whether a tap opened the window: a touch on the view shortly before does.
  const onOpenWindow = (event: { nativeEvent: { targetUrl: string } }) =>
    latest.current.onOpenWindow?.({
      url: event.nativeEvent.targetUrl,
      byUser: isUserNavigation({ redirect: false, lastTouchAt: lastTouchAt.current, now: Date.now() }),
    });

  const onProcessGone = () => {
    bridge?.pageGone();
    const step = recovery.processGone(state.current.url || mounted.url);
    if ('reload' in step) renew(step.reload);
    else latest.current.onLoadFailed?.(step.failure);
  };

  const onNavigationStateChange = (event: WebViewNavigation) => {
    state.current = { url: event.url, canGoBack: event.canGoBack };
    setPageUrl(event.url);
    props.onNavigationStateChange?.({ url: event.url, canGoBack: event.canGoBack });
  };

  const siteGrant = pagePermissionDecision(pageUrl, siteUrl) === 'grant';
  // Android: the patched web view grants camera, microphone and location natively only to origins on
  // this host list (the configured site and its subdomains), whatever page or frame asks.
  // Android, through the patch: downloads are reported to the app (`hasOnFileDownload`) instead of
  // being handed to the system download manager by the library.
  const androidPermissionConfig =
    platform === 'android'
      ? { props: { permissionOriginAllowList: permissionOriginAllowList(siteUrl), hasOnFileDownload: true } }
      : undefined;
  // Before the page's own scripts, in the main frame only (iOS; Android runs it there alone anyway):
  // the bridge's script (its page's navigation id, its receiver) is not for frames inside the page;
  // the file reader answers only the top frame and the zoom rule is the top page's.
  const beforeContent = [
    pageFileReaderScript(),
    platform === 'android' ? permissionGuardScript(siteUrl) : '',
    platform === 'ios' && !options.zoomEnabled ? NO_ZOOM_SCRIPT : '',
    // The rules' style sheets: the script puts its rule's sheet into the main frame only.
    props.pageRules?.styles ? pageStyleScript(props.pageRules.styles) : '',
    bridgeScript,
  ].join('\n');

  const webView = (
    <WebView<object>
      key={mounted.generation}
      ref={view}
      testID={props.testID}
      style={styles.fill}
      source={source}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) =>
        props.onShouldStartLoad(navigationRequest(request, lastTouchAt.current, Date.now()))
      }
      onLoadStart={(e) => {
        if (bridge) {
          bridge.pageStarted(e.nativeEvent.url);
          setBridgeScript(bridge.script);
        }
        props.onLoadStart?.(e.nativeEvent.url);
      }}
      onLoadEnd={(e) => {
        const failedLoad = 'code' in e.nativeEvent;
        if (!failedLoad) pageShown.current = true;
        // iOS keeps the page shown under a load that failed before any answer came.
        if ('didFailProvisionalNavigation' in e.nativeEvent && platform === 'ios') bridge?.pageKept();
        else if (!failedLoad) bridge?.pageLoaded(e.nativeEvent.url);
        props.onLoadEnd?.(e.nativeEvent.url, failedLoad);
      }}
      onError={onError}
      onHttpError={onHttpError}
      renderError={() => <View style={styles.fill} />}
      onRenderProcessGone={onProcessGone}
      onContentProcessDidTerminate={onProcessGone}
      onLoadProgress={(e) => props.onProgress?.(e.nativeEvent.progress)}
      onNavigationStateChange={onNavigationStateChange}
      onFileDownload={onFileDownload}
      onMessage={onMessage}
      javaScriptEnabled={options.javaScriptEnabled}
      setBuiltInZoomControls={options.zoomEnabled}
      setDisplayZoomControls={false}
      scalesPageToFit={options.zoomEnabled}
      incognito={options.incognito}
      userAgent={options.userAgent}
      javaScriptCanOpenWindowsAutomatically={options.javaScriptCanOpenWindowsAutomatically}
      setSupportMultipleWindows={props.onOpenWindow !== undefined}
      onOpenWindow={props.onOpenWindow ? onOpenWindow : undefined}
      mediaPlaybackRequiresUserAction={options.mediaPlaybackRequiresUserAction}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={options.allowFileAccessFromFileURLs}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={undefined}
      cacheEnabled={options.cacheEnabled}
      cacheMode="LOAD_DEFAULT"
      geolocationEnabled={siteGrant}
      mediaCapturePermissionGrantType={siteGrant ? 'grantIfSameHostElsePrompt' : 'prompt'}
      injectedJavaScriptBeforeContentLoaded={beforeContent || undefined}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      nativeConfig={androidPermissionConfig}
      allowsInlineMediaPlayback={options.ios.allowsInlineMediaPlayback}
      allowsBackForwardNavigationGestures={options.ios.allowsBackForwardNavigationGestures}
      allowsLinkPreview={options.ios.allowsLinkPreview}
      allowsAirPlayForMediaPlayback={options.ios.allowsAirPlayForMediaPlayback}
      allowsPictureInPictureMediaPlayback={options.ios.allowsPictureInPictureMediaPlayback}
      fraudulentWebsiteWarningEnabled={options.ios.fraudulentWebsiteWarningEnabled}
      sharedCookiesEnabled={options.ios.sharedCookiesEnabled}
      contentInsetAdjustmentBehavior={options.ios.contentInsetAdjustmentBehavior}
      pullToRefreshEnabled={platform === 'ios' && (pullToRefresh?.enabled ?? false)}
      overScrollMode="never"
      mixedContentMode="never"
      onScroll={(e: WebViewScrollEvent) => setAtTop(e.nativeEvent.contentOffset.y <= 0)}
      nestedScrollEnabled
    />
  );

  // A touch on the view is what tells a tap where the platform has no gesture flag (iOS): touch events
  // of the native view bubble through this wrapper; a page cannot fake them.
  const touched = () => {
    lastTouchAt.current = Date.now();
  };

  // Android's web view has no pull-to-refresh of its own: a refresh control around it, live only
  // while the page is scrolled to its top so that it does not steal the page's own scrolling.
  if (platform !== 'android' || !pullToRefresh?.enabled) {
    return (
      <View style={styles.fill} onTouchStart={touched} testID="app-web-view-touch">
        {webView}
      </View>
    );
  }
  return (
    <View style={styles.fill} onTouchStart={touched} testID="app-web-view-touch">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.fill}
        overScrollMode="never"
        refreshControl={
          <RefreshControl
            enabled={atTop}
            refreshing={pullToRefresh.refreshing}
            onRefresh={pullToRefresh.onRefresh}
            colors={[pullToRefresh.color]}
          />
        }
      >
        {webView}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
