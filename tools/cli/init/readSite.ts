import { parse, type DefaultTreeAdapterMap } from 'parse5';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

const HTML_NS = 'http://www.w3.org/1999/xhtml';

/** An icon a page or its manifest names. `size` is its larger side; "any" (scalable) is Infinity. */
export interface SiteIcon {
  url: string;
  size: number;
  /** False for icons meant only as a mask or a monochrome badge. */
  plain: boolean;
}

export interface SiteLink {
  title: string;
  /** Absolute, without a fragment; absent for a heading that only unfolds its sub-entries. */
  url?: string;
  /** The links of a dropdown under this one, in page order. */
  children?: SiteLink[];
}

/** What a page says about its site. Every address is absolute (http or https), without credentials. */
export interface SiteFacts {
  title?: string;
  siteName?: string;
  /** The `lang` of the page's root element, as written. */
  lang?: string;
  /** The `theme-color` content meant for a light (or any) colour scheme, as written. */
  themeColor?: string;
  manifestUrl?: string;
  appleTouchIcons: SiteIcon[];
  icons: SiteIcon[];
  /** The main navigation's links, in page order: same-site, de-duplicated, dropdowns as children. */
  links: SiteLink[];
  /** Where the links come from. */
  linksFrom: 'nav' | 'header' | 'none';
}

const isElement = (node: Node): node is Element => 'tagName' in node && node.namespaceURI === HTML_NS;

const attr = (el: Element, name: string): string | undefined => el.attrs.find((a) => a.name === name)?.value;

/**
 * Control characters (C0, DEL, C1) never belong in a name or a title: a page may carry them to
 * steer the terminal that prints what was read.
 */

const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

export const collapse = (text: string): string => text.replace(CONTROL, ' ').replace(/\s+/g, ' ').trim();

const childrenOf = (node: Node): readonly Node[] => ('childNodes' in node ? node.childNodes : []);

/**
 * Every HTML element under `root` in document order (template contents, inert markup, are not
 * children). A loop over a stack, not recursion: a page may nest elements thousands deep.
 */
function* elements(root: Node): Generator<Element> {
  const stack: Node[] = [...childrenOf(root)].reverse();
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    // Elements of other name spaces (SVG, MathML) may hold HTML again (foreignObject).
    if (isElement(node)) yield node;
    const children = childrenOf(node);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i] as Node);
  }
}

/** The text of a node as a reader sees it: scripts and styles left out, pictures by their alt text. */
function textOf(root: Node): string {
  let out = '';
  const stack: Node[] = [root];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (node.nodeName === '#text') {
      out += (node as DefaultTreeAdapterMap['textNode']).value;
      continue;
    }
    if (isElement(node) && (node.tagName === 'script' || node.tagName === 'style')) continue;
    if (isElement(node) && node.tagName === 'img') {
      out += attr(node, 'alt') ?? '';
      continue;
    }
    const children = childrenOf(node);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i] as Node);
  }
  return out;
}

/** The element's ancestors, nearest first, up to (without) `until`. */
function ancestors(el: Element, until?: Element): Element[] {
  const out: Element[] = [];
  for (let at = el.parentNode; at && at !== until && 'tagName' in at; at = at.parentNode) {
    if (isElement(at)) out.push(at);
  }
  return out;
}

/** An address resolved against `base`, if it is http(s). */
function resolve(href: string | undefined, base: string): URL | undefined {
  if (href === undefined || href.trim() === '') return undefined;
  try {
    const url = new URL(href.trim(), base);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    // "user:password@" in a link is the page's secret, never the app's.
    url.username = '';
    url.password = '';
    return url;
  } catch {
    return undefined;
  }
}

/** The larger side of the largest size in a `sizes` list ("32x32 192x192", "any"); 0 if none. */
export function largestSize(sizes: string | undefined): number {
  let best = 0;
  for (const size of (sizes ?? '').toLowerCase().split(/\s+/)) {
    if (size === 'any') return Infinity;
    const m = /^(\d+)x(\d+)$/.exec(size);
    if (m) best = Math.max(best, Number(m[1]), Number(m[2]));
  }
  return best;
}

