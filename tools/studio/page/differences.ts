// The differences between two configuration documents, by the checker's paths
// ("menu_style[2].title"): what "Compare with published" lists. Written here rather than taken from
// a diff library: the documents are small JSON trees, and the list needs only each changed value's
// path and its two values, in the checker's path form that the form's fields are found by.
import { pathText, type PathStep } from './findings';

export interface Difference {
  path: string;
  kind: 'added' | 'removed' | 'changed';
  /** The published value (absent when added). */
  before?: unknown;
  /** The edited value (absent when removed). */
  after?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Every value that differs between `before` and `after`, deepest first where both sides are
 * records or lists, in the order of `after`'s keys (then the keys only `before` has). A list is
 * compared entry by entry: an entry added or removed at its end is one difference.
 */
export function differences(before: unknown, after: unknown): Difference[] {
  const found: Difference[] = [];
  const walk = (a: unknown, b: unknown, path: PathStep[]) => {
    if (isRecord(a) && isRecord(b)) {
      const keys = [...Object.keys(b), ...Object.keys(a).filter((key) => !(key in b))];
      for (const key of keys) {
        if (!(key in a)) found.push({ path: pathText([...path, key]), kind: 'added', after: b[key] });
        else if (!(key in b)) found.push({ path: pathText([...path, key]), kind: 'removed', before: a[key] });
        else walk(a[key], b[key], [...path, key]);
      }
      return;
    }
    if (Array.isArray(a) && Array.isArray(b)) {
      for (let i = 0; i < Math.max(a.length, b.length); i++) {
        if (i >= a.length) found.push({ path: pathText([...path, i]), kind: 'added', after: b[i] });
        else if (i >= b.length) found.push({ path: pathText([...path, i]), kind: 'removed', before: a[i] });
        else walk(a[i], b[i], [...path, i]);
      }
      return;
    }
    if (JSON.stringify(a) !== JSON.stringify(b)) {
      found.push({
        path: path.length === 0 ? 'document' : pathText(path),
        kind: 'changed',
        before: a,
        after: b,
      });
    }
  };
  walk(before, after, []);
  return found;
}

/**
 * Whether a text went from `before` to `after` as by one key: one character typed or deleted
 * (a paste, a choice or a whole new value is not). Typing waits for the typist's pause.
 */
export function isKeystroke(before: unknown, after: unknown): boolean {
  if (typeof before !== 'string' || typeof after !== 'string') return false;
  const [short, long] = before.length < after.length ? [before, after] : [after, before];
  if (long.length - short.length !== 1) return false;
  let start = 0;
  while (start < short.length && short[start] === long[start]) start++;
  return short.slice(start) === long.slice(start + 1);
}
