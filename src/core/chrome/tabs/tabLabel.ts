import { positionLabel } from './positionLabel';

/** The English pattern, for a language table that lacks "lbl_tab_of". */
const DEFAULT_PATTERN = 'Tab {index} of {count}';

/** The accessibility label of position `index` (from 0) of `count` tabs: "Tab 1 of 3". */
export function tabLabel(pattern: string, index: number, count: number): string {
  return positionLabel(pattern, DEFAULT_PATTERN, index, count);
}

/**
 * A tab's accessible name: its visible title first (the name begins with what a person sees), then
 * its position, "Home, Tab 1 of 3"; the position alone for a tab without a title.
 */
export function namedTabLabel(
  title: string | undefined,
  pattern: string,
  index: number,
  count: number,
): string {
  const position = tabLabel(pattern, index, count);
  const shown = (title ?? '').trim();
  return shown === '' ? position : `${shown}, ${position}`;
}
