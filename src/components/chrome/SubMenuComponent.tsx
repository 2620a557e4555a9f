import type { MenuStyle } from '../../core/config/MainResponse';

/** One top-level entry of the drawer's menu, unfolding up to two further levels. */
export function SubMenuComponent(_props: { entry: MenuStyle }) {
  return null;
}
