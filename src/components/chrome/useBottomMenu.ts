import { useState } from 'react';
import type { MenuStyle } from '../../core/config/MainResponse';
import { useAppServices } from '../../services/AppServicesContext';

/** `mBottomMenuList`: the bottom menu's entries (the chrome's `bottomMenu`), taken once per bar. */
export function useBottomMenu(): readonly MenuStyle[] {
  const { models } = useAppServices();
  const [list] = useState(() => models.chrome.bottomMenu);
  return list;
}
