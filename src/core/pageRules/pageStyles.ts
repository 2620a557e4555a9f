import { isSiteOrigin } from '../web/permissions/isSiteOrigin';
import { compilePagePattern } from './pagePattern';
import { PageRules, type PageRule } from './pageRules';

/**
 * What a page needs to put its rule's style sheet in itself: the configured site (style sheets go
 * only into its own pages: its host and subdomains) and every rule's pattern in the document's
 * order with its style sheet, since an earlier rule without one still wins.
 */
export interface PageStyleSetup {
  site: string;
  rules: { match: string; css: string | null }[];
}

/** The setup for the site's pages; undefined when no rule has a style sheet. */
export function pageStyleSetup(rules: PageRules, siteUrl: string): PageStyleSetup | undefined {
  if (!rules.rules.some((rule) => rule.css !== undefined)) return undefined;
  return {
    site: siteUrl,
    rules: rules.rules.map((rule) => ({ match: rule.match.text, css: rule.css ?? null })),
  };
}

/** The rules of a setup, read again in the page. */
export function setupRules(setup: PageStyleSetup): PageRules {
  const rules: PageRule[] = [];
  setup.rules.forEach((entry, index) => {
    const match = compilePagePattern(entry.match);
    if ('error' in match) return;
    rules.push(entry.css === null ? { index, match } : { index, match, css: entry.css });
  });
  return new PageRules(rules);
}

/** The style sheet for the page at `url`: its rule's, on the site's own pages only. */
export function pageStyleFor(rules: PageRules, site: string, url: string): string | undefined {
  const css = rules.ruleFor(url)?.css;
  return css !== undefined && isSiteOrigin(url, site) ? css : undefined;
}

/** The id of the style element the app puts into a page. */
export const PAGE_STYLE_ID = 'quorvel-page-rule';

/**
 * Puts `css` into the document as its last word on style (replacing the one put before), or takes
 * it out when there is none. Before the page is parsed the element goes under the root element (a
 * style sheet applies wherever it sits), and without one yet it waits for it.
 */
export function putPageStyle(doc: Document, css: string | undefined): void {
  const existing = doc.getElementById(PAGE_STYLE_ID);
  if (css === undefined) {
    existing?.remove();
    return;
  }
  if (existing) {
    if (existing.textContent !== css) existing.textContent = css;
    return;
  }
  const place = () => {
    const root = doc.documentElement;
    if (!root) return false;
    const style = doc.createElement('style');
    style.id = PAGE_STYLE_ID;
    style.textContent = css;
    (doc.head ?? root).appendChild(style);
    return true;
  };
  if (place()) return;
  const watch = new MutationObserver(() => {
    if (place()) watch.disconnect();
  });
  watch.observe(doc, { childList: true });
}
