import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AdBanner } from '../components/chrome/AdBanner';
import type { ChromeModel } from '../core/chrome/ChromeModel';
import type { BottomBarName } from '../core/chrome/bottomBar/bottomBarFor';
import { selectedPage } from '../core/chrome/layout/selectedPage';
import { useAppServices } from '../services/AppServicesContext';
import { useAppTheme } from '../theme/useAppTheme';
import { HomeScreen } from './HomeScreen';
import { drawnOnFirstUse } from '../components/drawnOnFirstUse';
import { PageTracker } from '../core/pageRules/PageTracker';
import { EdgesKept, SafeEdges } from '../components/SafeEdges';

// Each bottom bar is evaluated when the bottom-navigation style first draws it.
/* eslint-disable @typescript-eslint/no-require-imports -- each require runs at the first drawing */
const BottomNavigationComponent1 = drawnOnFirstUse(
  () =>
    (
      require('../components/chrome/BottomNavigationComponent1') as typeof import('../components/chrome/BottomNavigationComponent1')
    ).BottomNavigationComponent1,
);
const BottomNavigationComponent2 = drawnOnFirstUse(
  () =>
    (
      require('../components/chrome/BottomNavigationComponent2') as typeof import('../components/chrome/BottomNavigationComponent2')
    ).BottomNavigationComponent2,
);
const BottomNavigationComponent3 = drawnOnFirstUse(
  () =>
    (
      require('../components/chrome/BottomNavigationComponent3') as typeof import('../components/chrome/BottomNavigationComponent3')
    ).BottomNavigationComponent3,
);
/* eslint-enable @typescript-eslint/no-require-imports */

const bars: Record<BottomBarName, () => React.ReactNode> = {
  BottomNavigationComponent1: () => <BottomNavigationComponent1 />,
  BottomNavigationComponent2: () => <BottomNavigationComponent2 />,
  BottomNavigationComponent3: () => <BottomNavigationComponent3 />,
};

/** `mBottomStyle`: the bottom bar that "BOTTOM_NAVIGATION_STYLE" names. */
function mBottomStyle(chrome: Pick<ChromeModel, 'bottomBar'>) {
  return bars[chrome.bottomBar]();
}

/**
 * The screen the start sequence lands on. In the "bottom_navigation" style with bottom entries: the
 * page of the selected entry above the bottom bar (and the banner row); otherwise one home screen
 * carrying the style's own chrome. The selection is the state store's `currentIndex`, observed.
 *
 * Pages that are not selected stay alive: a page is created the first time its entry is selected and
 * then kept, hidden, with its scroll position and history; only the selected page takes the back key.
 * The bottom bar keeps the home indicator's edge clear, the pages' app bars the status bar's.
 */
export const DashBoardScreen = observer(function DashBoardScreen() {
  const theme = useAppTheme();
  const { appStore, statusBar, models } = useAppServices();
  // Built once per dashboard: the entries and with them the pages.
  const [layout] = useState(() => models.chrome.dashboardLayout(appStore.mBottomNavigationList.length));
  const pageCount = layout.kind === 'bottom' ? layout.entries.length : 1;
  const selected = selectedPage(appStore.currentIndex, pageCount);
  const opened = useRef(new Set<number>());
  opened.current.add(selected);
  // Each entry's page address: the selected page's rule per page hides the bottom bar and banner.
  const [trackers] = useState(() =>
    Array.from({ length: pageCount }, () => new PageTracker((url) => models.webPage.pageEffect(url))),
  );

  useEffect(() => {
    statusBar.setColor(appStore.primaryColors);
  }, [statusBar, appStore]);

  // A selection left by a longer configuration names no page: the store is told the first one.
  useEffect(() => {
    if (layout.kind === 'bottom' && appStore.currentIndex !== selected) appStore.setIndex(selected);
  }, [layout, selected, appStore]);

  if (layout.kind === 'single') return <HomeScreen />;

  const pages = (
    <View style={styles.fill}>
      {layout.entries.map((entry, i) =>
        opened.current.has(i) ? (
          <View
            key={`page-${i}`}
            testID={`dashboard-page-${i}`}
            style={i === selected ? styles.fill : styles.hidden}
          >
            <HomeScreen mUrl={entry.url} active={i === selected} pageTracker={trackers[i]} />
          </View>
        ) : null,
      )}
    </View>
  );

  const barHidden = trackers[selected]?.effect.chromeHidden ?? false;
  const withBanner = models.banners.dashboardRow;
  return (
    <SafeEdges testID="DashBoardScreen" edges={SIDE_EDGES} style={{ backgroundColor: theme.background }}>
      {/* Without the bar, the page keeps clear of the home indicator itself (the same tree either way,
          so the pages stay mounted). */}
      <EdgesKept edges={barHidden ? NO_EDGE : BOTTOM_EDGE}>{pages}</EdgesKept>
      {barHidden ? null : withBanner ? (
        <View testID="dashboard-bottom-area" style={styles.bannerArea}>
          <AdBanner place="dashboard" />
          <View style={styles.bar}>{mBottomStyle(models.chrome)}</View>
        </View>
      ) : (
        <View style={styles.bar}>{mBottomStyle(models.chrome)}</View>
      )}
    </SafeEdges>
  );
});

const SIDE_EDGES = ['left', 'right'] as const;
const BOTTOM_EDGE = ['bottom'] as const;
const NO_EDGE = [] as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  // At least 106 high: the banner's box and the bar together may need more, and then take it.
  bannerArea: { minHeight: 106, justifyContent: 'flex-end', alignItems: 'center' },
  bar: { alignSelf: 'stretch' },
});
