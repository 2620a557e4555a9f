import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AdBanner } from '../components/chrome/AdBanner';
import { SafeEdges } from '../components/SafeEdges';
import { FloatingBack, TitleBar } from '../components/TitleBar';
import { useScreenFocused } from '../components/useScreenFocused';
import { useWebPageEvents } from '../components/useWebPageEvents';
import { WebPage } from '../components/WebPage';
import { useTranslate } from '../i18n/AppLocalizationsProvider';
import type { AppNavigator } from '../navigation/AppNavigator';
import { useAppServices } from '../services/AppServicesContext';
import { css } from '../theme/colors';
import { useDownloads } from './useDownloads';

interface Props {
  /** The page address; absent opens the fallback address, empty an empty page. */
  mUrl?: string;
  mTitle?: string;
  /** As a page of the stack: `{ url, title }`. */
  route?: { params?: { url?: string; title?: string } };
}

/** Leaves the secondary web screen: it closes, and a new dashboard opens as the only screen. */
function openNewDashboard(navigator: AppNavigator): void {
  if (navigator.canPop()) {
    navigator.pop();
    navigator.push('DashBoardScreen');
  } else {
    navigator.replaceAll('DashBoardScreen');
  }
}

/**
 * The secondary web screen: one configured page under a title bar of its own. While offline the page
 * is gone; it comes back as a new web view on the start address. Back leaves for a new dashboard.
 */
export const WebScreen = observer(function WebScreen({ mUrl: ownUrl, mTitle, route }: Props) {
  const { models, appStore, navigator, connectivity, backKey, fallbackUrl } = useAppServices();
  const { webPage } = models;
  const { eventsFor, refreshingKey } = useWebPageEvents();
  const events = eventsFor('main');
  const translate = useTranslate();
  const mUrl = route ? route.params?.url : ownUrl;
  const title = mTitle ?? route?.params?.title ?? '';
  const focused = useScreenFocused();

  const [options] = useState(() => webPage.options);
  const [isOffline, setOffline] = useState(false);
  const [webViewKey, setWebViewKey] = useState(0);
  // No rewarded ad here: a download starts at once.
  const onDownloadRequest = useDownloads(translate);

  // `init`: the page comes back as a new web view when the connection does.
  useEffect(() => {
    const unsubscribe = connectivity.subscribe((result) => {
      const offline = result === 'none';
      setOffline((was) => {
        if (was && !offline) setWebViewKey((k) => k + 1);
        return offline;
      });
    });
    // The page is about to load: the loader flag says so, but only when the progress bar is on
    // (nothing here would switch it off again, and the home screen's loader would stay).
    if (webPage.progressBar) appStore.setLoading(true);
    return unsubscribe;
  }, [connectivity, webPage, appStore]);

  useEffect(() => {
    if (!focused) return;
    return backKey.subscribe(() => {
      openNewDashboard(navigator);
      return true;
    });
  }, [focused, backKey, navigator]);

  // The rule of the page's address: the chrome hides on its pages, its title replaces the screen's.
  const effect = events.tracker.effect;
  const showBanner = !models.chrome.isBottomNavigation && !effect.chromeHidden;

  return (
    <SafeEdges edges={BELOW_TITLE_BAR} testID="WebScreen">
      {effect.chromeHidden ? (
        // iOS has no back key: with the title bar hidden, a chevron over the page leaves the screen.
        <FloatingBack onBack={() => openNewDashboard(navigator)} testID="web-screen-back" />
      ) : (
        <TitleBar
          title={effect.title ?? title}
          onBack={() => openNewDashboard(navigator)}
          backTestID="web-screen-back"
          size="compact"
        />
      )}
      <View style={styles.fill}>
        {isOffline ? null : (
          <WebPage
            key={webViewKey}
            testID="web-screen-page"
            url={mUrl === undefined ? fallbackUrl : mUrl}
            options={options}
            screen="secondary"
            siteUrl={webPage.siteUrl}
            onController={events.onController}
            onPageStart={events.onPageStart}
            onPageStop={events.onPageStop}
            onDownloadRequest={onDownloadRequest}
            tracker={events.tracker}
            pullToRefresh={{
              enabled: webPage.pullToRefresh,
              color: css(appStore.primaryColors),
              refreshing: refreshingKey === 'main',
              onRefresh: events.onRefresh,
            }}
          />
        )}
      </View>
      {showBanner ? <AdBanner place="secondary" /> : null}
    </SafeEdges>
  );
});

// The title bar reaches under the status bar.
const BELOW_TITLE_BAR = ['left', 'right', 'bottom'] as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
