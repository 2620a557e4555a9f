/** Where the app bar's title stands, or none at all. */
export type TitlePlacement = 'none' | 'center' | 'start';

/** What the app bar starts with: the drawer's menu button, the left header icons, or nothing. */
export type LeadingPart = 'menu' | 'leftIcons' | 'none';

export interface AppBarLayout {
  title: TitlePlacement;
  leading: LeadingPart;
  /** The width of the leading slot; what does not fit is cut off. */
  leadingWidth: 40 | 50;
  /** Whether the tab bar sits under the title row. */
  tabs: boolean;
}

export interface AppBarLayoutInput {
  /** "NAVIGATIONSTYLE". */
  navigationStyle: string;
  /** "HEADERSTYLE". */
  headerStyle: string;
  /** The number of entries of the state store's tab list. */
  tabCount: number;
}

/**
 * The app bar's arrangement for the navigation and header styles, both compared exactly: no title
 * for "empty_header", a centred one for "center"; the menu button in the side-drawer style, nothing
 * in the tabs style, the left icons otherwise; a narrower leading slot in the tabs and
 * bottom-navigation styles; the tab bar only in the tabs style with at least one tab.
 */
export function appBarLayout({ navigationStyle, headerStyle, tabCount }: AppBarLayoutInput): AppBarLayout {
  return {
    title: headerStyle === 'empty_header' ? 'none' : headerStyle === 'center' ? 'center' : 'start',
    leading: navigationStyle === 'sidedrawer' ? 'menu' : navigationStyle === 'tabs' ? 'none' : 'leftIcons',
    leadingWidth: navigationStyle === 'tabs' || navigationStyle === 'bottom_navigation' ? 40 : 50,
    tabs: navigationStyle === 'tabs' && tabCount > 0,
  };
}
