/** The tab bar's three looks: titles only, pictures only, or picture and title. */
export type TabLook = 'text' | 'icon' | 'iconText';

/** The look for "TAB_BAR_STYLE", compared exactly: "simple_tab", "tab_with_icon", else both. */
export function tabLook(tabBarStyle: string): TabLook {
  if (tabBarStyle === 'simple_tab') return 'text';
  if (tabBarStyle === 'tab_with_icon') return 'icon';
  return 'iconText';
}
