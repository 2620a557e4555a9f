import type { LayoutDirection } from '../ports/layoutDirection';

/**
 * The text alignment of the layout's start edge. A text aligns by its own script otherwise (the
 * browser build reads each text's direction from its letters), so a site's Latin titles in an
 * Arabic or Hebrew app would stand at the left, away from the picture or chevron beside them.
 */
export function startTextAlign(direction: LayoutDirection): 'left' | 'right' {
  return direction === 'rtl' ? 'right' : 'left';
}
