// What the app reads differently from what a document's author most likely meant: the document
// still loads, but a section, a colour, an entry or an address does not do what it seems to.
import type { ConfigProblem, ConfigReader, JsonObject } from '../../src/core/config/ConfigReader';
import { colorFromSetting, hexStringToHexInt } from '../../src/core/config/colors';
import type { MainResponse } from '../../src/core/config/MainResponse';
import { isSupportedLanguage, resolveLanguageCode } from '../../src/core/i18n/LanguageModel';
import { isEmptyText } from '../../src/core/isEmptyText';
import { EXTENSION_KEYS, EXTENSIONS_SECTION } from '../../src/core/network/cachedStart';
import { readWebExtensions, WEB_EXTENSION_KEYS } from '../../src/core/config/webExtensions';
import { bottomBarFor } from '../../src/core/chrome/bottomBar/bottomBarFor';
import {
  appBarLayout,
  centredTitleClearance,
  HEADER_ICON_BOX,
} from '../../src/core/chrome/appBar/appBarLayout';
import { NAMED_VALUE_PLACES, NAMED_VALUES } from '../../src/core/config/namedValues';
import { textWidth } from './textWidth';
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

/**
 * How the app reads a colour text where a browser would read it otherwise. `rule` is the fetch's
 * ("fetch": theme colours that become the primary colour) or the screens' (stored colour settings).
 */
