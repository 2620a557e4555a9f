// A first configuration document for a site, from what its front page and web app manifest say.
// Node's own TextDecoder (every WHATWG label): under jest the global one is Expo's, UTF-8 only.
import { TextDecoder } from 'node:util';
import type { JsonObject } from '../../../src/core/config/ConfigReader';
import {
  Appconfiguration,
  MainResponse,
  MenuStyle,
  Progressbar,
  SplashConfiguration,
  Theme,
} from '../../../src/core/config/MainResponse';
import { isSupportedLanguage, resolveLanguageCode } from '../../../src/core/i18n/LanguageModel';
import { contrastWithWhite, cssColour, isLightColour } from './cssColour';
import { fetchBody, ReadFailure, type FetchLimits } from './fetchBody';
import { collapse, largestSize, type SiteFacts, type SiteIcon, type SiteLink } from './readSite';
import { readSiteWithin } from './readSiteWithin';

/**
 * The values of "navigationStyle" the home screen tells apart (`homeLayout`, `navigationLayout`
 * and `appBarLayout` compare them exactly).
 */
export const NAVIGATION_STYLE = {
  fullscreen: 'fullscreen',
  bottomNavigation: 'bottom_navigation',
  sideDrawer: 'sidedrawer',
} as const;

export type NavigationStyle = (typeof NAVIGATION_STYLE)[keyof typeof NAVIGATION_STYLE];

/** The most entries a bottom bar holds; more main links go into the side drawer. */
const MAX_BOTTOM_ENTRIES = 5;
/** The most main links taken into the menu. */
const MAX_MENU_LINKS = 12;
/** The largest page or manifest read. */
export const MAX_PAGE_BYTES = 2 * 1024 * 1024;
export const DEFAULT_TIMEOUT_MS = 15_000;

/**
 * The navigation style for the number of main links: none or one, up to five, more. Dropdowns
 * (links with sub-entries) need the side drawer: only it unfolds them.
 */
export function navigationStyleFor(linkCount: number, nested = false): NavigationStyle {
  if (nested && linkCount > 0) return NAVIGATION_STYLE.sideDrawer;
  if (linkCount <= 1) return NAVIGATION_STYLE.fullscreen;
  return linkCount <= MAX_BOTTOM_ENTRIES ? NAVIGATION_STYLE.bottomNavigation : NAVIGATION_STYLE.sideDrawer;
}

