/** One row of the side drawer's content below its header, in drawing order. */
export type DrawerRow = 'home' | 'about' | 'divider' | 'modeSwitch' | 'menu';

/**
 * The drawer's rows: home; a divider and about only when "isShowAbout" is exactly "true"; a
 * divider and the mode switch; then, only with menu entries, a divider and the menu.
 */
export function drawerRows(isShowAbout: string, menuLength: number): DrawerRow[] {
  const rows: DrawerRow[] = ['home'];
  if (isShowAbout === 'true') rows.push('divider', 'about');
  rows.push('divider', 'modeSwitch');
  if (menuLength > 0) rows.push('divider', 'menu');
  return rows;
}
