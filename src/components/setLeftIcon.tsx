import type { Lefticon } from '../core/config/MainResponse';
import { headerIconPath } from '../core/headerIcons';
import { setImage, setPicture } from './setImage';

/** The left header icon: a built-in icon of the left table by name, else the picture at "url". */
export function setLeftIcon(icon: Pick<Lefticon, 'value' | 'url'>, tint?: string) {
  const path = headerIconPath('left', icon.value);
  return path !== undefined ? setImage(path, tint) : setPicture(icon.url);
}
