/** The English pattern, for a language table that lacks "lbl_tab_of". */
const DEFAULT_PATTERN = 'Tab {index} of {count}';

/** The accessibility label of position `index` (from 0) of `count` tabs: "Tab 1 of 3". */
export function tabLabel(pattern: string, index: number, count: number): string {
  return (pattern === '' ? DEFAULT_PATTERN : pattern)
    .replace(/\{index\}/g, String(index + 1))
    .replace(/\{count\}/g, String(count));
}
