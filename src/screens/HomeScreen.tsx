import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Share, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ChromeSlot } from '../components/ChromeSlot';
import { useScreenFocused } from '../components/useScreenFocused';
import { useWebPageEvents } from '../components/useWebPageEvents';
import { WebPage } from '../components/WebPage';
import { MenuStyle, TabsResponse } from '../core/config/MainResponse';
import { readList } from '../core/config/readList';
import { debugLog } from '../core/debugLog';
import { appStore } from '../core/store/AppStore';
import { checkWebRTCPermission } from '../core/web/checkWebRTCPermission';
import { downloadCallback } from '../core/web/downloadCallback';
import { downloadFile } from '../core/web/downloadFile';
import { DownloadPorts } from '../core/web/downloadPorts';
import { downloadProgressPorts } from '../core/web/downloadProgress';
import { exitApp } from '../core/web/exitApp';
import { getInstanceId } from '../core/web/getInstanceId';
import { isEmptyText } from '../core/isEmptyText';
import { pageAddress } from '../core/web/pageAddress';
import { startAddress } from '../core/web/startAddress';
import { webViewOptions } from '../core/web/webViewOptions';
import { useTranslate } from '../i18n/AppLocalizationsProvider';
import { navigator } from '../navigation/navigator';
import { installTestHooks } from '../platform/testHooks/installTestHooks';
import { css } from '../theme/colors';
import { webScreenPorts, type WebScreenPorts } from './webScreenPorts';

/** The text the share action offers. */
export const SHARE_TEXT = 'Have a look at this app!';

interface Props {
  /** The page's address: a bottom menu entry's, absent for every other creator. */
  mUrl?: string;
  /** As a page of the stack: `{ url }`. */
  route?: { params?: { url?: string } };
  /** False for the pages of the bottom-navigation layout that are not selected: their back key rests. */
  active?: boolean;
  ports?: Partial<WebScreenPorts>;
}

/**
 * The home web screen: the configured site in a web view (one per tab in the tabs style), with the
 * chrome of the navigation style around it, the loader over it, the link policy, downloads behind the
 * rewarded-ad gate, and the back key that walks the history before it leaves the app.
 */
