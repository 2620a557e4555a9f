import { computed, makeObservable } from 'mobx';
import { FloatingButton, Lefticon, MenuStyle, Righticon, TabsResponse } from '../config/MainResponse';
import { colorFromSetting } from '../config/colors';
import { readList } from '../config/readList';
import type { SettingsStore } from '../settings/SettingsStore';
import { appBarLayout, type AppBarLayout } from './appBar/appBarLayout';
import { bottomBarFor, type BottomBarName } from './bottomBar/bottomBarFor';
import { drawerRows, type DrawerRow } from './menus/drawerRows';
import { homeLayout, type HomeLayout } from './layout/homeLayout';
import { navigationLayout, type DashboardLayout } from './layout/navigationLayout';
import { tabLook, type TabLook } from './tabs/tabLook';

type Settings = Pick<SettingsStore, 'getString'>;

/** The bar's gradient of the "Gradient" theme style: top-left to bottom-right colours (ARGB). */
export interface BarGradientColors {
  from: number;
  to: number;
}

/** The header icons stored under "leftIcon" and "righticon", every entry (shown or not). */
export interface HeaderIconLists {
  left: readonly Lefticon[];
  right: readonly Righticon[];
}

/** The floating menu's entries ("FLOATING_DATA") and its main button's picture ("FLOATING_LOGO"). */
export interface FloatingMenu {
  entries: readonly FloatingButton[];
  logo: string;
}

const kept = computed({ keepAlive: true });

/**
 * What the chrome around the web pages draws, read from the settings: the navigation style's frame,
 * the app bar, the tabs, the bottom menu and bar, the drawer, the floating menu and the gradient
 * theme. Each value is parsed here once and again only when a setting it reads changes.
 */
export class ChromeModel {
  constructor(private readonly settings: Settings) {
    makeObservable<ChromeModel, 'styles'>(this, {
      styles: kept,
      isBottomNavigation: kept,
      appName: kept,
      appLogo: kept,
      headerIcons: kept,
      exitPopUp: kept,
      gradient: kept,
      tabs: kept,
      tabLook: kept,
      bottomMenu: kept,
      bottomBar: kept,
      drawerRows: kept,
      floatingMenu: kept,
    });
  }

  /** "NAVIGATIONSTYLE" is exactly "bottom_navigation": the dashboard holds the bottom bar and the banner. */
  get isBottomNavigation(): boolean {
    return this.settings.getString('NAVIGATIONSTYLE') === 'bottom_navigation';
  }

  /** The style settings the layouts read. */
  private get styles() {
    return {
      navigationStyle: this.settings.getString('NAVIGATIONSTYLE'),
      isFloating: this.settings.getString('IS_FLOATING'),
      headerStyle: this.settings.getString('HEADERSTYLE'),
    };
  }

  /**
   * The home screen's frame: "NAVIGATIONSTYLE", "IS_FLOATING" and the number of the state store's
   * tabs (the screen observes that list itself).
   */
  homeLayout(tabCount: number): HomeLayout {
    const { navigationStyle, isFloating } = this.styles;
    return homeLayout({ navigationStyle, isFloating, tabCount });
  }

  /**
   * The dashboard's layout: "NAVIGATIONSTYLE", the bottom menu and the number of the state store's
   * bottom entries (`navigationLayout`).
   */
  dashboardLayout(storeEntryCount: number): DashboardLayout {
    return navigationLayout(this.styles.navigationStyle, this.bottomMenu, storeEntryCount);
  }

  /** The app bar's parts: "NAVIGATIONSTYLE", "HEADERSTYLE" and the number of the state store's tabs. */
  appBarLayout(tabCount: number): AppBarLayout {
    const { navigationStyle, headerStyle } = this.styles;
    return appBarLayout({ navigationStyle, headerStyle, tabCount });
  }

  /** "appName": the app bar's and the drawer's title. */
  get appName(): string {
    return this.settings.getString('appName');
  }

  /** "appLogo": the drawer's header picture. */
  get appLogo(): string {
    return this.settings.getString('appLogo');
  }

  get headerIcons(): HeaderIconLists {
    return {
      left: readList(this.settings.getString('leftIcon'), Lefticon.fromJson, 'leftIcon'),
      right: readList(this.settings.getString('righticon'), Righticon.fromJson, 'righticon'),
    };
  }

  /** "IS_Exit_POP_UP", as the header actions compare it. */
  get exitPopUp(): string {
    return this.settings.getString('IS_Exit_POP_UP');
  }

  /** The gradient behind the title bars when "themeStyle" is exactly "Gradient"; null otherwise. */
  get gradient(): BarGradientColors | null {
    if (this.settings.getString('themeStyle') !== 'Gradient') return null;
    return {
      from: colorFromSetting(this.settings.getString('GRADIENT1')),
      to: colorFromSetting(this.settings.getString('GRADIENT2')),
    };
  }

  /** The tab entries stored under "TABS". */
  get tabs(): readonly TabsResponse[] {
    return readList(this.settings.getString('TABS'), TabsResponse.fromJson, 'TABS');
  }

  /** The tab bar's look ("TAB_BAR_STYLE"). */
  get tabLook(): TabLook {
    return tabLook(this.settings.getString('TAB_BAR_STYLE'));
  }

  /** The bottom menu's entries stored under "BOTTOMMENU": the bottom bars' and the drawer's menu. */
  get bottomMenu(): readonly MenuStyle[] {
    return readList(this.settings.getString('BOTTOMMENU'), MenuStyle.fromJson, 'BOTTOMMENU');
  }

  /** The bottom bar "BOTTOM_NAVIGATION_STYLE" names. */
  get bottomBar(): BottomBarName {
    return bottomBarFor(this.settings.getString('BOTTOM_NAVIGATION_STYLE'));
  }

  /** The drawer's rows below its header: "isShowAbout" and whether the bottom menu has entries. */
  get drawerRows(): readonly DrawerRow[] {
    return drawerRows(this.settings.getString('isShowAbout'), this.bottomMenu.length);
  }

  get floatingMenu(): FloatingMenu {
    return {
      entries: readList(this.settings.getString('FLOATING_DATA'), FloatingButton.fromJson, 'FLOATING_DATA'),
      logo: this.settings.getString('FLOATING_LOGO'),
    };
  }
}
