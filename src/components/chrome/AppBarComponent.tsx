import { BarGradient } from './BarGradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Decorative } from './Decorative';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  centredTitleClearance,
  HEADER_ICON_BOX,
  leadingIconCount,
} from '../../core/chrome/appBar/appBarLayout';
import { headerIconLabel } from '../../core/chrome/appBar/headerIconLabel';
import { startTextAlign } from '../../core/chrome/startTextAlign';
import { useLayoutDirection } from '../../platform/layoutDirection/useLayoutDirection';
import { headerIconTap } from '../../core/chrome/appBar/headerIconTap';
import { TAB_SLOT_HEIGHT } from '../../core/chrome/layout/homeLayout';
import type { Lefticon, Righticon } from '../../core/config/MainResponse';
import type { HeaderIconSide } from '../../core/headerIcons';
import { useTranslate } from '../../i18n/AppLocalizationsProvider';
import { useAppServices } from '../../services/AppServicesContext';
import { css } from '../../theme/colors';
import { faces } from '../../theme/fonts';
import { setLeftIcon } from '../setLeftIcon';
import { setRightIcon } from '../setRightIcon';
import { usePressFeedback } from './pressFeedback';
import { TabBarComponent } from './TabBarComponent';

export interface AppBarProps {
  /** Called with the name of a header icon whose type is "event" ("ic_reload", "ic_back1"…). */
  onHeaderAction(name: string): void;
  /** Opens the side drawer (the menu button of the side-drawer style). */
  onMenu?(): void;
  /** The bar's height given by the home screen: 60, or 100 with the tab bar; the status bar's adds to it. */
  height: number;
  /** The visible page's title from its rule per page; absent: the app's name. */
  title?: string;
}

const WHITE = '#ffffff';
const ICON_RIPPLE = { borderless: true, radius: HEADER_ICON_BOX / 2 };

type HeaderIconRecord = Lefticon | Righticon;

/**
 * The home screen's top bar: primary colour (a gradient over it in the "Gradient" theme style), the
 * leading part of the navigation style, the app's name, the right header icons, and in the tabs
 * style the tab bar under the title row. Its colour reaches under the status bar (the app draws
 * edge to edge), whose inset it adds above its rows. The icon lists are read once per bar;
 * everything else at every drawing.
 */
export const AppBarComponent = observer(function AppBarComponent({
  onHeaderAction,
  onMenu,
  height,
  title: pageTitle,
}: AppBarProps) {
  const { appStore, navigator, models } = useAppServices();
  const { chrome } = models;
  const translate = useTranslate();
  const direction = useLayoutDirection();
  const [icons] = useState(() => chrome.headerIcons);
  const layout = chrome.appBarLayout(appStore.mTabList.length);
  const shownLeft = icons.left
    .filter((icon) => icon.status === '1')
    .slice(0, leadingIconCount(layout.leadingWidth));
  const shownRight = icons.right.filter((icon) => icon.status === '1');
  const { top } = useSafeAreaInsets();
  const feedback = usePressFeedback(0xffffffff, ICON_RIPPLE);
  const rowHeight = layout.tabs ? height - TAB_SLOT_HEIGHT : height;

  const tap = (side: HeaderIconSide, icon: HeaderIconRecord) => {
    const result = headerIconTap(side, icon);
    if (result.kind === 'open') navigator.replaceAll('WebScreen', { url: result.url, title: result.title });
    else if (result.kind === 'action') onHeaderAction(result.name);
  };

  const headerIcon = (side: HeaderIconSide, icon: HeaderIconRecord, i: number) => (
    <Pressable
      key={`${side}-${i}`}
      testID={`header-icon-${side}-${i}`}
      accessibilityRole="button"
      accessibilityLabel={headerIconLabel(icon, translate)}
      onPress={() => tap(side, icon)}
      android_ripple={feedback.android_ripple}
      style={({ pressed }) => [styles.icon, feedback.pressed(pressed)]}
    >
      <Decorative>{side === 'left' ? setLeftIcon(icon) : setRightIcon(icon)}</Decorative>
    </Pressable>
  );

  let leading = null;
  if (layout.leading === 'menu') {
    leading = (
      <Appbar.Action
        icon={({ size, color }) => (
          <Decorative>
            <MaterialCommunityIcons name="menu" size={size} color={color} />
          </Decorative>
        )}
        color={WHITE}
        onPress={onMenu}
        accessibilityLabel={translate('lbl_open_menu')}
        testID="app-bar-menu"
        style={styles.menu}
      />
    );
  } else if (layout.leading === 'leftIcons' && shownLeft.length > 0) {
    leading = (
      <View style={styles.row}>
        {shownLeft.map((icon, i) => headerIcon('left', icon, i))}
        <View style={styles.afterLeft} />
      </View>
    );
  }

  const centred = layout.title === 'center';
  const title =
    layout.title === 'none' ? null : (
      <Appbar.Content
        title={pageTitle ?? chrome.appName}
        titleStyle={[styles.title, centred ? styles.centred : { textAlign: startTextAlign(direction) }]}
        style={centred ? styles.centredContent : styles.content}
        testID="app-bar-title"
      />
    );
  const clearance = centredTitleClearance(layout.leadingWidth, leading !== null, shownRight.length);

  return (
    <View
      testID="AppBarComponent"
      style={[
        styles.bar,
        { height: height + top, paddingTop: top, backgroundColor: css(appStore.primaryColors) },
      ]}
    >
      <BarGradient gradient={chrome.gradient} testID="app-bar-gradient" />
      <View testID="app-bar-title-row" style={[styles.titleRow, { height: rowHeight }]}>
        <View
          testID="app-bar-leading"
          style={[styles.leading, { width: layout.leadingWidth, height: rowHeight }]}
        >
          {leading}
        </View>
        <View style={styles.middle}>{centred ? null : title}</View>
        {shownRight.length > 0 ? (
          <View style={styles.row}>{shownRight.map((icon, i) => headerIcon('right', icon, i))}</View>
        ) : null}
        {centred ? (
          // The title in the middle of the whole bar: two spacers sharing the room beside it equally,
          // each at least its side's clearance, so a title too wide for the middle moves aside only
          // as far as it must, and one too wide for the room between is cut short. It takes no
          // touches, so the icon boxes whose margins it may reach into keep their whole touch area.
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.row]}>
            <View style={[styles.spacer, { minWidth: clearance.start }]} />
            {title}
            <View style={[styles.spacer, { minWidth: clearance.end }]} />
          </View>
        ) : null}
      </View>
      {layout.tabs ? (
        <View style={styles.tabSlot}>
          <TabBarComponent tabs={chrome.tabs} look={chrome.tabLook} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  leading: { overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: HEADER_ICON_BOX, height: HEADER_ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  afterLeft: { width: 6 },
  // A 48 × 48 touch box; its 24 picture stays 13 from the start edge.
  menu: { margin: 0, marginStart: 1, width: 48, height: 48, borderRadius: 24 },
  middle: { flex: 1, justifyContent: 'center' },
  content: { paddingHorizontal: 0, justifyContent: 'center' },
  centredContent: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto', minWidth: 0, paddingHorizontal: 0 },
  spacer: { flexGrow: 1, flexShrink: 0, flexBasis: 0, alignSelf: 'stretch' },
  title: { color: WHITE, ...faces.bold, fontSize: 18 },
  // The browser gives text its own pointer events: the centred title takes none (see above).
  centred: { textAlign: 'center', pointerEvents: 'none' },
  tabSlot: { height: TAB_SLOT_HEIGHT },
});