const siteKey = (url: URL): string => `${url.hostname.replace(/^www\./, '')}:${url.port}`;

/** Labels of a navigation region that is not the site's main one. */
const NOT_MAIN = /breadcrumb|pagination|pager|skip|social|share|footer|legal|language/i;
const MAIN = /\b(main|primary|site|global|top|header)\b|main-?nav|primary-?nav/i;

const labelOf = (el: Element): string =>
  [attr(el, 'aria-label'), attr(el, 'id'), attr(el, 'class')].filter((v) => v !== undefined).join(' ');

/** The menu levels the side drawer shows; deeper dropdown links are left out. */
const MAX_LINK_LEVELS = 3;

/** Marks of the site's own name or logo, which links home beside the navigation's own Home. */
const BRAND = /brand|logo|site-?(title|name)|navbar-header/i;

interface Found {
  link: SiteLink;
  /** The link shows the site's name or logo, not a page of the navigation. */
  brand: boolean;
}

/**
 * The usable links inside `region`: same-site http(s) pages with text, each address once (the
 * navigation's own link before a brand link to the same page). A list inside a list item is that
 * item's dropdown: its links become the children of the item's first link, or of its toggle (a
 * bare "#" link or a button), which is no page of its own.
 */
function linksIn(region: Element, base: string, page: URL): SiteLink[] {
  const top: SiteLink[] = [];
  const byUrl = new Map<string, Found>();
  /** Each list item's entry: its first link or toggle outside a list nested in it. */
  const itemEntry = new Map<Element, { link: SiteLink; level: number }>();
  const pageAddress = page.href.split('#')[0];
  const brands = new WeakSet<SiteLink>();
  for (const el of elements(region)) {
    const isLink = el.tagName === 'a' && attr(el, 'download') === undefined;
    if (!isLink && el.tagName !== 'button') continue;
    const inside = ancestors(el, region);
    const [item, outer] = inside.filter((a) => a.tagName === 'li');
    if (el.tagName === 'button' && !item) continue;
    const href = isLink ? attr(el, 'href') : undefined;
    const url = resolve(href, base);
    // A toggle ("#", "javascript:", a button) or a place on this very page is no page of its own.
    const toggle =
      !url ||
      (href ?? '').trim().startsWith('#') ||
      (url.href.split('#')[0] === pageAddress && url.hash !== '');
    if (url && !toggle && siteKey(url) !== siteKey(page)) continue;
    const title = collapse(textOf(el)) || collapse(attr(el, 'aria-label') ?? attr(el, 'title') ?? '');
    if (title === '') continue;
    const parent = outer ? itemEntry.get(outer) : undefined;
    const level = parent ? parent.level + 1 : 1;
    const own = item && !itemEntry.has(item) ? item : undefined;
    if (level > MAX_LINK_LEVELS) continue;
    let link: SiteLink;
    if (toggle) {
      // A heading of the dropdown that follows it; dropped below unless it gains children.
      if (!own) continue;
      link = { title };
    } else {
      url.hash = '';
      link = { title, url: url.href };
      const brand = [el, ...inside].some((a) => BRAND.test(labelOf(a)) || attr(a, 'rel') === 'home');
      const earlier = byUrl.get(url.href);
      if (earlier) {
        // The navigation's own link to the page takes the brand link's place.
        if (earlier.brand && !brand) {
          earlier.link.title = title;
          earlier.brand = false;
          brands.delete(earlier.link);
        }
        continue;
      }
      byUrl.set(url.href, { link, brand });
      if (brand) brands.add(link);
    }
    if (own) itemEntry.set(own, { link, level });
    if (parent) (parent.link.children ??= []).push(link);
    else top.push(link);
  }
  // A brand link left standing leads home: in the menu it is Home, not the site's name again.
  for (const { link } of byUrl.values())
    if (brands.has(link) && link.url === pageAddress) link.title = 'Home';
  return prune(top);
}

