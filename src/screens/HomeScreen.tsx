import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TabControllerContext } from '../components/chrome/TabController';
import { useScreenFocused } from '../components/useScreenFocused';
import { useWebPageEvents } from '../components/useWebPageEvents';
import { useTranslate } from '../i18n/AppLocalizationsProvider';
import { useAppServices } from '../services/AppServicesContext';
import { useAppTheme } from '../theme/useAppTheme';
import { css } from '../theme/colors';
import { HomeFrame } from './home/HomeFrame';
import { useHeaderActions } from './home/useHeaderActions';
import { useHomeBackKey } from './home/useHomeBackKey';
import { useHomeDrawer } from './home/useHomeDrawer';
import { useHomeStartSteps } from './home/useHomeStartSteps';
import { useHomeTabs } from './home/useHomeTabs';
import { useStableTranslate } from './home/useStableTranslate';
import { useStartAddress } from './home/useStartAddress';
import { useDownloads } from './useDownloads';
import { drawnOnFirstUse } from '../components/drawnOnFirstUse';
import type { PageTracker } from '../core/pageRules/PageTracker';
import { SafeEdges } from '../components/SafeEdges';

// The drawer and its menu are evaluated when the side-drawer style first draws them.
/* eslint-disable @typescript-eslint/no-require-imports -- each require runs at the first drawing */
const SideDrawer = drawnOnFirstUse(
  () =>
    (require('../components/chrome/SideDrawer') as typeof import('../components/chrome/SideDrawer'))
      .SideDrawer,
);
const SideMenuComponent = drawnOnFirstUse(
  () =>
    (
      require('../components/chrome/SideMenuComponent') as typeof import('../components/chrome/SideMenuComponent')
    ).SideMenuComponent,
);
/* eslint-enable @typescript-eslint/no-require-imports */

interface Props {
  /** The page's address: a bottom menu entry's, absent for every other creator. */
  mUrl?: string;
  /** As a page of the stack: `{ url }`. */
  route?: { params?: { url?: string } };
  /** False for the pages of the bottom-navigation layout that are not selected: their back key rests. */
  active?: boolean;
  /** Follows the page's address for the dashboard (bottom-navigation layout), which hides its bar by it. */
  pageTracker?: PageTracker;
}

/**
 * The home web screen: the configured site in a web view (one per tab in the tabs style), with the
 * chrome of the navigation style around it, the loader over it, the link policy, downloads behind the
 * rewarded-ad gate, and the back key that walks the history before it leaves the app. It keeps the
 * sides and the bottom clear of the system bars (where no view further out does); its app bar reaches
 * under the status bar.
 */
export const HomeScreen = observer(function HomeScreen({
  mUrl: ownUrl,
  route,
  active = true,
  pageTracker,
}: Props) {
  const { appStore, models, ads } = useAppServices();
  const theme = useAppTheme();
  const { mTabList, tabIndex, openedTabs, tabController } = useHomeTabs();
  const drawer = useHomeDrawer();

  const layout = models.chrome.homeLayout(appStore.mTabList.length);
  // The controller the screen acts on is the one of the page the person sees.
  const visibleKey = layout.tabs ? `tab-${tabIndex}` : 'main';
  const { eventsFor, visibleController, refreshingKey } = useWebPageEvents(visibleKey, active, pageTracker);
  // The rule of the visible page's address: the chrome hides on its pages, its title is the bar's.
  const effect = eventsFor(visibleKey).tracker.effect;
  const mUrl = ownUrl ?? route?.params?.url;
  const translate = useTranslate();
  const dialogTranslate = useStableTranslate(translate);
  const focused = useScreenFocused();

  // Built once with the state.
  const [options] = useState(() => models.webPage.options);
  const { initialUrl, goHome } = useStartAddress({
    mUrl,
    tabCount: mTabList.length,
    visibleController,
  });

  const onDownloadRequest = useDownloads(translate, {
    rewardedAds: ads,
    redrawOnGrant: true,
  });
  useHomeStartSteps();
  useHomeBackKey({
    listening: focused && active,
    drawer,
    visibleController,
    dialogTranslate,
  });
  const onHeaderAction = useHeaderActions({ visibleController, dialogTranslate });

  // Drawn afresh at every redraw.
  const frame = (
    <HomeFrame
      layout={layout}
      chromeHidden={effect.chromeHidden}
      title={effect.title}
      onHeaderAction={onHeaderAction}
      openDrawer={drawer.openDrawer}
      tabs={{ list: mTabList, index: tabIndex, opened: openedTabs }}
      page={{
        options,
        initialUrl: initialUrl.current,
        eventsFor,
        refreshingKey,
        refreshColor: css(appStore.primaryColors),
        onDownloadRequest,
      }}
    />
  );

  return (
    <TabControllerContext.Provider value={layout.tabs ? tabController : undefined}>
      <SafeEdges edges={HOME_EDGES} testID="HomeScreen" style={{ backgroundColor: theme.background }}>
        {layout.drawer ? (
          <SideDrawer
            open={drawer.open}
            onClose={drawer.closeDrawer}
            closeLabel={translate('lbl_close_menu')}
            renderContent={() => <SideMenuComponent onHome={goHome} onClose={drawer.closeDrawer} />}
          >
            {frame}
          </SideDrawer>
        ) : (
          frame
        )}
      </SafeEdges>
    </TabControllerContext.Provider>
  );
});

const HOME_EDGES = ['left', 'right', 'bottom'] as const;
