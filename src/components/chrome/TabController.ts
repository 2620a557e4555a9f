import { createContext, useContext } from 'react';

/** The tab selection shared by the tab bar (inside the app bar) and the home screen's tab pages. */
export interface TabController {
  /** The number of tabs (the state store's tab list). */
  length: number;
  /** The tab whose page is shown. */
  index: number;
  /** Switches the pages (and the indicator) to tab i. */
  animateTo(i: number): void;
}

export const TabControllerContext = createContext<TabController | undefined>(undefined);

/** The enclosing home screen's tab controller, absent outside the tabs style. */
export function useTabController(): TabController | undefined {
  return useContext(TabControllerContext);
}