export function colourMisreading(text: string, rule: 'fetch' | 'screens'): string | undefined {
  const digits = rule === 'fetch' ? text.replace('#', '') : text.toUpperCase().replace(/#/g, '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) {
    // The fetch rule fails on it (reported as a problem); the screens fall back silently.
    return rule === 'screens'
      ? `"${text}" is not a colour the app reads: it wants six hexadecimal digits such as "#1b5ddb", and shows its own blue instead`
      : undefined;
  }
  const value = rule === 'fetch' ? hexStringToHexInt(text) : colorFromSetting(text);
  const invisible = value >>> 24 === 0;
  switch (digits.length) {
    case 6:
      return undefined;
    case 8: {
      const browser = digits.slice(6) + digits.slice(0, 6);
      if (browser.toLowerCase() === digits.toLowerCase()) return undefined;
      return `"${text}" has eight digits: the app takes the first two as the see-through part (a browser takes the last two), so the app shows another colour; write six digits, such as "#${digits.slice(0, 6).toLowerCase()}"`;
    }
    case 3:
    case 4: {
      const long = `#${[...digits.slice(0, 3)]
        .map((d) => d + d)
        .join('')
        .toLowerCase()}`;
      return `"${text}" is short for "${long}" in a browser, but the app shows it as ${invisible ? 'an invisible colour' : 'another colour'}; write the six digits "${long}"`;
    }
    default:
      return `"${text}" has ${digits.length} digits: the app shows it as ${invisible ? 'an invisible colour' : 'some other colour'}, and a browser not at all; write six digits such as "#1b5ddb"`;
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

/** The narrowest phone screen the warnings measure against, in points. */
const PHONE_WIDTH = 360;
/** The most bottom-bar entries that keep room for an icon and a short title each. */
const MAX_BOTTOM_ENTRIES = 5;

const shown = <T extends { status?: string }>(list: readonly T[] | undefined): T[] =>
  (list ?? []).filter((entry) => entry.status === '1');

/** Texts where the app names its styles that name none of them: the app shows its default. */
function namedValueWarnings(json: JsonObject): ConfigProblem[] {
  const out: ConfigProblem[] = [];
  for (const { section, key, otherwise } of NAMED_VALUE_PLACES) {
    const record = json[section];
    if (typeof record !== 'object' || record === null || Array.isArray(record)) continue;
    const value = (record as JsonObject)[key];
    const named: readonly string[] = NAMED_VALUES[key];
    if (typeof value !== 'string' || named.includes(value)) continue;
    const near = nearestName(
      value,
      named.filter((name) => name !== ''),
    );
    out.push({
      path: `${section}.${key}`,
      message: `"${value}" is not one of the app's names here, so it shows ${otherwise}${near ? `; did you mean "${near}"?` : ''}`,
    });
  }
  return out;
}

/** Bars the navigation style asks for and that would show nothing or too much. */
function barWarnings(doc: MainResponse): ConfigProblem[] {
  const out: ConfigProblem[] = [];
  const app = doc.appconfiguration;
  const style = app?.navigationStyle;
  const menu = shown(doc.menu_style);
  if (style === 'bottom_navigation' && menu.length === 0) {
    out.push({
      path: 'appconfiguration.navigationStyle',
      message:
        '"bottom_navigation" with no shown menu_style entry: the app shows no bottom bar, only the site; add entries or pick another style',
    });
  }
  if (style === 'tabs' && shown(doc.tabs).length === 0) {
    out.push({
      path: 'appconfiguration.navigationStyle',
      message:
        '"tabs" with no shown tab: the app shows no tab bar, only the site; add tabs or pick another style',
    });
  }
  if (style === 'bottom_navigation' && menu.length > MAX_BOTTOM_ENTRIES) {
    out.push({
      path: 'menu_style',
      message: `${menu.length} shown entries in the bottom bar: on a phone ${PHONE_WIDTH} wide each gets ${Math.floor(PHONE_WIDTH / menu.length)} points, too little for an icon and a title; keep to ${MAX_BOTTOM_ENTRIES}, or use the side drawer`,
    });
  }
  return out;
}

/** Titles the bars cut on a phone 360 points wide, measured in the app's own type. */
function titleWarnings(doc: MainResponse): ConfigProblem[] {
  const out: ConfigProblem[] = [];
  const app = doc.appconfiguration;
  const style = app?.navigationStyle ?? '';
  const cut = (
    path: string,
    title: string | undefined,
    room: number,
    size: number,
    bold: boolean,
    where: string,
  ) => {
    if (title === undefined || title.trim() === '') return;
    const width = textWidth(title, size, bold);
    if (width <= room) return;
    out.push({
      path,
      message: `"${title}" is cut in ${where} on a phone ${PHONE_WIDTH} wide: it needs about ${Math.ceil(width)} points, and there is room for about ${Math.floor(room)}; a shorter title shows whole`,
    });
  };
  if (app && style !== 'fullscreen') {
    const layout = appBarLayout({ navigationStyle: style, headerStyle: app.header_style ?? '', tabCount: 0 });
    if (layout.title !== 'none') {
      const leadingShown =
        layout.leading === 'menu' ||
        (layout.leading === 'leftIcons' && shown(doc.header_icon?.lefticon).length > 0);
      const rightIcons = shown(doc.header_icon?.righticon).length;
      // The centred title may use the room between both sides' clearances (it moves aside to show whole).
      const room =
        layout.title === 'center'
          ? (({ start, end }) => PHONE_WIDTH - start - end)(
              centredTitleClearance(layout.leadingWidth, leadingShown, rightIcons),
            )
          : PHONE_WIDTH - (leadingShown ? layout.leadingWidth : 0) - rightIcons * HEADER_ICON_BOX - 16;
      cut('appconfiguration.app_name', app.app_name, room, 18, true, 'the app bar');
    }
  }
  // The standard bar labels every entry; the icon row and the bubble bar show no row of titles.
  if (
    style === 'bottom_navigation' &&
    bottomBarFor(app?.bottom_navigation ?? '') === 'BottomNavigationComponent1'
  ) {
    const entries = shown(doc.menu_style);
    const room = PHONE_WIDTH / Math.max(1, entries.length) - 8;
    (doc.menu_style ?? []).forEach((entry, i) => {
      if (entry.status === '1') cut(`menu_style[${i}].title`, entry.title, room, 14, false, 'the bottom bar');
    });
  }
  return out;
}

/** Extension values the app does not take: each leaves its switch at the web view's default. */
function extensionWarnings(json: JsonObject): ConfigProblem[] {
  return readWebExtensions(json).problems.map((problem) => {
    const cutAt = problem.indexOf(': ');
    const path = problem.slice(0, cutAt);
    const message = problem.slice(cutAt + 2);
    const effect = path.endsWith(WEB_EXTENSION_KEYS.signInHosts)
      ? 'the app leaves that one out'
      : 'the app leaves this switch as if it were not set';
    return { path, message: `${message}; ${effect}` };
  });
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
    ...namedValueWarnings(json),
    ...barWarnings(doc),
    ...titleWarnings(doc),
    ...extensionWarnings(json),
    // The bridge's section: unknown methods, origins that are not https (or localhost), stray keys.
    ...readBridgeSection(json).problems,
    ...pageRuleWarnings(json, doc),
  ];
}
