// What the app reads differently from what a document's author most likely meant: the document
// still loads, but a section, a colour, an entry or an address does not do what it seems to.
import type { ConfigProblem, ConfigReader, JsonObject } from '../../src/core/config/ConfigReader';
import { colorFromSetting, hexStringToHexInt } from '../../src/core/config/colors';
import type { MainResponse } from '../../src/core/config/MainResponse';
import { isSupportedLanguage, resolveLanguageCode } from '../../src/core/i18n/LanguageModel';
import { isEmptyText } from '../../src/core/isEmptyText';
import { EXTENSION_KEYS, EXTENSIONS_SECTION } from '../../src/core/network/cachedStart';
import { WEB_EXTENSION_KEYS } from '../../src/core/config/webExtensions';
import { BRIDGE_KEY, readBridgeSection } from '../../src/core/config/bridgeExtension';
import { PAGES_KEY, readPagesSection } from '../../src/core/config/pagesExtension';
import { hiddenRules } from '../../src/core/pageRules/hiddenRules';
import { isSiteOrigin } from '../../src/core/web/permissions/isSiteOrigin';

/**
 * Root sections this app reads besides the fifteen of the configuration records: its own
 * extension section (read by the cached start and the web view). A new extension section goes here.
 */
const EXTENSION_SECTIONS: Readonly<Record<string, readonly string[]>> = {
  [EXTENSIONS_SECTION]: [
    ...Object.values(EXTENSION_KEYS),
    ...Object.values(WEB_EXTENSION_KEYS),
    BRIDGE_KEY,
    PAGES_KEY,
  ],
};

function editDistance(a: string, b: string): number {
  // above[j]: the distance from the characters of `a` before i to the first j characters of `b`.
  let above = Array.from({ length: b.length + 1 }, (_, j) => j);
  let distance = b.length;
  for (let i = 0; i < a.length; i++) {
    let diagonal = i;
    let left = i + 1;
    const row = [left];
    for (const [j, up] of above.slice(1).entries()) {
      left = Math.min(up + 1, left + 1, diagonal + (a.charAt(i) === b.charAt(j) ? 0 : 1));
      row.push(left);
      diagonal = up;
    }
    above = row;
    distance = left;
  }
  return distance;
}

/** The known name closest to `name` (any letter case; a few letters off), or undefined. */
function nearestName(name: string, known: Iterable<string>): string | undefined {
  const lower = name.toLowerCase();
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const candidate of known) {
    const distance = candidate.toLowerCase() === lower ? 0 : editDistance(lower, candidate.toLowerCase());
    if (distance < bestDistance) [best, bestDistance] = [candidate, distance];
  }
  return bestDistance <= Math.max(2, Math.floor(name.length / 4)) ? best : undefined;
}

const join = (path: string, key: string): string => (path === '' ? key : `${path}.${key}`);

function unknownKey(path: string, key: string, known: Iterable<string>): ConfigProblem {
  const near = nearestName(key, known);
  const what = path === '' ? 'unknown section' : 'unknown key';
  return {
    path: join(path, key),
    message: `${what}, not read by the app${near ? `; did you mean "${near}"?` : ''}`,
  };
}

/** Keys of the objects the reader took as records that it never asked for. */
function unknownKeys(json: JsonObject, reader: ConfigReader): ConfigProblem[] {
  const out: ConfigProblem[] = [];
  for (const [obj, { path, keys }] of reader.keysRead ?? []) {
    const known = path === '' ? [...keys, ...Object.keys(EXTENSION_SECTIONS)] : [...keys];
    for (const key of Object.keys(obj)) {
      if (known.includes(key)) continue;
      out.push(unknownKey(path, key, known));
    }
  }
  for (const [section, sectionKeys] of Object.entries(EXTENSION_SECTIONS)) {
    const value = json[section];
    if (typeof value !== 'object' || value === null || Array.isArray(value)) continue;
    for (const key of Object.keys(value)) {
      if (!sectionKeys.includes(key)) out.push(unknownKey(section, key, sectionKeys));
    }
  }
  return out;
}