export const HomeScreen = observer(function HomeScreen({
  mUrl: ownUrl,
  route,
  active = true,
  ports: given,
}: Props) {
  const [ports] = useState<WebScreenPorts>(() => ({ ...webScreenPorts, ...given }));
  const { settings } = ports;
  const { webViewController, refreshing, onController, onPageStart, onPageStop, onRefresh } =
    useWebPageEvents(settings, ports.platform);
  const mUrl = ownUrl ?? route?.params?.url;
  const translate = useTranslate();
  const focused = useScreenFocused();

  // Built once with the state.
  const [options] = useState(() => webViewOptions(settings));
  const [mTabList] = useState(() => readList(settings.getString('TABS'), TabsResponse.fromJson, 'TABS'));
  const mInitialUrl = useRef<string | undefined>(undefined);
  // `init`: the start address, chosen before the first drawing.
  useState(() => {
    mInitialUrl.current = startAddress({
      platform: ports.platform,
      navigationStyle: settings.getString('NAVIGATIONSTYLE'),
      mUrl,
      url: settings.getString('url'),
      deepLinkURL: appStore.deepLinkURL,
      bottomMenuCount:
        ports.platform === 'ios'
          ? 0
          : readList(settings.getString('BOTTOMMENU'), MenuStyle.fromJson, 'BOTTOMMENU').length,
      tabCount: mTabList.length,
    });
  });
  const isPermissionReady = useRef(false);
  const localPath = useRef<string | undefined>(undefined);
  const [tabIndex, setTabIndex] = useState(0);
  const [, redraw] = useState(0);

  // Start steps, once, when the screen is first shown.
  useEffect(() => {
    downloadProgressPorts.register(DownloadPorts.DOWNLOADER_SEND_PORT, () => {
      // The port stays open; the user follows downloads through the system notification.
    });
    void getInstanceId(ports.firebase);
    if (settings.getString('IS_WEBRTC') === 'true') {
      void checkWebRTCPermission(ports.permissions, () => {
        if (settings.getString('is_progressbar') === 'true') appStore.setLoading(true);
      });
    }
    ports.downloads.registerCallback(downloadCallback);
    installTestHooks({ openWebScreen: (url, title) => navigator.replaceAll('WebScreen', { url, title }) });
    void ports.ads.loadAdd?.().catch((e: unknown) => debugLog(`ads: loadAdd failed: ${String(e)}`));
    return () => downloadProgressPorts.remove(DownloadPorts.DOWNLOADER_SEND_PORT);
  }, [ports, settings]);

  const download = useCallback(
    (url: string) => {
      void downloadFile(url, {
        permissions: ports.permissions,
        downloads: ports.downloads,
        onPermissionGranted: () => redraw((n) => n + 1),
      }).then((result) => {
        isPermissionReady.current = result.permissionReady;
        if (result.localPath !== undefined) localPath.current = result.localPath;
      });
    },
    [ports],
  );

  const onDownloadRequest = useCallback(
    (url: string) => {
      if (ports.ads.rewardedGate) ports.ads.rewardedGate(url, download);
      else download(url);
    },
    [ports, download],
  );

  // The back key, while this screen is in front.
  useEffect(() => {
    if (!focused || !active) return;
    return ports.backKey.subscribe(() => {
      void exitApp({
        controller: webViewController.current,
        settings,
        adShow: () => ports.ads.adShow?.(),
        exit: () => ports.appProcess.exit(),
        confirmationDialog: () => ports.confirmationDialog(translate),
      });
      return true;
    });
  }, [focused, active, ports, settings, translate, webViewController]);

  const onDrawerHome = useCallback(() => {
    const url = settings.getString('url');
    mInitialUrl.current = isEmptyText(url) ? ports.fallbackUrl : url;
    webViewController.current?.loadUrl(mInitialUrl.current);
  }, [settings, ports.fallbackUrl, webViewController]);

  const onHeaderAction = useCallback(
    (name: string) => {
      switch (name) {
        case 'ic_reload':
          webViewController.current?.reload();
          return;
        case 'ic_share':
          void Share.share({ message: SHARE_TEXT }).catch((e: unknown) => debugLog(`share: ${String(e)}`));
          return;
        case 'ic_close':
          if (settings.getString('IS_Exit_POP_UP') === 'true') ports.confirmationDialog(translate);
          return;
        case 'ic_back1':
        case 'ic_back2':
          if (navigator.canPop()) navigator.pop();
          return;
        case 'ic_home':
          navigator.push('DashBoardScreen');
          return;
      }
    },
    [settings, ports, translate, webViewController],
  );

  // Drawn afresh at every redraw.
  const style = settings.getString('NAVIGATIONSTYLE');
  const tabs = style === 'tabs' && appStore.mTabList.length > 0;
  const siteUrl = settings.getString('url');
  const pullToRefresh = {
    enabled: settings.getString('IS_PULL_TO_REFRESH') === 'true',
    color: css(appStore.primaryColors),
    refreshing,
    onRefresh,
  };
  const page = (url: string | undefined, key: string) => (
    <WebPage
      key={key}
      testID={`web-page-${key}`}
      url={pageAddress(url, mInitialUrl.current)}
      options={options}
      screen="home"
      platform={ports.platform}
      launcher={ports.launcher}
      siteUrl={siteUrl}
      onController={onController}
      onPageStart={onPageStart}
      onPageStop={onPageStop}
      onDownloadRequest={onDownloadRequest}
      pullToRefresh={pullToRefresh}
      withLoader
    />
  );

  return (
    <SafeAreaView style={styles.fill} testID="HomeScreen">
      {style === 'fullscreen' ? (
        <View style={styles.none} />
      ) : (
        <HomeAppBar
          height={tabs ? 100 : 60}
          onHeaderAction={onHeaderAction}
          tabIndex={tabIndex}
          onTab={setTabIndex}
        />
      )}
      <View style={styles.fill}>
        {tabs
          ? mTabList.map((tab, i) => (
              <View key={`tab-${i}`} style={i === tabIndex ? styles.fill : styles.hidden}>
                {page(tab.url, `tab-${i}`)}
              </View>
            ))
          : page(undefined, 'main')}
      </View>
      {settings.getString('IS_FLOATING') === 'true' ? <ChromeSlot name="FloatingComponent" /> : null}
      {style === 'sidedrawer' ? <HomeDrawer onHome={onDrawerHome} /> : null}
      {style === 'bottom_navigation' ? null : (
        <ChromeSlot name={`banner:${settings.getString('banner')}`} testID="slot-banner" />
      )}
    </SafeAreaView>
  );
});

// Placeholders until the chrome comes: they keep their place and hold the callbacks they will call.
function HomeAppBar(props: {
  height: number;
  onHeaderAction(name: string): void;
  tabIndex: number;
  onTab(i: number): void;
}) {
  return <ChromeSlot name="AppBarComponent" height={props.height} />;
}

function HomeDrawer(_props: { onHome(): void }) {
  return <ChromeSlot name="SideMenuComponent" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  none: { height: 0 },
  hidden: { display: 'none' },
});
