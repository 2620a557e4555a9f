import { readPagesSection } from '../../../src/core/config/pagesExtension';
import { PageRules } from '../../../src/core/pageRules/pageRules';

/**
 * The answer of the studio's box "which rule matches this address": the rule that applies on the
 * page at `address` (an address or a path of the site) and what it changes there.
 */
export function pageRuleLine(doc: unknown, address: string): string {
  const { rules } = readPagesSection(doc);
  if (rules.length === 0)
    return 'No rules per page (quorvel_extensions.pages): every page as the document says.';
  const text = address.trim();
  if (text === '')
    return `${rules.length} rule${rules.length === 1 ? '' : 's'} per page. Type an address to see which applies.`;
  const site = (doc as { appconfiguration?: { url?: unknown } } | undefined)?.appconfiguration?.url;
  let url = text;
  if (text.startsWith('/')) {
    const origin = typeof site === 'string' ? /^https?:\/\/[^/?#]+/i.exec(site.trim())?.[0] : undefined;
    url = `${origin ?? 'https://site.invalid'}${text}`;
  }
  const rule = new PageRules(rules).ruleFor(url);
  if (!rule) return `No rule fits ${url}: the document’s values apply.`;
  const changes = [
    rule.chrome === undefined ? '' : `chrome ${rule.chrome}`,
    rule.pullToRefresh === undefined ? '' : `pull to refresh ${rule.pullToRefresh ? 'on' : 'off'}`,
    rule.open === undefined ? '' : `links open ${rule.open}`,
    rule.title === undefined ? '' : `title “${rule.title}”`,
    rule.css === undefined ? '' : 'a style sheet',
  ].filter((change) => change !== '');
  return `Rule ${rule.index} (${rule.match.text}) applies to ${url}: ${changes.length > 0 ? changes.join(', ') : 'nothing changed'}.`;
}