/** What a web app manifest says that the document uses. Icon addresses are absolute. */
export interface ManifestFacts {
  name?: string;
  shortName?: string;
  themeColor?: string;
  backgroundColor?: string;
  icons: SiteIcon[];
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && collapse(value) !== '' ? collapse(value) : undefined;

/** Reads a decoded manifest; icon addresses resolve against the manifest's own address. */
function readManifest(json: unknown, manifestUrl: string): ManifestFacts {
  const obj = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const icons: SiteIcon[] = [];
  for (const icon of Array.isArray(obj.icons) ? (obj.icons as unknown[]) : []) {
    if (typeof icon !== 'object' || icon === null) continue;
    const { src, sizes, purpose } = icon as Record<string, unknown>;
    if (typeof src !== 'string') continue;
    let url: URL;
    try {
      url = new URL(src, manifestUrl);
    } catch {
      continue;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') continue;
    url.username = '';
    url.password = '';
    const purposes = typeof purpose === 'string' ? purpose.toLowerCase().split(/\s+/) : ['any'];
    icons.push({
      url: url.href,
      size: largestSize(typeof sizes === 'string' ? sizes : undefined),
      plain: purposes.includes('any'),
    });
  }
  return {
    name: text(obj.name),
    shortName: text(obj.short_name),
    themeColor: text(obj.theme_color),
    backgroundColor: text(obj.background_color),
    icons,
  };
}

/** The best of some icons: plain before mask-only, then the largest; the first of equals. */
function bestIcon(icons: readonly SiteIcon[]): SiteIcon | undefined {
  let best: SiteIcon | undefined;
  for (const icon of icons) {
    if (!best || (icon.plain && !best.plain) || (icon.plain === best.plain && icon.size > best.size)) {
      best = icon;
    }
  }
  return best;
}

/** Bundled pictures (`assetImages`) for menu entries, by words of the title or the address. */
const MENU_ICONS: readonly [RegExp, string][] = [
  [/\b(home|start|front)\b/, 'assets/ic_home.png'],
  [/\b(shop|store|products?|catalog(ue)?|cart|basket|checkout|orders?)\b/, 'assets/ic_cart.png'],
  [/\b(search|find)\b/, 'assets/ic_search.png'],
  [/\b(contact|support|help|faq)\b/, 'assets/ic_message.png'],
  [/\b(about|info|imprint)\b/, 'assets/ic_about.png'],
  [/\b(account|profile|login|log in|sign in|user|me)\b/, 'assets/ic_user.png'],
  [/\b(favou?rites?|wishlist|saved)\b/, 'assets/ic_favourite.png'],
  [/\b(settings|preferences)\b/, 'assets/ic_settings.png'],
  [/\b(chat|forum|community)\b/, 'assets/ic_chat.png'],
  [/\b(news|notifications?|updates)\b/, 'assets/ic_notification.png'],
];
export const DEFAULT_MENU_ICON = 'assets/ic_list.png';

function menuIcon(link: SiteLink, home: string): string {
  if (link.url === home) return 'assets/ic_home.png';
  // The title and the last part of the path ("/shop/about.html": "about html").
  const last =
    new URL(link.url ?? home).pathname
      .split('/')
      .filter((p) => p !== '')
      .pop() ?? '';
  const words = `${link.title} ${last.replace(/[_.-]+/g, ' ')}`.toLowerCase();
  return MENU_ICONS.find(([pattern]) => pattern.test(words))?.[1] ?? DEFAULT_MENU_ICON;
}

export interface InitResult {
  document: JsonObject;
  /** Remarks for the person running the command (what was left out and why). */
  notes: string[];
  /** One line: what the document holds. */
  summary: string;
}

/** The least contrast (WCAG's ratio) of the primary colour with white for the bars to read. */
const MIN_BAR_CONTRAST = 3;

/** Separators between a page's own title and the site's name ("Acme | Home", "Acme – Shop"). */
const TITLE_SEPARATOR = /\s+[|\u2013\u2014\u00b7\u2022:-]\s+/;

/** The site's name from a page title: the part before the first separator. */
function titleName(title: string): string {
  const [first = title] = title.split(TITLE_SEPARATOR);
  return first.trim() === '' ? title : first.trim();
}

/** The app's language for the page's `lang` ("pt-BR" gives "pt"), English when it has no texts. */
function languageOf(lang: string | undefined, notes: string[]): string {
  if (lang === undefined) return 'en';
  const code = resolveLanguageCode(lang);
  const [base = ''] = lang.trim().toLowerCase().split(/[-_]/);
  if (code === 'en' && base !== 'en' && !isSupportedLanguage(base)) {
    notes.push(`the page's language "${lang}" has no texts in the app; English is used`);
  }
  return code;
}

/** Drops absent values, which the records write as null. */
function withoutNulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, v]) => v !== null)
      .map(([k, v]) => [k, withoutNulls(v)]),
  );
}

/**
 * The first document for the page at `pageUrl` (the address that answered): the name from
 * og:site_name, the manifest or the title; the theme colour from theme-color or the manifest; the
 * logo from the manifest icons, the apple-touch-icon or the page icons; the main links as the
 * menu, and the navigation style for their number; a splash screen in the manifest's background
 * colour when it names one; English.
 */
