/** Where the app bar's title stands, or none at all. */
type TitlePlacement = 'none' | 'center' | 'start';

/** What the app bar starts with: the drawer's menu button, the left header icons, or nothing. */
type LeadingPart = 'menu' | 'leftIcons' | 'none';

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

/** A header icon's box: an 18-wide picture with 16 of empty margin on each side. */
export const HEADER_ICON_BOX = 50;
const HEADER_ICON_MARGIN = 16;
/** The least space between a centred title and the picture of a right icon. */
const TITLE_GAP = 6;

export interface TitleClearance {
  /** The least distance of a centred title from the bar's start edge. */
  start: number;
  /** The least distance from the end edge. */
  end: number;
}

/**
 * How far a centred title keeps from each edge of the bar. The title stands in the middle of the
 * whole bar whenever it fits there whole; a title that does not moves aside only as far as the
 * nearer icons ask, so it still shows whole between them, and only one too long for the room
 * between them is cut short. Each side asks for its own: the start side the leading slot when
 * something is drawn in it; the end side the right icons' boxes, less the empty margin of the
 * innermost box and plus a gap, so the title may reach into that margin but keeps clear of the
 * picture.
 */
export function centredTitleClearance(
  leadingWidth: number,
  leadingShown: boolean,
  rightIcons: number,
): TitleClearance {
  return {
    start: leadingShown ? leadingWidth : 0,
    end: rightIcons > 0 ? rightIcons * HEADER_ICON_BOX - HEADER_ICON_MARGIN + TITLE_GAP : 0,
  };
}

/**
 * How many left header icons the leading slot shows: those whose box begins inside it (the first
 * one in both widths; in the 40-wide slot its picture, 16 to 34, still shows whole). Icons past the
 * slot are cut off, so they are not drawn at all: no screen reader or keyboard reaches a button
 * that no person can see.
 */
export function leadingIconCount(leadingWidth: number): number {
  return Math.ceil(leadingWidth / HEADER_ICON_BOX);
}