/** Drops headings without children, and empty children lists. */
function prune(links: readonly SiteLink[]): SiteLink[] {
  const out: SiteLink[] = [];
  for (const link of links) {
    const children = link.children ? prune(link.children) : [];
    if (children.length > 0) out.push({ ...link, children });
    else if (link.url !== undefined) out.push({ title: link.title, url: link.url });
  }
  return out;
}

/**
 * The main navigation: the `nav` (or role "navigation") regions outside the footer that are not
 * breadcrumbs, pagination and the like; of those with links, the first labelled main or primary,
 * else the first. Without one, the page's own header (not an article's or a section's).
 */
function mainLinks(all: Element[], base: string, page: URL): Pick<SiteFacts, 'links' | 'linksFrom'> {
  const inFooter = (el: Element): boolean =>
    ancestors(el).some((a) => a.tagName === 'footer' || attr(a, 'role') === 'contentinfo');
  const candidates = all
    .filter((el) => el.tagName === 'nav' || attr(el, 'role') === 'navigation')
    .filter((el) => !inFooter(el) && !NOT_MAIN.test(labelOf(el)));
  // A navigation inside another one is part of it.
  const regions = new Set(candidates);
  const navs = candidates
    .filter((el) => !ancestors(el).some((a) => regions.has(a)))
    .map((el) => ({ el, links: linksIn(el, base, page) }))
    .filter((n) => n.links.length > 0);
  const nav = navs.find((n) => MAIN.test(labelOf(n.el))) ?? navs[0];
  if (nav) return { links: nav.links, linksFrom: 'nav' };
  const sectioning = new Set(['article', 'aside', 'main', 'nav', 'section']);
  for (const el of all) {
    const isHeader = el.tagName === 'header' || attr(el, 'role') === 'banner';
    if (!isHeader || ancestors(el).some((a) => sectioning.has(a.tagName))) continue;
    const links = linksIn(el, base, page);
    if (links.length > 0) return { links, linksFrom: 'header' };
  }
  return { links: [], linksFrom: 'none' };
}

/** Reads an HTML page served at `pageUrl` (absolute, http or https). */
export function readSite(html: string, pageUrl: string): SiteFacts {
  const all = [...elements(parse(html))];
  const page = new URL(pageUrl);
  const baseHref = all.find((el) => el.tagName === 'base' && attr(el, 'href') !== undefined);
  const base = resolve(baseHref && attr(baseHref, 'href'), pageUrl)?.href ?? pageUrl;

  const facts: SiteFacts = { appleTouchIcons: [], icons: [], ...mainLinks(all, base, page) };
  const root = all.find((el) => el.tagName === 'html');
  const lang = root && collapse(attr(root, 'lang') ?? '');
  if (lang) facts.lang = lang;
  const titleEl = all.find((el) => el.tagName === 'title');
  const title = titleEl && collapse(textOf(titleEl));
  if (title) facts.title = title;
  for (const el of all) {
    if (el.tagName === 'meta') {
      const key = (attr(el, 'property') ?? attr(el, 'name') ?? '').trim().toLowerCase();
      const content = collapse(attr(el, 'content') ?? '');
      if (content === '') continue;
      if (key === 'og:site_name' && facts.siteName === undefined) facts.siteName = content;
      if (key === 'theme-color' && facts.themeColor === undefined) {
        // A colour for dark mode only would tint the app's light screens too.
        if (!/prefers-color-scheme\s*:\s*dark/i.test(attr(el, 'media') ?? '')) facts.themeColor = content;
      }
    } else if (el.tagName === 'link') {
      const rel = (attr(el, 'rel') ?? '').toLowerCase().split(/\s+/);
      const url = resolve(attr(el, 'href'), base);
      if (!url) continue;
      if (rel.includes('manifest') && facts.manifestUrl === undefined) facts.manifestUrl = url.href;
      const icon = { url: url.href, size: largestSize(attr(el, 'sizes')), plain: true };
      if (rel.includes('apple-touch-icon') || rel.includes('apple-touch-icon-precomposed')) {
        facts.appleTouchIcons.push(icon);
      } else if (rel.includes('icon')) {
        facts.icons.push(icon);
      }
    }
  }
  return facts;
}
