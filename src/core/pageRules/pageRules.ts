import {
  addressParts,
  matchesSubject,
  patternSubject,
  type AddressParts,
  type PagePattern,
} from './pagePattern';

/** Where a link to a page opens: in the page, in the popup sheet, or in the system's browser. */
export type PageOpen = 'inside' | 'sheet' | 'outside';

/** One rule of `quorvel_extensions.pages`, as read: what it sets, and its pattern. */
export interface PageRule {
  /** The rule's place in the document's list (its index there). */
  index: number;
  match: PagePattern;
  /** A style sheet put into the page before it is drawn (main frame, the site's own pages only). */
  css?: string;
  /** `hidden`: no app bar, bottom bar, tab bar, floating button or banner on the page. */
  chrome?: 'hidden' | 'shown';
  /** Over the document's `is_pull_refresh`. */
  pullToRefresh?: boolean;
  open?: PageOpen;
  /** The app bar's title on the page. */
  title?: string;
}

/** The document's values that a rule's unset fields keep. */
export interface PageDefaults {
  pullToRefresh: boolean;
}

/** What applies on one page: the first matching rule over the document's values. */
export interface PageEffect {
  /** The rule's index in the document's list; undefined when none matches. */
  rule: number | undefined;
  chromeHidden: boolean;
  pullToRefresh: boolean;
  /** Undefined: the link policy's own answer (the page, or the document's popup setting). */
  open: PageOpen | undefined;
  /** Undefined: the screen's own title. */
  title: string | undefined;
  css: string | undefined;
}

/**
 * The document's ordered rule list. The first rule whose pattern fits an address wins; an address
 * is taken apart once, and each rule's pattern is compared with the part it names.
 */
export class PageRules {
  constructor(readonly rules: readonly PageRule[]) {}

  get isEmpty(): boolean {
    return this.rules.length === 0;
  }

  /** The first rule that fits the address; undefined for none, and for non-web addresses. */
  ruleFor(url: string): PageRule | undefined {
    if (this.rules.length === 0) return undefined;
    const parts = addressParts(url);
    if (parts === undefined) return undefined;
    const subjects = new Map<string, string>();
    const subject = (pattern: PagePattern, of: AddressParts) => {
      const key = `${pattern.absolute ? 'a' : 'p'}${pattern.withQuery ? 'q' : ''}`;
      let text = subjects.get(key);
      if (text === undefined) {
        text = patternSubject(pattern, of);
        subjects.set(key, text);
      }
      return text;
    };
    return this.rules.find((rule) => matchesSubject(rule.match, subject(rule.match, parts)));
  }

  /** What applies on the page at `url`. */
  effectFor(url: string, defaults: PageDefaults): PageEffect {
    const rule = this.ruleFor(url);
    return {
      rule: rule?.index,
      chromeHidden: rule?.chrome === 'hidden',
      pullToRefresh: rule?.pullToRefresh ?? defaults.pullToRefresh,
      open: rule?.open,
      title: rule?.title,
      css: rule?.css,
    };
  }
}

export const NO_PAGE_RULES = new PageRules([]);
