/*
 * Checks the two steps that settle a web page's address: `startAddress` picks a screen's start
 * address from platform, style, entry counts and deep link, and `pageAddress` puts a page's own
 * address before it. Each `startAddress` row changes a few fields of one shared input, so a row
 * shows only what matters to its case. The steps differ on absence: the first may give undefined,
 * the second turns that into the empty text.
 */
import { pageAddress } from './pageAddress';
import { startAddress, type StartAddressInput } from './startAddress';

const SITE = 'https://site.example/';
const OWN = 'https://site.example/own';
const LINK = 'https://site.example/deep';

/**
 * The three addresses differ, so a result tells which field it came from. Unchanged, this input
 * gives SITE although `mUrl` is set, because "fullscreen" reaches the last return of
 * `startAddress`.
 */
const base: StartAddressInput = {
  platform: 'android',
  navigationStyle: 'fullscreen',
  mUrl: OWN,
  url: SITE,
  deepLinkURL: undefined,
  bottomMenuCount: 0,
  tabCount: 0,
};

describe('startAddress', () => {
  // A count above zero decides for `mUrl` even when it is absent, hence the undefined results:
  // with `bottomMenuCount: 1` and no `mUrl` the site is not used as a substitute.
  it.each<[string, Partial<StartAddressInput>, string | undefined]>([
    [
      'ios, bottom navigation with entries: own address',
      { platform: 'ios', navigationStyle: 'bottom_navigation', bottomMenuCount: 2 },
      OWN,
    ],
    [
      'ios, bottom navigation with entries, without own address',
      { platform: 'ios', navigationStyle: 'bottom_navigation', bottomMenuCount: 2, mUrl: undefined },
      undefined,
    ],
    [
      'ios, bottom navigation without entries: the site, not a blank page',
      { platform: 'ios', navigationStyle: 'bottom_navigation', bottomMenuCount: 0, mUrl: undefined },
      SITE,
    ],
    ['ios, other style: the site', { platform: 'ios', navigationStyle: 'tabs', tabCount: 3 }, SITE],
    ['ios ignores a deep link', { platform: 'ios', deepLinkURL: LINK }, SITE],
    [
      'android, deep link wins in any style',
      { navigationStyle: 'bottom_navigation', bottomMenuCount: 2, deepLinkURL: LINK },
      LINK,
    ],
    ['android, deep link "null" is ignored', { deepLinkURL: 'null' }, SITE],
    ['android, empty deep link is ignored', { deepLinkURL: '' }, SITE],
    [
      'android, bottom navigation with entries: own address',
      { navigationStyle: 'bottom_navigation', bottomMenuCount: 1 },
      OWN,
    ],
    [
      'android, bottom navigation with entries, no own address',
      { navigationStyle: 'bottom_navigation', bottomMenuCount: 1, mUrl: undefined },
      undefined,
    ],
    ['android, bottom navigation without entries: the site', { navigationStyle: 'bottom_navigation' }, SITE],
    [
      'android, tabs with entries: own address (absent)',
      { navigationStyle: 'tabs', tabCount: 2, mUrl: undefined },
      undefined,
    ],
    ['android, tabs without entries: the site', { navigationStyle: 'tabs' }, SITE],
    ['android, style compared exactly', { navigationStyle: 'Tabs', tabCount: 2 }, SITE],
    ['web follows the non-iOS rules', { platform: 'web', deepLinkURL: LINK }, LINK],
  ])('%s', (_name, change, expected) => {
    // The spread also copies keys whose value is undefined, so `mUrl: undefined` in a row really
    // removes OWN from the base.
    expect(startAddress({ ...base, ...change })).toBe(expected);
  });
});

describe('pageAddress', () => {
  // The text "null" counts as empty on both sides, just as a missing address does.
  it.each<[string | undefined, string | undefined, string]>([
    [OWN, SITE, OWN],
    [undefined, SITE, SITE],
    ['', SITE, SITE],
    ['null', SITE, SITE],
    [undefined, undefined, ''],
    ['null', 'null', ''],
  ])('page %p, start %p gives %p', (page, start, expected) => {
    expect(pageAddress(page, start)).toBe(expected);
  });
});
