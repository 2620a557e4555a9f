import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DownloadDetails } from '../core/ports/downloads';
import { BridgeHost } from '../core/bridge/BridgeHost';
import { NavigationGate } from '../core/web/links/NavigationGate';
import { SignInHandOff } from '../core/web/signIn/signIn';
import { webHost } from '../core/web/webHost';
import type { WebScreenKind } from '../core/web/links/outsideAppMarkers';
import type { PageFailure } from '../core/web/recovery/pageRecovery';
import { useTranslate } from '../i18n/AppLocalizationsProvider';
import { AppWebView } from '../platform/webview/AppWebView';
import { useAppServices } from '../services/AppServicesContext';
import { css } from '../theme/colors';
import { boldTextStyle } from '../theme/textStyles';
import { useTextStyles } from './useTextStyles';
import { useChromeColors } from './useChromeColors';
import { useAppTheme } from '../theme/useAppTheme';
import type { PullToRefresh, WebViewController, WebViewOptionSet } from '../core/ports/webView';
import { LoaderOverlay } from './LoaderOverlay';
import { PageTracker } from '../core/pageRules/PageTracker';
import { pageStyleSetup } from '../core/pageRules/pageStyles';

interface Props {
  url: string;
  options: WebViewOptionSet;
  screen: WebScreenKind;
  siteUrl: string;
  /** Called with the page's controller once its web view exists. */
  onController(controller: WebViewController): void;
  onPageStart(): void;
  onPageStop(): void;
  onDownloadRequest(url: string, details?: DownloadDetails): void;
  pullToRefresh?: PullToRefresh;
  /** The loader over the page (home screen only). */
  withLoader?: boolean;
  /**
   * Where the page's new windows open: the web view's own handling, a sheet over the page, or this
   * page itself (the sheet's page). Absent: as the document's extension section says ("popups").
   */
  windows?: 'default' | 'sheet' | 'this-page';
  /** The page's address changed. */
  onAddress?(url: string): void;
  /**
   * Follows the page's address for the rules per page (the screen reads the chrome's rule from it);
   * absent: the page keeps one of its own.
   */
  tracker?: PageTracker;
  testID?: string;
}

