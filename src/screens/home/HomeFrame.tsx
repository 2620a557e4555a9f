import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AdBanner } from '../../components/chrome/AdBanner';
import type { HomeLayout } from '../../core/chrome/layout/homeLayout';
import type { TabsResponse } from '../../core/config/MainResponse';
import { drawnOnFirstUse } from '../../components/drawnOnFirstUse';
import { EdgesKept } from '../../components/SafeEdges';
import { useAppServices } from '../../services/AppServicesContext';
import { css } from '../../theme/colors';
import { HomePage, type HomePageShared } from './HomePage';

// The app bar and the floating menu are evaluated when a style first draws them.
/* eslint-disable @typescript-eslint/no-require-imports -- each require runs at the first drawing */
const AppBarComponent = drawnOnFirstUse(
  () =>
    (
      require('../../components/chrome/AppBarComponent') as typeof import('../../components/chrome/AppBarComponent')
    ).AppBarComponent,
);
const FloatingComponent = drawnOnFirstUse(
  () =>
    (
      require('../../components/chrome/FloatingComponent') as typeof import('../../components/chrome/FloatingComponent')
    ).FloatingComponent,
);
/* eslint-enable @typescript-eslint/no-require-imports */

interface Props {
  layout: HomeLayout;
  /** The visible page's rule hides the app bar (with its tab bar), the floating menu and the banner. */
  chromeHidden: boolean;
  /** The visible page's rule's title for the app bar; absent: the app's name. */
  title: string | undefined;
  onHeaderAction(name: string): void;
  openDrawer(): void;
  /** The screen's tab list, the selected tab and the tabs opened so far (tabs style). */
  tabs: { list: readonly TabsResponse[]; index: number; opened: ReadonlySet<number> };
  page: HomePageShared;
}

/**
 * What the home screen shows inside the drawer (or alone): the app bar unless the style has none,
 * the page (one per opened tab in the tabs style, only the selected one shown) with the floating
 * menu over it, and the banner unless the dashboard draws it. The app bar reaches under the status
 * bar; without one, a band of the primary colour keeps the page clear of it.
 */
export const HomeFrame = observer(function HomeFrame({
  layout,
  chromeHidden,
  title,
  onHeaderAction,
  openDrawer,
  tabs,
  page,
}: Props) {
  const { appStore } = useAppServices();
  const { top } = useSafeAreaInsets();
  return (
    <>
      {layout.barHeight === 0 || chromeHidden ? (
        <View
          testID="status-bar-band"
          style={{ height: top, backgroundColor: css(appStore.primaryColors) }}
        />
      ) : (
        <AppBarComponent
          height={layout.barHeight}
          title={title}
          onHeaderAction={onHeaderAction}
          onMenu={layout.drawer ? openDrawer : undefined}
        />
      )}
      <EdgesKept edges={TOP_EDGE}>
        <View style={styles.fill}>
          {layout.tabs ? (
            tabs.list.map((tab, i) =>
              tabs.opened.has(i) ? (
                <View
                  key={`tab-${i}`}
                  testID={`tab-page-${i}`}
                  style={i === tabs.index ? styles.fill : styles.hidden}
                >
                  <HomePage pageKey={`tab-${i}`} url={tab.url} shared={page} />
                </View>
              ) : null,
            )
          ) : (
            <HomePage pageKey="main" url={undefined} shared={page} />
          )}
          {layout.floating && !chromeHidden ? (
            <View style={styles.floating} pointerEvents="box-none" testID="floating-slot">
              <FloatingComponent />
            </View>
          ) : null}
        </View>
        {layout.banner && !chromeHidden ? <AdBanner place="home" /> : null}
      </EdgesKept>
    </>
  );
});

const TOP_EDGE = ['top'] as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  floating: { position: 'absolute', bottom: 16, end: 16 },
});
