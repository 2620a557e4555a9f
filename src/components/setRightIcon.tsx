import type { Righticon } from '../core/config/MainResponse';
import { headerIconPath } from '../core/headerIcons';
import { setImage, setPicture } from './setImage';

/** The right header icon: a built-in icon of the right table by name, else the picture at "url". */
export function setRightIcon(icon: Pick<Righticon, 'value' | 'url'>, tint?: string) {
  const path = headerIconPath('right', icon.value);
  return path !== undefined ? setImage(path, tint) : setPicture(icon.url);
}
