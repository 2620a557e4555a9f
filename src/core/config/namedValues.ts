import { loaderName, themeName } from './constants';

/**
 * Texts the screens compare exactly, in each list the one that stands for "any other text" (the
 * app's default) first: the navigation styles (homeLayout, appBarLayout, navigationLayout), the
 * title placements (appBarLayout), the bottom bars (bottomBarFor), the tab looks (tabLook) and the
 * walkthrough styles (splashRoute). The loaders and theme presets are the app's own tables.
 */
export const NAMED_VALUES = {
  navigationStyle: ['', 'bottom_navigation', 'tabs', 'sidedrawer', 'fullscreen'],
  header_style: ['left', 'center', 'empty_header'],
  bottom_navigation: ['bottom_navigation_3', 'bottom_navigation_1', 'bottom_navigation_2'],
  tab_style: ['tab_with_icon_text', 'simple_tab', 'tab_with_icon'],
  walkthrough_style: ['walkthrough_style_3', 'walkthrough_style_1', 'walkthrough_style_2'],
  loaderStyle: [...loaderName],
  /** The store sequence's theme rule: the fixed colour, the two colour keys and the presets. */
  themeStyle: ['Default', 'Custom', 'Gradient', ...themeName],
} as const satisfies Record<string, readonly string[]>;

/** Where each named value sits in the document, and what the app shows for a text it does not name. */
export const NAMED_VALUE_PLACES: readonly {
  section: 'appconfiguration' | 'progressbar' | 'theme';
  key: keyof typeof NAMED_VALUES;
  otherwise: string;
}[] = [
  {
    section: 'appconfiguration',
    key: 'navigationStyle',
    otherwise: 'the app bar with the start-side icons, as for ""',
  },
  {
    section: 'appconfiguration',
    key: 'header_style',
    otherwise: 'the title on the start side, as for "left"',
  },
  {
    section: 'appconfiguration',
    key: 'bottom_navigation',
    otherwise: 'the standard bar with labels, as for "bottom_navigation_3"',
  },
  {
    section: 'appconfiguration',
    key: 'tab_style',
    otherwise: 'pictures and titles, as for "tab_with_icon_text"',
  },
  {
    section: 'appconfiguration',
    key: 'walkthrough_style',
    otherwise: 'the third look, as for "walkthrough_style_3"',
  },
  { section: 'progressbar', key: 'loaderStyle', otherwise: 'no spinner at all (letter case counts)' },
  { section: 'theme', key: 'themeStyle', otherwise: 'the colour it had before (at first its own blue)' },
];
