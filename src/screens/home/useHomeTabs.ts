import { useMemo, useState } from 'react';
import type { TabController } from '../../components/chrome/TabController';
import { useAppServices } from '../../services/AppServicesContext';

/**
 * The tab pages of the tabs style: the screen's tab list ("TABS", read once), the selected tab, the
 * tabs opened so far, and the controller the tab bar drives. A tab page is created when first
 * selected and then kept, so its history and scroll position stay.
 */
export function useHomeTabs() {
  const { models, appStore } = useAppServices();
  const [tabIndex, setTabIndex] = useState(0);
  const [openedTabs, setOpenedTabs] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [mTabList] = useState(() => models.chrome.tabs);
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
  return { mTabList, tabIndex, openedTabs, tabController };
}
