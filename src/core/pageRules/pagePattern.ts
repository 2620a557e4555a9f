/**
 * The address patterns of the page rules (`quorvel_extensions.pages[].match`).
 *
 * - A pattern that starts with `http://` or `https://` is compared with the whole address (scheme,
 *   host and port in lower case); any other pattern starts with `/` and is compared with the path.
 * - `*` stands for any characters within one path segment (no `/`), `**` for any characters across
 *   segments. In the query part (after `?`) both stand for any characters.
 * - A pattern without `?` ignores the address's query; a pattern with one is compared with the path
 *   and the query. The fragment (`#…`) is never compared.
 * - Characters outside printable ASCII are compared percent-encoded, as web views report addresses.
 */

/** A pattern's pieces: literal characters, `*` within a segment, `**` across segments. */
export type PatternToken = string | 'SEGMENT' | 'ANY';

export interface PagePattern {
  /** The pattern as written (trimmed). */
  text: string;
  /** Compared with the whole address (`https://…`) rather than its path. */
  absolute: boolean;
  /** Compared with the query too (the pattern has `?`). */
  withQuery: boolean;
  /** The pattern's pieces, in order (for the check that finds hidden rules). */
  tokens: readonly PatternToken[];
  /** The literal characters before the first wildcard: most addresses are told apart by them. */
  prefix: string;
}

/** The longest pattern read; a longer one is refused. */
export const MAX_PATTERN_CHARS = 2048;

const ABSOLUTE = /^https?:\/\//i;
const ADDRESS = /^(https?):\/\/([^/?#\\]*)([^?#]*)(\?[^#]*)?/i;

const encodeChar = (c: string): string => {
  const code = c.charCodeAt(0);
  return code > 0x20 && code < 0x7f ? c : encodeURIComponent(c);
};

/** The pattern, or why it cannot be one. Never throws. */
export function compilePagePattern(input: unknown): PagePattern | { error: string } {
  if (typeof input !== 'string') return { error: 'expected a text' };
  const text = input.trim();
  if (text === '') return { error: 'an empty pattern' };
  if (text.length > MAX_PATTERN_CHARS) return { error: `longer than ${MAX_PATTERN_CHARS} characters` };
  if (/\s/.test(text)) return { error: 'a pattern has no spaces' };
  if (text.includes('#')) return { error: 'a pattern never sees the fragment (#…)' };
  if (text.includes('***')) return { error: '"***": use * (one segment) or ** (any segments)' };
  const absolute = ABSOLUTE.test(text);
  if (!absolute && !text.startsWith('/'))
    return { error: 'starts with "/" (a path) or "http://" or "https://" (a whole address)' };
  let body = text;
  if (absolute) {
    const [, scheme = '', rest = ''] = /^(https?:\/\/)(.*)$/i.exec(text) ?? [];
    const end = rest.search(/[/?]/);
    const authority = end < 0 ? rest : rest.slice(0, end);
    if (authority === '' || authority.includes('**') || authority.includes('\\'))
      return { error: 'a whole address needs a host (without **)' };
    const tail = end < 0 ? '' : rest.slice(end);
    body = `${scheme.toLowerCase()}${authority.toLowerCase()}${tail.startsWith('/') ? '' : '/'}${tail}`;
  }
  const question = body.indexOf('?');
  const withQuery = question >= 0;
  const tokens: PatternToken[] = [];
  for (let i = 0; i < body.length; i++) {
    const inQuery = withQuery && i > question;
    if (body[i] === '*') {
      const double = body[i + 1] === '*';
      if (double) i++;
      const token: PatternToken = double || inQuery ? 'ANY' : 'SEGMENT';
      // "*" next to "**" adds nothing: one piece that takes any characters.
      const last = tokens[tokens.length - 1];
      if (last === 'ANY' || last === 'SEGMENT') tokens[tokens.length - 1] = last === 'ANY' ? 'ANY' : token;
      else tokens.push(token);
      continue;
    }
    for (const c of encodeChar(body[i] ?? '')) tokens.push(c);
  }
  let prefix = '';
  for (const token of tokens) {
    if (token === 'ANY' || token === 'SEGMENT') break;
    prefix += token;
  }
  return { text, absolute, withQuery, tokens, prefix };
}

/** The parts of a web address the patterns compare; undefined for anything but http and https. */
export interface AddressParts {
  /** `https://host:port`, in lower case. */
  origin: string;
  /** The path, `/` when empty. */
  path: string;
  /** `?…`, or the empty text. */
  query: string;
}

export function addressParts(url: string): AddressParts | undefined {
  if (typeof url !== 'string') return undefined;
  const m = ADDRESS.exec(url.trim());
  if (!m) return undefined;
  const [, scheme = '', authority = '', path = '', query = ''] = m;
  return { origin: `${scheme}://${authority}`.toLowerCase(), path: path === '' ? '/' : path, query };
}

/** What a pattern is compared with. */
export function patternSubject(pattern: PagePattern, parts: AddressParts): string {
  const path = pattern.withQuery ? parts.path + parts.query : parts.path;
  return pattern.absolute ? parts.origin + path : path;
}

/**
 * Whether the pattern fits a subject, in time in step with the subject's length times the pattern's
 * (the pieces are followed all at once, never backtracked): a page's long address cannot hold up
 * the web view's answer, whatever wildcards the owner wrote.
 */
export function matchesSubject(pattern: PagePattern, subject: string): boolean {
  const { tokens, prefix } = pattern;
  if (!subject.startsWith(prefix)) return false;
  if (prefix.length === tokens.length) return subject.length === prefix.length;
  const size = tokens.length + 1;
  let current = new Uint8Array(size);
  let next = new Uint8Array(size);
  // A state is the number of pieces taken; a wildcard may also take nothing.
  const add = (set: Uint8Array, from: number) => {
    for (let i = from; i < size; i++) {
      if (set[i] === 1) return;
      set[i] = 1;
      const token = tokens[i];
      if (token !== 'ANY' && token !== 'SEGMENT') return;
    }
  };
  add(current, prefix.length);
  for (let at = prefix.length; at < subject.length; at++) {
    const c = subject[at];
    next.fill(0);
    let alive = false;
    for (let i = 0; i < tokens.length; i++) {
      if (current[i] !== 1) continue;
      const token = tokens[i];
      if (token === 'ANY' || (token === 'SEGMENT' && c !== '/')) {
        add(next, i);
        alive = true;
      } else if (token === c) {
        add(next, i + 1);
        alive = true;
      }
    }
    if (!alive) return false;
    [current, next] = [next, current];
  }
  return current[tokens.length] === 1;
}

/** Whether the pattern fits the address (false for addresses that are not http or https). */
export function matchesPage(pattern: PagePattern, url: string): boolean {
  const parts = addressParts(url);
  return parts !== undefined && matchesSubject(pattern, patternSubject(pattern, parts));
}
