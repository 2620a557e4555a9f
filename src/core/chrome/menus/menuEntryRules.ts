import type { MenuStyle } from '../../config/MainResponse';

/** Depth of a drawer menu entry: 1 for a top-level entry, 2 for its child, 3 for a grandchild. */
export type MenuLevel = 1 | 2 | 3;

/** What a tap does: open the entry's page, unfold or fold the entry, or nothing. */
export type MenuTap = 'open' | 'toggle' | 'nothing';

export interface MenuEntryRules {
  /** The title as drawn: trimmed on the top level only. */
  title: string;
  /** The entry's children; absent "children" count as none. Third-level rows never show theirs. */
  children: MenuStyle[];
  /** A tap on the title text. */
  titleTap: MenuTap;
  /** A tap anywhere else on the row. */
  rowTap: MenuTap;
  /** Whether the row shows an arrow (down while unfolded, towards the end while folded). */
  arrow: boolean;
}

/**
 * How a drawer menu row behaves, by level:
 * - top level: the title opens the page only when the entry has no children; the rest of the row
 *   unfolds, or, with nothing to unfold, opens the page as the title does; an arrow only with
 *   children;
 * - second level: the title always opens the page; the rest of the row unfolds, or opens the page
 *   when there are no children; an arrow only with children;
 * - third level: a plain row (title and row alike) that opens the page only without children, never
 *   unfolds and shows no arrow.
 */
export function menuEntryRules(entry: MenuStyle, level: MenuLevel): MenuEntryRules {
  const children = entry.children ?? [];
  const hasChildren = children.length > 0;
  const title = level === 1 ? (entry.title ?? '').trim() : (entry.title ?? '');
  if (level === 3) {
    const tap: MenuTap = hasChildren ? 'nothing' : 'open';
    return { title, children: [], titleTap: tap, rowTap: tap, arrow: false };
  }
  return {
    title,
    children,
    titleTap: level === 1 && hasChildren ? 'nothing' : 'open',
    // A screen reader or a keyboard reaches the row, not the title inside it: a row with nothing to
    // unfold does what its title does.
    rowTap: hasChildren ? 'toggle' : 'open',
    arrow: hasChildren,
  };
}
