/**
 * A position among its siblings for screen readers, by a language's pattern ("Tab {index} of
 * {count}", "Page {index} of {count}"): `index` counts from 0, the text from 1. An empty pattern
 * (a table without the key) takes the English one given.
 */
export function positionLabel(pattern: string, english: string, index: number, count: number): string {
  return (pattern === '' ? english : pattern)
    .replace(/\{index\}/g, String(index + 1))
    .replace(/\{count\}/g, String(count));
}