const noop = () => {};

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
  const theme = useAppTheme();
  const text = useTextStyles();
  const colors = useChromeColors();
  const primary = css(colors.fill);
  return (
    <View style={[styles.error, { backgroundColor: theme.background }]} testID="page-error">
      <Ionicons name="cloud-offline-outline" size={56} color={theme.icon} />
      <Text
        accessibilityRole="header"
        style={[text.bold({ size: 18 }), styles.centre, { color: theme.icon }]}
      >
        {translate('lbl_page_load_failed')}
      </Text>
      {failure.host !== '' ? (
        <Text style={[text.secondary(), styles.centre, { color: theme.subtitle1 }]} testID="page-error-host">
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
        <Text style={boldTextStyle({ size: 16, color: colors.onFill })}>{translate('lbl_retry')}</Text>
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
export const WebPage = observer(function WebPage(props: Props) {
  const view = useRef<WebViewController | null>(null);
  const translate = useTranslate();
  // The notice that no app took a link: in the language and through the toast of that moment.
  const { toast, models, authSession, nativeChannels, platform, urlLauncher, bridge } = useAppServices();
  const [extensions] = useState(() => models.webPage.extensions);
  const [windows] = useState(() => props.windows ?? (extensions.popups === 'sheet' ? 'sheet' : 'default'));
  const [sheetUrl, setSheetUrl] = useState<string | undefined>(undefined);
  // The site's bridge, when the document turns it on: never in the sheet's page (a popup).
  const [bridgeHost] = useState(() => {
    const policy = models.webPage.bridge;
    return policy.enabled && props.windows !== 'this-page'
      ? new BridgeHost({ policy, features: bridge.features, log: bridge.log })
      : undefined;
  });
  useEffect(() => () => bridgeHost?.dispose(), [bridgeHost]);
  // The rules per page: the page's own address decides its pull-to-refresh, the screen's chrome
  // (through the tracker), where its links open and the style sheet put into it.
  const [tracker] = useState(() => props.tracker ?? new PageTracker((url) => models.webPage.pageEffect(url)));
  const [rules] = useState(() => models.webPage.pageRules);
  const [pageRules] = useState(() =>
    rules.isEmpty ? undefined : { styles: pageStyleSetup(rules, props.siteUrl) },
  );
  const startUrl = useRef(props.url);
  useLayoutEffect(() => tracker.showing(startUrl.current), [tracker]);
  const sheet = useRef<{ open: boolean; controller: WebViewController | null }>({
    open: false,
    controller: null,
  });
  sheet.current.open = sheetUrl !== undefined;
  const notice = useRef({ translate, toast });
  notice.current = { translate, toast };
  const [failure, setFailure] = useState<PageFailure | undefined>(undefined);
  const [gate] = useState(
    () =>
      new NavigationGate({
        platform,
        screen: props.screen,
        urlLauncher,
        loadInView: (url) => view.current?.loadUrl(url),
        noAppForLink: () => notice.current.toast.show(notice.current.translate('lbl_no_app_for_link')),
        // With "signIn": "system", providers that refuse embedded web views sign in in the system's
        // session, whose return loads here.
        signIn: extensions.systemSignIn
          ? new SignInHandOff({
              authSession,
              urlLauncher,
              appScheme: nativeChannels.appScheme,
              siteUrl: () => props.siteUrl,
              loadInView: (url) => view.current?.loadUrl(url),
              ownerHosts: extensions.signInHosts,
            })
          : undefined,
        pageOpen: rules.isEmpty ? undefined : (url) => rules.ruleFor(url)?.open,
        // The sheet's own page opens a sheet's address in itself.
        openSheet: props.windows === 'this-page' ? undefined : (url) => setSheetUrl(url),
      }),
  );
  const { onController, onPageStart } = props;
  const setController = useCallback(
    (controller: WebViewController | null) => {
      view.current = controller;
      if (!controller) return;
      if (windows === 'this-page') {
        onController(controller);
        return;
      }
      // While the sheet shows, the back key walks back in it, then closes it.
      onController({
        ...controller,
        canGoBack: async () => sheet.current.open || controller.canGoBack(),
        goBack: () => {
          const inSheet = sheet.current.controller;
          if (!sheet.current.open) controller.goBack();
          else if (!inSheet) setSheetUrl(undefined);
          else void inSheet.canGoBack().then((can) => (can ? inSheet.goBack() : setSheetUrl(undefined)));
        },
      });
    },
    [onController, windows],
  );
  // A new window: the link policy and the rules per page decide first (they may hand the address
  // to another app, or open it in the sheet); a web address they keep opens in the sheet, or in
  // this page.
  const openWindow =
    windows === 'default'
      ? undefined
      : ({ url, byUser }: { url: string; byUser?: boolean }) => {
          if (!gate.shouldStartLoad({ url, isTopFrame: true, byUser })) return;
          // A rule's "inside" keeps a new window's page in this page, over the popup setting.
          if (windows === 'sheet' && rules.ruleFor(url)?.open !== 'inside') setSheetUrl(url);
          else view.current?.loadUrl(url);
        };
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
        platform={platform}
        onShouldStartLoad={(request) => {
          const allowed = gate.shouldStartLoad(request);
          if (allowed && request.isTopFrame !== false) tracker.navigating(request.url);
          return allowed;
        }}
        onLoadStart={(url) => {
          tracker.navigating(url);
          pageStart();
        }}
        onLoadEnd={props.onPageStop}
        onLoadFailed={setFailure}
        onOpenWindow={openWindow}
        onNavigationStateChange={({ url }) => {
          tracker.showing(url);
          props.onAddress?.(url);
        }}
        onDownloadRequest={(url, details) => {
          // A file, not a page: the page shown keeps its rule.
          tracker.stayed();
          props.onDownloadRequest(url, details);
        }}
        pullToRefresh={
          props.pullToRefresh && { ...props.pullToRefresh, enabled: tracker.effect.pullToRefresh }
        }
        bridge={bridgeHost}
        pageRules={pageRules}
      />
      {failure ? <PageErrorView failure={failure} onRetry={retry} /> : null}
      {props.withLoader ? <LoaderOverlay /> : null}
      {sheetUrl !== undefined ? (
        <PopupSheet
          url={sheetUrl}
          page={props}
          onController={(controller) => (sheet.current.controller = controller)}
          onClose={() => {
            sheet.current.controller = null;
            setSheetUrl(undefined);
          }}
        />
      ) : null}
    </View>
  );
});

/**
 * A page's new window: a sheet over the page with the address's host as its title and a close
 * button, holding a page of its own (the link policy applies in it; its new windows open in it).
 * Closing it leaves the page under it as it was.
 */
function PopupSheet({
  url,
  page,
  onController,
  onClose,
}: {
  url: string;
  page: Props;
  onController(controller: WebViewController): void;
  onClose(): void;
}) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const text = useTextStyles();
  const [address, setAddress] = useState(url);
  return (
    <View style={styles.backdrop} testID="popup-sheet">
      <View style={[styles.sheet, { backgroundColor: theme.background }]}>
        <View style={[styles.sheetBar, { backgroundColor: theme.card }]}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[text.bold({ size: 16 }), styles.sheetTitle, { color: theme.icon }]}
            testID="popup-sheet-title"
          >
            {webHost(address)?.name ?? ''}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('lbl_ic_close')}
            onPress={onClose}
            hitSlop={12}
            style={styles.sheetClose}
            testID="popup-sheet-close"
          >
            <Ionicons name="close" size={24} color={theme.icon} />
          </Pressable>
        </View>
        <WebPage
          url={url}
          options={page.options}
          screen={page.screen}
          siteUrl={page.siteUrl}
          onController={onController}
          onPageStart={noop}
          onPageStop={noop}
          onDownloadRequest={page.onDownloadRequest}
          windows="this-page"
          onAddress={setAddress}
          testID="web-page-sheet"
        />
      </View>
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
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)', paddingTop: 24 },
  sheet: { flex: 1, borderTopStartRadius: 16, borderTopEndRadius: 16, overflow: 'hidden' },
  sheetBar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingEnd: 8 },
  sheetTitle: { flex: 1 },
  sheetClose: { padding: 8 },
});
