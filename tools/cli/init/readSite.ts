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
  /** Absolute, without a fragment. */
  url: string;
}

/** What a page says about its site. Every address is absolute (http or https). */
export interface SiteFacts {
  title?: string;
  siteName?: string;
  /** The `theme-color` content meant for a light (or any) colour scheme, as written. */
  themeColor?: string;
  manifestUrl?: string;
  appleTouchIcons: SiteIcon[];
  icons: SiteIcon[];
  /** The main navigation's links, in page order: same-site, de-duplicated. */
  links: SiteLink[];
  /** Where the links come from. */
  linksFrom: 'nav' | 'header' | 'none';
}

const isElement = (node: Node): node is Element => 'tagName' in node && node.namespaceURI === HTML_NS;

const attr = (el: Element, name: string): string | undefined => el.attrs.find((a) => a.name === name)?.value;

const collapse = (text: string): string => text.replace(/\s+/g, ' ').trim();

/** Every HTML element in document order, skipping template contents (inert markup). */
function* elements(node: Node): Generator<Element> {
  if (!('childNodes' in node)) return;
  for (const child of node.childNodes) {
    if (!isElement(child)) {
      // Elements of other name spaces (SVG, MathML) may hold HTML again (foreignObject).
      yield* elements(child);
      continue;
    }
    yield child;
    yield* elements(child);
  }
}

function textOf(node: Node): string {
  if (node.nodeName === '#text') return (node as DefaultTreeAdapterMap['textNode']).value;
  if (!('childNodes' in node)) return '';
  if (isElement(node) && (node.tagName === 'script' || node.tagName === 'style')) return '';
  if (isElement(node) && node.tagName === 'img') return attr(node, 'alt') ?? '';
  return node.childNodes.map(textOf).join('');
}

function ancestors(el: Element): Element[] {
  const out: Element[] = [];
  for (let at = el.parentNode; at && 'tagName' in at; at = at.parentNode) {
    if (isElement(at)) out.push(at);
  }
  return out;
}

/** An address resolved against `base`, if it is http(s). */
function resolve(href: string | undefined, base: string): URL | undefined {
  if (href === undefined || href.trim() === '') return undefined;
  try {
    const url = new URL(href.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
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

/** The usable links inside `region`: same-site http(s) pages other than `page`'s fragments, with text. */
function linksIn(region: Element, base: string, page: URL): SiteLink[] {
  const out: SiteLink[] = [];
  const seen = new Set<string>();
  for (const el of elements(region)) {
    if (el.tagName !== 'a' || attr(el, 'download') !== undefined) continue;
    const href = attr(el, 'href');
    const url = resolve(href, base);
    if (!url || siteKey(url) !== siteKey(page)) continue;
    // A link to a place on this very page ("#top", "#features") is no page of its own.
    const fragmentOnly = url.hash !== '' && url.href.split('#')[0] === page.href.split('#')[0];
    if (fragmentOnly) continue;
    url.hash = '';
    const title = collapse(textOf(el)) || collapse(attr(el, 'aria-label') ?? attr(el, 'title') ?? '');
    if (title === '' || seen.has(url.href)) continue;
    seen.add(url.href);
    out.push({ title, url: url.href });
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
  const navs = all
    .filter((el) => el.tagName === 'nav' || attr(el, 'role') === 'navigation')
    .filter((el) => !inFooter(el) && !NOT_MAIN.test(labelOf(el)))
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