export function buildDocument(
  site: SiteFacts,
  manifest: ManifestFacts | undefined,
  pageUrl: string,
): InitResult {
  const notes: string[] = [];
  const name =
    manifest?.shortName ??
    manifest?.name ??
    site.siteName ??
    (site.title && titleName(site.title)) ??
    new URL(pageUrl).hostname;

  const colour = (value: string | undefined, what: string): string | undefined => {
    if (value === undefined) return undefined;
    const hex = cssColour(value);
    if (hex === undefined)
      notes.push(`${what} "${value}" is not a colour this reads (hex, rgb() or a basic name); left out`);
    return hex;
  };
  // The primary colour is the app bar's, under white titles and icons, and the bottom bar's
  // selected icon on its light card: a light colour would hide them.
  const barColour = (value: string | undefined, what: string): string | undefined => {
    const hex = colour(value, what);
    if (hex === undefined || contrastWithWhite(hex) >= MIN_BAR_CONTRAST) return hex;
    notes.push(
      `${what} ${hex} is too light for the app's white titles and icons on the bars; left out (set theme.customColor to a darker colour)`,
    );
    return undefined;
  };
  const themeColour =
    barColour(site.themeColor, 'theme-color') ?? barColour(manifest?.themeColor, 'manifest theme_color');
  const language = languageOf(site.lang, notes);
  const background = colour(manifest?.backgroundColor, 'manifest background_color');
  const logo = (bestIcon(manifest?.icons ?? []) ?? bestIcon(site.appleTouchIcons) ?? bestIcon(site.icons))
    ?.url;

  let links = site.links;
  if (links.length > MAX_MENU_LINKS) {
    notes.push(`the main navigation has ${links.length} links; the first ${MAX_MENU_LINKS} are kept`);
    links = links.slice(0, MAX_MENU_LINKS);
  }
  const style = navigationStyleFor(
    links.length,
    links.some((l) => l.children !== undefined),
  );
  // The logo's link home carries the site's name; in the menu it is the way home.
  links = links.map((l) => (l.url === pageUrl && l.title === name ? { ...l, title: 'Home' } : l));
  if (style !== NAVIGATION_STYLE.fullscreen && !links.some((l) => l.url === pageUrl)) {
    // The bottom bar opens its first entry, and the drawer should lead back: the page comes first.
    if (style === NAVIGATION_STYLE.sideDrawer || links.length < MAX_BOTTOM_ENTRIES) {
      links = [{ title: 'Home', url: pageUrl }, ...links];
    } else {
      notes.push(
        `${pageUrl} is not one of the ${links.length} bottom entries (the bar holds ${MAX_BOTTOM_ENTRIES})`,
      );
    }
  }

  const app = new Appconfiguration();
  Object.assign(app, {
    app_name: name,
    url: pageUrl,
    appLanuguage: language,
    isJavascriptEnable: 'true',
    isSplashScreen: background ? 'true' : 'false',
    isZoomFunctionality: 'false',
    navigationStyle: style,
    header_style: 'left',
    is_walkthrough: 'false',
    app_logo: logo,
    is_floating_button: 'false',
    is_pull_refresh: 'true',
    clear_cookie: 'false',
    bottom_navigation: style === NAVIGATION_STYLE.bottomNavigation ? 'bottom_navigation_1' : undefined,
    isExitPopupScreen: 'false',
  } satisfies Partial<Appconfiguration>);

  const doc = new MainResponse();
  doc.appconfiguration = app;
  doc.progressbar = Object.assign(new Progressbar(), { loaderStyle: 'Circle', is_progressbar: 'true' });
  doc.theme = Object.assign(
    new Theme(),
    themeColour ? { themeStyle: 'Custom', customColor: themeColour } : { themeStyle: 'Default' },
  );
  if (style !== NAVIGATION_STYLE.fullscreen) {
    let id = 0;
    const entry = (link: SiteLink, parent: string): MenuStyle => {
      const own = String(++id);
      return Object.assign(new MenuStyle(), {
        id: own,
        title: link.title,
        type: 'url',
        image: menuIcon(link, pageUrl),
        url: link.url,
        status: '1',
        parent_id: parent,
        children: link.children?.map((child) => entry(child, own)),
      } satisfies Partial<MenuStyle>);
    };
    doc.menu_style = links.map((link) => entry(link, '0'));
  }
  if (background) {
    doc.splash_configuration = Object.assign(new SplashConfiguration(), {
      id: '1',
      first_color: background,
      second_color: background,
      title: name,
      enable_title: 'true',
      title_color: isLightColour(background) ? '#212121' : '#ffffff',
      enable_logo: logo ? 'true' : 'false',
      enable_background: 'false',
      splash_logo_url: logo,
    } satisfies Partial<SplashConfiguration>);
  }

  const menu = doc.menu_style ? `, ${doc.menu_style.length} menu entries` : '';
  const parts = [
    `"${name}"`,
    `${style}${menu}`,
    themeColour ? `colour ${themeColour}` : 'default colour',
    logo ? `logo ${logo}` : 'no logo',
  ];
  if (background) parts.push(`splash ${background}`);
  return { document: withoutNulls(doc.toJson()) as JsonObject, notes, summary: parts.join(', ') };
}