const hex32 = (n: number): string => `0x${(n >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

/**
 * How the app reads a colour text where a browser would read it otherwise. `rule` is the fetch's
 * ("fetch": theme colours that become the primary colour) or the screens' (stored colour settings).
 */
export function colourMisreading(text: string, rule: 'fetch' | 'screens'): string | undefined {
  const digits = rule === 'fetch' ? text.replace('#', '') : text.toUpperCase().replace(/#/g, '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) {
    // The fetch rule fails on it (reported as a problem); the screens fall back silently.
    return rule === 'screens'
      ? `"${text}" is not a hexadecimal colour; the app shows its default colour ${hex32(colorFromSetting(''))}`
      : undefined;
  }
  const value = rule === 'fetch' ? hexStringToHexInt(text) : colorFromSetting(text);
  const read = `the app reads it as ${hex32(value)} (alpha first)`;
  switch (digits.length) {
    case 6:
      return undefined;
    case 8: {
      const browser = digits.slice(6) + digits.slice(0, 6);
      if (browser.toLowerCase() === digits.toLowerCase()) return undefined;
      return `"${text}": ${read}; a browser reads eight digits as RRGGBBAA (alpha last)`;
    }
    case 3:
    case 4:
      return `"${text}": ${read}, a ${value >>> 24 === 0 ? 'transparent' : 'different'} colour; a browser reads it as shorthand; write six digits`;
    default:
      return `"${text}": ${read}${value >>> 24 === 0 ? ', a transparent colour' : ''}; a browser does not read ${digits.length} digits as a colour`;
  }
}

function colourWarnings(doc: MainResponse): ConfigProblem[] {
  const out: ConfigProblem[] = [];
  const check = (path: string, text: string | undefined, rule: 'fetch' | 'screens'): void => {
    if (isEmptyText(text)) return;
    const message = colourMisreading(text, rule);
    if (message) out.push({ path, message });
  };
  const theme = doc.theme;
  if (theme?.themeStyle === 'Custom') check('theme.customColor', theme.customColor, 'fetch');
  if (theme?.themeStyle === 'Gradient') {
    check('theme.gradientColor1', theme.gradientColor1, 'fetch');
    check('theme.gradientColor2', theme.gradientColor2, 'screens');
  }
  const splash = doc.splash_configuration;
  for (const key of ['first_color', 'second_color', 'title_color'] as const) {
    check(`splash_configuration.${key}`, splash?.[key], 'screens');
  }
  return out;
}

function languageWarning(doc: MainResponse): ConfigProblem[] {
  const code = doc.appconfiguration?.appLanuguage;
  if (code === undefined) return [];
  const shown = resolveLanguageCode(code);
  const [language = ''] = code.trim().toLowerCase().split(/[-_]/);
  if (shown !== 'en' || isSupportedLanguage(language)) return [];
  return [
    {
      path: 'appconfiguration.appLanuguage',
      message: `the app has no texts for "${code}"; it shows English`,
    },
  ];
}

/** Top-level entries of the lists whose screens show only entries with "status" "1". */
function statusWarnings(doc: MainResponse): ConfigProblem[] {
  const lists: [string, readonly { status?: string }[] | undefined][] = [
    ['menu_style', doc.menu_style],
    ['header_icon.lefticon', doc.header_icon?.lefticon],
    ['header_icon.righticon', doc.header_icon?.righticon],
    ['walkthrough', doc.walkthrough],
    ['floating_button', doc.floating_button],
    ['user_agent', doc.user_agent],
    ['tabs', doc.tabs],
  ];
  const out: ConfigProblem[] = [];
  for (const [name, list] of lists) {
    list?.forEach((entry, i) => {
      if (entry.status === '0' || entry.status === '1') return;
      const found = entry.status === undefined ? 'no "status"' : `"status" "${entry.status}"`;
      out.push({
        path: `${name}[${i}].status`,
        message: `${found}: only "1" shows an entry and "0" hides it; the app hides this one`,
      });
    });
  }
  return out;
}

const HTTP = /^https?:\/\/[^\s/]/i;

/** Addresses the app opens in its web view, which loads only http(s) pages. */
function addressWarnings(doc: MainResponse): ConfigProblem[] {
  const out: ConfigProblem[] = [];
  const check = (path: string, url: string | undefined, fallback = false): void => {
    if (isEmptyText(url) || HTTP.test(url.trim())) return;
    out.push({
      path,
      message: `"${url}" is not an http(s) address, but the app opens it in its web view${
        fallback ? '' : ' (only shortcuts and contact links may name other apps)'
      }`,
    });
  };
  check('appconfiguration.url', doc.appconfiguration?.url, true);
  const menu = (entries: readonly { url?: string; children?: unknown }[] | undefined, path: string) =>
    entries?.forEach((entry, i) => {
      const at = `${path}[${i}]`;
      if (!entry.children || (entry.children as unknown[]).length === 0) check(`${at}.url`, entry.url);
      menu(entry.children as typeof entries, `${at}.children`);
    });
  menu(doc.menu_style, 'menu_style');
  doc.tabs?.forEach((tab, i) => check(`tabs[${i}].url`, tab.url));
  for (const side of ['lefticon', 'righticon'] as const) {
    doc.header_icon?.[side]?.forEach((icon, i) => {
      if (icon.type !== 'event') check(`header_icon.${side}[${i}].url`, icon.url);
    });
  }
  return out;
}

/**
 * The rules per page: rules left out (unknown field, bad pattern, wrong type), rules an earlier rule
 * always wins over, and style sheets for addresses that are not the site's own (never put in).
 */
function pageRuleWarnings(json: JsonObject, doc: MainResponse): ConfigProblem[] {
  const { rules, problems } = readPagesSection(json);
  const at = (index: number) => `${EXTENSIONS_SECTION}.${PAGES_KEY}[${index}]`;
  const out: ConfigProblem[] = [...problems];
  for (const { index, by } of hiddenRules(rules))
    out.push({
      path: `${at(index)}.match`,
      message: `never applies: rule ${by} ("${rules.find((r) => r.index === by)?.match.text ?? ''}") fits every address this one fits`,
    });
  const site = doc.appconfiguration?.url ?? '';
  for (const rule of rules) {
    if (rule.css === undefined || !rule.match.absolute) continue;
    if (!isSiteOrigin(rule.match.text, site))
      out.push({
        path: `${at(rule.index)}.css`,
        message:
          'a style sheet is put only into the site’s own pages (its host and subdomains): not on these',
      });
  }
  return out;
}

/**
 * Everything in a document that reads without failing but not as meant, each with its JSON path.
 * `reader` is the collecting reader that read `json` into `doc`, created with `trackKeys`.
 */
export function documentWarnings(json: JsonObject, doc: MainResponse, reader: ConfigReader): ConfigProblem[] {
  return [
    ...unknownKeys(json, reader),
    ...languageWarning(doc),
    ...colourWarnings(doc),
    ...statusWarnings(doc),
    ...addressWarnings(doc),
    // The bridge's section: unknown methods, origins that are not https (or localhost), stray keys.
    ...readBridgeSection(json).problems,
    ...pageRuleWarnings(json, doc),
  ];
}
