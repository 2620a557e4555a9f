import type { Translate } from '../../i18n/TranslationKey';
import { headerIcons } from '../../headerIcons';
import { isEmptyText } from '../../isEmptyText';

/**
 * The accessible name of a header icon: its configured "title" when that is not empty, else the
 * localised name of its built-in picture ("lbl_" + value, as "lbl_ic_reload"); the empty text for
 * a value that names no built-in picture.
 */
export function headerIconLabel(icon: { title?: string; value?: string }, translate: Translate): string {
  if (!isEmptyText(icon.title)) return icon.title;
  const name = [...headerIcons.left, ...headerIcons.right].find(([picture]) => picture === icon.value)?.[0];
  return name === undefined ? '' : translate(`lbl_${name}`);
}