/** Decodes a page by its Content-Type charset, a byte order mark or a meta charset; else UTF-8. */
function decodePage(bytes: Uint8Array, charset: string | undefined, notes: string[]): string {
  const head = Buffer.from(bytes.subarray(0, 1024)).toString('latin1');
  const bom = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 'utf-8' : undefined;
  const meta = /<meta[^>]+charset\s*=\s*["']?\s*([\w.:-]+)/i.exec(head)?.[1];
  const label = charset ?? bom ?? meta ?? 'utf-8';
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    notes.push(`the page's charset "${label}" is unknown here; read as UTF-8`);
    return new TextDecoder('utf-8').decode(bytes);
  }
}

function withoutCredentials(address: string): string {
  const url = new URL(address);
  url.username = '';
  url.password = '';
  return url.href;
}

const HTML_TYPES = new Set(['text/html', 'application/xhtml+xml']);

async function fetchManifest(
  url: string,
  limits: Omit<FetchLimits, 'accept'>,
  notes: string[],
): Promise<ManifestFacts | undefined> {
  try {
    const body = await fetchBody(url, {
      ...limits,
      accept: 'application/manifest+json, application/json;q=0.9, */*;q=0.1',
    });
    let json: unknown;
    try {
      json = JSON.parse(new TextDecoder('utf-8').decode(body.bytes));
    } catch (e) {
      throw new ReadFailure('wrong-type', `${body.url} is not JSON (${(e as Error).message})`);
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new ReadFailure('wrong-type', `${body.url} is not a JSON object`);
    }
    return readManifest(json, body.url);
  } catch (e) {
    if (!(e instanceof ReadFailure)) throw e;
    notes.push(`web app manifest ignored: ${e.message}`);
    return undefined;
  }
}

export interface InitOptions {
  timeoutMs: number;
  maxBytes: number;
}

/**
 * Reads the page at `address` (http or https, redirects followed) and its manifest, and builds the
 * first document. Fails with a ReadFailure when the page cannot be read or is not HTML; a manifest
 * that cannot be read is only noted.
 */
export async function initDocument(address: string, options: InitOptions): Promise<InitResult> {
  const started = Date.now();
  const limits = { timeoutMs: options.timeoutMs, maxBytes: options.maxBytes };
  const page = await fetchBody(address, {
    ...limits,
    accept: 'text/html, application/xhtml+xml;q=0.9, */*;q=0.1',
  });
  const notes: string[] = [];
  if (page.url !== address) notes.push(`redirected to ${page.url}; that address is the site's`);
  const start = Buffer.from(page.bytes.subarray(0, 256)).toString('latin1');
  const looksLikeMarkup = /^(\xef\xbb\xbf)?\s*</.test(start);
  if (page.mediaType === '' ? !looksLikeMarkup : !HTML_TYPES.has(page.mediaType)) {
    throw new ReadFailure(
      'wrong-type',
      `${page.url} is not an HTML page (${page.mediaType === '' ? 'no Content-Type, no markup' : `Content-Type ${page.mediaType}`})`,
    );
  }
  // The page's time limit covers reading it too: a hostile page can make parsing last.
  const site = await readSiteWithin(
    decodePage(page.bytes, page.charset, notes),
    page.url,
    started + options.timeoutMs,
    options.timeoutMs,
  );
  const manifest = site.manifestUrl ? await fetchManifest(site.manifestUrl, limits, notes) : undefined;
  const result = buildDocument(site, manifest, withoutCredentials(page.url));
  return { ...result, notes: [...notes, ...result.notes] };
}
