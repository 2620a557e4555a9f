import { CACHED_DOCUMENT_KEY, EXTENSIONS_SECTION } from '../network/cachedStart';
import { compilePagePattern } from '../pageRules/pagePattern';
import { NO_PAGE_RULES, PageRules, type PageRule } from '../pageRules/pageRules';
import type { SettingsStore } from '../settings/SettingsStore';

/**
 * The rules per page in the document's extension section: an ordered list, the first rule whose
 * `match` fits the page's address wins, and what it does not set keeps the document's values.
 *
 *   "quorvel_extensions": {
 *     "pages": [
 *       { "match": "/checkout/**", "pullToRefresh": false },
 *       { "match": "/video/**", "chrome": "hidden" },
 *       { "match": "/**", "css": ".site-header, .cookie-banner { display: none }" },
 *       { "match": "https://pay.example/**", "open": "outside" }
 *     ]
 *   }
 */
export const PAGES_KEY = 'pages';
export const PAGE_RULE_KEYS = {
  match: 'match',
  css: 'css',
  chrome: 'chrome',
  pullToRefresh: 'pullToRefresh',
  open: 'open',
  title: 'title',
} as const;

export const CHROME_VALUES = ['shown', 'hidden'] as const;
export const OPEN_VALUES = ['inside', 'sheet', 'outside'] as const;
/** The longest style sheet a rule may carry. */
export const MAX_RULE_CSS_CHARS = 65_536;

interface PagesReading {
  rules: PageRule[];
  /** Rules left out, by path, and why: the others still apply. */
  problems: { path: string; message: string }[];
}

const PATH = `${EXTENSIONS_SECTION}.${PAGES_KEY}`;
const KNOWN: readonly string[] = Object.values(PAGE_RULE_KEYS);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One rule, or why it is left out. */
function readRule(value: unknown, index: number): PageRule | { path: string; message: string } {
  const at = `${PATH}[${index}]`;
  const bad = (key: string, message: string) => ({
    path: `${at}.${key}`,
    message: `${message}; the rule is left out`,
  });
  if (!isRecord(value)) return { path: at, message: 'expected an object with "match"; the rule is left out' };
  const unknown = Object.keys(value).find((key) => !KNOWN.includes(key));
  if (unknown !== undefined) return bad(unknown, `unknown field (${KNOWN.join(', ')})`);
  if (value.match === undefined) return { path: at, message: 'no "match"; the rule is left out' };
  const match = compilePagePattern(value.match);
  if ('error' in match) return bad(PAGE_RULE_KEYS.match, `not a pattern: ${match.error}`);
  const rule: PageRule = { index, match };
  const { css, chrome, pullToRefresh, open, title } = value;
  if (css !== undefined) {
    if (typeof css !== 'string') return bad(PAGE_RULE_KEYS.css, 'expected a text');
    if (css.length > MAX_RULE_CSS_CHARS)
      return bad(PAGE_RULE_KEYS.css, `longer than ${MAX_RULE_CSS_CHARS} characters`);
    rule.css = css;
  }
  if (chrome !== undefined) {
    if (chrome !== 'hidden' && chrome !== 'shown') return bad(PAGE_RULE_KEYS.chrome, '"hidden" or "shown"');
    rule.chrome = chrome;
  }
  if (pullToRefresh !== undefined) {
    if (typeof pullToRefresh !== 'boolean')
      return bad(PAGE_RULE_KEYS.pullToRefresh, 'expected true or false');
    rule.pullToRefresh = pullToRefresh;
  }
  if (open !== undefined) {
    if (open !== 'inside' && open !== 'sheet' && open !== 'outside')
      return bad(PAGE_RULE_KEYS.open, '"inside", "sheet" or "outside"');
    rule.open = open;
  }
  if (title !== undefined) {
    if (typeof title !== 'string') return bad(PAGE_RULE_KEYS.title, 'expected a text');
    rule.title = title;
  }
  return rule;
}

/** Reads `quorvel_extensions.pages` of a decoded document; a rule it cannot use is left out. */
export function readPagesSection(json: unknown): PagesReading {
  const reading: PagesReading = { rules: [], problems: [] };
  if (!isRecord(json)) return reading;
  const extensions = json[EXTENSIONS_SECTION];
  if (!isRecord(extensions)) return reading;
  const list = extensions[PAGES_KEY];
  if (list === undefined || list === null) return reading;
  if (!Array.isArray(list)) {
    reading.problems.push({ path: PATH, message: 'expected a list of rules; no rule applies' });
    return reading;
  }
  list.forEach((value: unknown, i) => {
    const rule = readRule(value, i);
    if ('match' in rule) reading.rules.push(rule);
    else reading.problems.push(rule);
  });
  return reading;
}

/** The rules of a decoded document (none when it has no readable list). */
export function pageRulesOf(json: unknown): PageRules {
  const { rules } = readPagesSection(json);
  return rules.length === 0 ? NO_PAGE_RULES : new PageRules(rules);
}

/**
 * The rules of the document the app keeps from its last good fetch; the read model keeps the answer
 * and reads it again only when that text changed.
 */
export function keptPageRules(settings: Pick<SettingsStore, 'getString'>): PageRules {
  const text = settings.getString(CACHED_DOCUMENT_KEY);
  if (text === '') return NO_PAGE_RULES;
  try {
    return pageRulesOf(JSON.parse(text));
  } catch {
    return NO_PAGE_RULES;
  }
}
