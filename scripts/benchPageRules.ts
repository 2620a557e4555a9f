// The rules per page: how long finding the rule of one address takes against 200 rules (paths
// with * and **, whole addresses, queries), for addresses that the last rule fits or that none
// fits (every rule compared), as the web views ask at each navigation.
import { pageRulesOf } from '../src/core/config/pagesExtension';
import { median } from './benchWrapperTax';

const RULE_COUNT = 200;

function rulesDocument(): unknown {
  const pages = Array.from({ length: RULE_COUNT - 1 }, (_, i): Record<string, unknown> => {
    switch (i % 4) {
      case 0:
        return { match: `/section-${i}/*`, chrome: 'hidden' };
      case 1:
        return { match: `/section-${i}/**/item-*.html`, pullToRefresh: false };
      case 2:
        return { match: `https://partner-${i}.example/**`, open: 'outside' };
      default:
        return { match: `/search-${i}?q=*`, title: `Search ${i}` };
    }
  });
  pages.push({ match: '/**/checkout/**', css: '.cookie-banner { display: none }' });
  return { quorvel_extensions: { pages } };
}

const ADDRESSES = [
  // The last rule fits: every rule before it is compared first.
  'https://shop.example/en/shop/checkout/step-2?cart=81c2&utm_source=mail',
  // No rule fits.
  'https://shop.example/en/products/shoes/running/model-4711?colour=blue&size=44',
  'https://cdn.shop.example/assets/very/deep/path/with/many/segments/image.png',
];

export interface PageRulesTimes {
  rules: number;
  /** Per address, the median of the rounds, in milliseconds. */
  perAddress: number;
}

export function measurePageRules(): PageRulesTimes {
  const rules = pageRulesOf(rulesDocument());
  if (rules.rules.length !== RULE_COUNT)
    throw new Error(`read ${rules.rules.length} rules, not ${RULE_COUNT}`);
  let sink = 0;
  const once = () => {
    for (const url of ADDRESSES) sink += rules.ruleFor(url)?.index ?? -1;
  };
  for (let i = 0; i < 2_000; i++) once();
  const rounds: number[] = [];
  const per = 500;
  for (let round = 0; round < 21; round++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < per; i++) once();
    rounds.push(Number(process.hrtime.bigint() - start) / 1e6 / per / ADDRESSES.length);
  }
  if (sink === 0) console.log('');
  return { rules: rules.rules.length, perAddress: median(rounds) };
}

export function printPageRules({ rules, perAddress }: PageRulesTimes): void {
  console.log(
    `rules per page: the rule of one address against ${rules} rules: ${perAddress.toFixed(4)} ms, median of 21 rounds (target at most 0.1 ms)`,
  );
}
