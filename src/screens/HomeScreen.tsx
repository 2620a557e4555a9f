import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AdBanner } from '../components/chrome/AdBanner';
import { AppBarComponent } from '../components/chrome/AppBarComponent';
import { FloatingComponent } from '../components/chrome/FloatingComponent';
import { SideDrawer } from '../components/chrome/SideDrawer';
import { SideMenuComponent } from '../components/chrome/SideMenuComponent';
import { TabControllerContext, type TabController } from '../components/chrome/TabController';
import { useScreenFocused } from '../components/useScreenFocused';
import { useWebPageEvents } from '../components/useWebPageEvents';
import { WebPage } from '../components/WebPage';
import { headerAction } from '../core/chrome/headerAction';
import { homeLayout } from '../core/chrome/homeLayout';
import { MenuStyle, TabsResponse } from '../core/config/MainResponse';
import { readList } from '../core/config/readList';
import { debugLog } from '../core/debugLog';
import { appStore } from '../core/store/AppStore';
import { checkWebRTCPermission } from '../core/web/checkWebRTCPermission';
import { downloadCallback } from '../core/web/downloadCallback';
import { downloadFile, downloadNotices } from '../core/web/downloadFile';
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
  const [tabIndex, setTabIndex] = useState(0);
  // Tab pages are created when first selected and then kept (history and scroll position stay).
  const [openedTabs, setOpenedTabs] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerOpenNow = useRef(false);
  drawerOpenNow.current = drawerOpen;

  const layout = homeLayout({
    navigationStyle: settings.getString('NAVIGATIONSTYLE'),
    isFloating: settings.getString('IS_FLOATING'),
    tabCount: appStore.mTabList.length,
  });
  // The controller the screen acts on is the one of the page the person sees.
  const visibleKey = layout.tabs ? `tab-${tabIndex}` : 'main';
  const { eventsFor, visibleController, refreshingKey } = useWebPageEvents(
    settings,
    ports.platform,
    visibleKey,
    active,
  );
  const mUrl = ownUrl ?? route?.params?.url;
  const translate = useTranslate();
  // The back key and the header actions keep one subscription and one callback across redraws.
  const translateNow = useRef(translate);
  translateNow.current = translate;
  const dialogTranslate = useCallback((key: string) => translateNow.current(key), []);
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
      bottomMenuCount: readList(settings.getString('BOTTOMMENU'), MenuStyle.fromJson, 'BOTTOMMENU').length,
      tabCount: mTabList.length,
    });
  });
  const isPermissionReady = useRef(false);
  const localPath = useRef<string | undefined>(undefined);
  const [, redraw] = useState(0);

  // Start steps, once, when the screen is first shown.
  useEffect(() => {
    downloadProgressPorts.register(DownloadPorts.DOWNLOADER_SEND_PORT, () => {
      // The port stays open; the user follows downloads through the system notification.
    });
    void getInstanceId(ports.firebase);
    // The loader follows the visible page's loading only, so a late permission answer does not
    // switch it on over a page that has already stopped.
    if (settings.getString('IS_WEBRTC') === 'true') void checkWebRTCPermission(ports.permissions);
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
        notices: downloadNotices(ports.toast, translateNow.current),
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

  // The back key, while this screen is in front: an open drawer closes first.
  useEffect(() => {
    if (!focused || !active) return;
    return ports.backKey.subscribe(() => {
      if (drawerOpenNow.current) {
        setDrawerOpen(false);
        return true;
      }
      void exitApp({
        controller: visibleController(),
        settings,
        adShow: () => ports.ads.adShow?.(),
        exit: () => ports.appProcess.exit(),
        confirmationDialog: () => ports.confirmationDialog(dialogTranslate),
      });
      return true;
    });
  }, [focused, active, ports, settings, dialogTranslate, visibleController]);

  const onDrawerHome = useCallback(() => {
    const url = settings.getString('url');
    mInitialUrl.current = isEmptyText(url) ? ports.fallbackUrl : url;
    visibleController()?.loadUrl(mInitialUrl.current);
  }, [settings, ports.fallbackUrl, visibleController]);

  const onHeaderAction = useCallback(
    (name: string) => {
      const step = headerAction(name, {
        exitPopUp: settings.getString('IS_Exit_POP_UP'),
        canPop: navigator.canPop(),
      });
      switch (step) {
        case 'reload':
          visibleController()?.reload();
          return;
        case 'share':
          void ports.share.shareText(SHARE_TEXT).catch((e: unknown) => debugLog(`share: ${String(e)}`));
          return;
        case 'exit-dialog':
          ports.confirmationDialog(dialogTranslate);
          return;
        case 'pop':
          navigator.pop();
          return;
        case 'push-dashboard':
          navigator.push('DashBoardScreen');
          return;
      }
    },
    [settings, ports, dialogTranslate, visibleController],
  );

  const tabCount = appStore.mTabList.length;
  const tabController = useMemo<TabController>(
    () => ({
      length: tabCount,
      index: tabIndex,
      animateTo: (i: number) => {
        setOpenedTabs((opened) => (opened.has(i) ? opened : new Set(opened).add(i)));
        setTabIndex(i);
      },
    }),
    [tabCount, tabIndex],
  );
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // Drawn afresh at every redraw.
  const siteUrl = settings.getString('url');
  const pullToRefresh = (key: string) => ({
    enabled: settings.getString('IS_PULL_TO_REFRESH') === 'true',
    color: css(appStore.primaryColors),
    refreshing: refreshingKey === key,
    onRefresh: eventsFor(key).onRefresh,
  });
  const page = (url: string | undefined, key: string) => {
    const events = eventsFor(key);
    return (
      <WebPage
        testID={`web-page-${key}`}
        url={pageAddress(url, mInitialUrl.current)}
        options={options}
        screen="home"
        platform={ports.platform}
        launcher={ports.launcher}
        siteUrl={siteUrl}
        onController={events.onController}
        onPageStart={events.onPageStart}
        onPageStop={events.onPageStop}
        onDownloadRequest={onDownloadRequest}
        pullToRefresh={pullToRefresh(key)}
        withLoader
      />
    );
  };

  const frame = (
    <>
      {layout.barHeight === 0 ? null : (
        <AppBarComponent
          height={layout.barHeight}
          onHeaderAction={onHeaderAction}
          onMenu={layout.drawer ? openDrawer : undefined}
          settings={settings}
        />
      )}
      <View style={styles.fill}>
        {layout.tabs
          ? mTabList.map((tab, i) =>
              openedTabs.has(i) ? (
                <View
                  key={`tab-${i}`}
                  testID={`tab-page-${i}`}
                  style={i === tabIndex ? styles.fill : styles.hidden}
                >
                  {page(tab.url, `tab-${i}`)}
                </View>
              ) : null,
            )
          : page(undefined, 'main')}
        {layout.floating ? (
          <View style={styles.floating} pointerEvents="box-none" testID="floating-slot">
            <FloatingComponent />
          </View>
        ) : null}
      </View>
      {layout.banner ? <AdBanner place="home" /> : null}
    </>
  );

  return (
    <TabControllerContext.Provider value={layout.tabs ? tabController : undefined}>
      <SafeAreaView style={styles.fill} testID="HomeScreen">
        {layout.drawer ? (
          <SideDrawer
            open={drawerOpen}
            onClose={closeDrawer}
            closeLabel={translate('lbl_close_menu')}
            renderContent={() => <SideMenuComponent onHome={onDrawerHome} onClose={closeDrawer} />}
          >
            {frame}
          </SideDrawer>
        ) : (
          frame
        )}
      </SafeAreaView>
    </TabControllerContext.Provider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  floating: { position: 'absolute', bottom: 16, end: 16 },
});
