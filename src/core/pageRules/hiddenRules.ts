import type { PagePattern, PatternToken } from './pagePattern';
import type { PageRule } from './pageRules';

// Beyond this many steps the question is left open (no warning): owners' patterns are short.
const MAX_STEPS = 20_000;

const isWild = (token: PatternToken | undefined): token is 'ANY' | 'SEGMENT' =>
  token === 'ANY' || token === 'SEGMENT';

/** The states reachable from `states` without taking a character (a wildcard may take none). */
function closure(tokens: readonly PatternToken[], states: Iterable<number>): number[] {
  const seen = new Set<number>();
  for (let state of states) {
    while (!seen.has(state)) {
      seen.add(state);
      if (!isWild(tokens[state])) break;
      state += 1;
    }
  }
  return [...seen].sort((a, b) => a - b);
}

function step(tokens: readonly PatternToken[], states: readonly number[], c: string): number[] {
  const next: number[] = [];
  for (const state of states) {
    const token = tokens[state];
    if (token === 'ANY' || (token === 'SEGMENT' && c !== '/')) next.push(state);
    else if (token === c) next.push(state + 1);
  }
  return closure(tokens, next);
}

/**
 * Whether every subject `inner` fits also fits `outer`: a search over the pairs of a state of
 * `inner` and the states of `outer` that the same characters reach, over the characters either
 * names, "/" and one character neither names. Undefined when the search grows too long.
 */
function includes(outer: readonly PatternToken[], inner: readonly PatternToken[]): boolean | undefined {
  const alphabet = new Set<string>(['/', '\u0000']);
  for (const token of [...outer, ...inner]) if (!isWild(token)) alphabet.add(token);
  const start: [number[], number[]] = [closure(inner, [0]), closure(outer, [0])];
  const seen = new Set<string>();
  const queue: [number[], number[]][] = [start];
  let steps = 0;
  while (queue.length > 0) {
    const [innerStates, outerStates] = queue.shift() ?? start;
    const key = `${innerStates.join(',')}|${outerStates.join(',')}`;
    if (seen.has(key)) continue;
    seen.add(key);
    if (innerStates.includes(inner.length) && !outerStates.includes(outer.length)) return false;
    if (++steps > MAX_STEPS) return undefined;
    for (const c of alphabet) {
      const nextInner = step(inner, innerStates, c);
      if (nextInner.length === 0) continue;
      queue.push([nextInner, step(outer, outerStates, c)]);
    }
  }
  return true;
}

/** The pieces of an absolute pattern's path (with its query), when its host has no wildcard. */
function pathTokens(pattern: PagePattern): PatternToken[] | undefined {
  const { tokens } = pattern;
  // "https://" then the host up to the first "/" or "?".
  let at = pattern.text.toLowerCase().startsWith('https://') ? 8 : 7;
  for (; at < tokens.length; at++) {
    const token = tokens[at];
    if (isWild(token)) return undefined;
    if (token === '/' || token === '?') return tokens.slice(at);
  }
  return undefined;
}

/** Whether every address that `later` fits is taken by `earlier` first. */
function hides(earlier: PagePattern, later: PagePattern): boolean {
  // A pattern with a query never takes every address of one without: the query may be absent.
  if (earlier.withQuery && !later.withQuery) return false;
  // A whole address names one scheme; a path fits both.
  if (earlier.absolute && !later.absolute) return false;
  let inner: readonly PatternToken[] | undefined = later.tokens;
  if (!earlier.absolute && later.absolute) inner = pathTokens(later);
  if (inner === undefined) return false;
  // A pattern without a query compares the path only: the later one's query is beside the point.
  if (!earlier.withQuery && later.withQuery) {
    const question = inner.indexOf('?');
    inner = question < 0 ? inner : inner.slice(0, question);
  }
  return includes(earlier.tokens, inner) === true;
}

/** Rules that an earlier rule always wins over: each with the index of the first such rule. */
export function hiddenRules(rules: readonly PageRule[]): { index: number; by: number }[] {
  const hidden: { index: number; by: number }[] = [];
  rules.forEach((rule, i) => {
    const by = rules.slice(0, i).find((earlier) => hides(earlier.match, rule.match));
    if (by) hidden.push({ index: rule.index, by: by.index });
  });
  return hidden;
}
