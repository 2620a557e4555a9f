import { useState } from 'react';
import { MenuStyle } from '../../core/config/MainResponse';
import { readList } from '../../core/config/readList';
import { useAppServices } from '../../services/AppServicesContext';

/** `mBottomMenuList`: the bottom menu entries stored under "BOTTOMMENU", decoded once per bar. */
export function useBottomMenu(): readonly MenuStyle[] {
  const { settings } = useAppServices();
  const [list] = useState(() => readList(settings.getString('BOTTOMMENU'), MenuStyle.fromJson, 'BOTTOMMENU'));
  return list;
}
