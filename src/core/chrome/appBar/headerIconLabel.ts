import { isEmptyText } from '../../isEmptyText';

/**
 * The accessible name of a header icon: its configured "title" when that is not empty, else the
 * localised name of its picture ("lbl_" + value, as "lbl_ic_reload").
 */
export function headerIconLabel(
  icon: { title?: string; value?: string },
  translate: (key: string) => string,
): string {
  if (!isEmptyText(icon.title)) return icon.title;
  return translate(`lbl_${icon.value ?? ''}`);
}
