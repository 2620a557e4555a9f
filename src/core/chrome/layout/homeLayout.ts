/** The app bar's height without the tab bar: its title row alone. */
const TITLE_ROW_HEIGHT = 60;
/** The app bar's height with the tab bar under the title row. */
const TABBED_BAR_HEIGHT = 100;

export interface HomeLayout {
  /** The app bar's height; 0 means no bar. */
  barHeight: number;
  /** Whether the body shows one page per tab. */
  tabs: boolean;
  drawer: boolean;
  floating: boolean;
  /** Whether the screen's own bottom slot holds a banner (the dashboard draws it in the bottom-navigation layout). */
  banner: boolean;
}

export interface HomeLayoutInput {
  /** "NAVIGATIONSTYLE". */
  navigationStyle: string;
  /** "IS_FLOATING". */
  isFloating: string;
  /** The number of entries of the state store's tab list. */
  tabCount: number;
}

/**
 * The home screen's frame for the navigation style (exact comparison): no bar in "fullscreen",
 * a 100-high bar with one page per tab in "tabs" with tabs, else a 60-high bar; the drawer only in
 * "sidedrawer"; the floating menu in every style when "IS_FLOATING" is "true"; no banner of its own
 * in "bottom_navigation".
 */
export function homeLayout({ navigationStyle, isFloating, tabCount }: HomeLayoutInput): HomeLayout {
  const tabs = navigationStyle === 'tabs' && tabCount > 0;
  return {
    barHeight: navigationStyle === 'fullscreen' ? 0 : tabs ? TABBED_BAR_HEIGHT : TITLE_ROW_HEIGHT,
    tabs,
    drawer: navigationStyle === 'sidedrawer',
    floating: isFloating === 'true',
    banner: navigationStyle !== 'bottom_navigation',
  };
}

/**
 * The tab bar's slot under the title row of the 100-high tabbed bar: 48, a whole touch target per
 * tab, which leaves the title row 52 (its 50-high icon boxes still fit).
 */
export const TAB_SLOT_HEIGHT = 48;
