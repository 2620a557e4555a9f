import { BarGradient } from './BarGradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Decorative } from './Decorative';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import {
  centredTitleClearance,
  HEADER_ICON_BOX,
  leadingIconCount,
} from '../../core/chrome/appBar/appBarLayout';
import { headerIconLabel } from '../../core/chrome/appBar/headerIconLabel';
import { startTextAlign } from '../../core/chrome/startTextAlign';
import { useLayoutDirection } from '../../platform/layoutDirection/useLayoutDirection';
import { headerIconTap } from '../../core/chrome/appBar/headerIconTap';
import { TAB_SLOT_HEIGHT, TITLE_ROW_HEIGHT } from '../../core/chrome/layout/homeLayout';
import type { Lefticon, Righticon } from '../../core/config/MainResponse';
import type { HeaderIconSide } from '../../core/headerIcons';
import { useTranslate } from '../../i18n/AppLocalizationsProvider';
import { useAppServices } from '../../services/AppServicesContext';
import { css } from '../../theme/colors';
import { faces } from '../../theme/fonts';
import { setLeftIcon } from '../setLeftIcon';
import { setRightIcon } from '../setRightIcon';
import { TabBarComponent } from './TabBarComponent';

export interface AppBarProps {
  /** Called with the name of a header icon whose type is "event" ("ic_reload", "ic_back1"…). */
  onHeaderAction(name: string): void;
  /** Opens the side drawer (the menu button of the side-drawer style). */
  onMenu?(): void;
  /** The bar's height given by the home screen: 60, or 100 with the tab bar. */
  height: number;
}

const WHITE = '#ffffff';

type HeaderIconRecord = Lefticon | Righticon;

/**
 * The home screen's top bar: primary colour (a gradient over it in the "Gradient" theme style), the
 * leading part of the navigation style, the app's name, the right header icons, and in the tabs
 * style the tab bar under the title row. The icon lists are read once per bar; everything else at
 * every drawing.
 */
export const AppBarComponent = observer(function AppBarComponent({
  onHeaderAction,
  onMenu,
  height,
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
      style={styles.icon}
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
        title={chrome.appName}
        titleStyle={[styles.title, centred ? styles.centred : { textAlign: startTextAlign(direction) }]}
        style={centred ? styles.centredContent : styles.content}
        testID="app-bar-title"
      />
    );
  const clearance = centredTitleClearance(layout.leadingWidth, leading !== null, shownRight.length);

  return (
    <View
      testID="AppBarComponent"
      style={[styles.bar, { height, backgroundColor: css(appStore.primaryColors) }]}
    >
      <BarGradient gradient={chrome.gradient} testID="app-bar-gradient" />
      <View style={styles.titleRow}>
        <View testID="app-bar-leading" style={[styles.leading, { width: layout.leadingWidth }]}>
          {leading}
        </View>
        <View style={styles.middle}>{centred ? null : title}</View>
        {shownRight.length > 0 ? (
          <View style={styles.row}>{shownRight.map((icon, i) => headerIcon('right', icon, i))}</View>
        ) : null}
        {centred ? (
          // The title in the middle of the whole bar: two spacers share the room beside it equally,
          // each at least its side's clearance, so the title moves aside only as far as a side needs.
          <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.row]}>
            <View pointerEvents="none" style={[styles.spacer, { minWidth: clearance.start }]} />
            {title}
            <View pointerEvents="none" style={[styles.spacer, { minWidth: clearance.end }]} />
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
  titleRow: { height: TITLE_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { height: TITLE_ROW_HEIGHT, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: HEADER_ICON_BOX, height: HEADER_ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  afterLeft: { width: 6 },
  menu: { margin: 0, marginStart: 5 },
  middle: { flex: 1, justifyContent: 'center' },
  content: { paddingHorizontal: 0, justifyContent: 'center' },
  centredContent: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto', minWidth: 0, paddingHorizontal: 0 },
  spacer: { flexGrow: 1, flexShrink: 0, flexBasis: 0, alignSelf: 'stretch' },
  title: { color: WHITE, ...faces.bold, fontSize: 18 },
  centred: { textAlign: 'center' },
  tabSlot: { height: TAB_SLOT_HEIGHT },
});
