// Golden pictures of the navigation chrome: every navigation style, bottom bar and tab look of the
// example configurations, light and dark, at three phone sizes, each with its phone's status bar and
// home indicator (emulated safe-area insets). Each run compares with the reviewed references in
// e2e/golden/; `npm run e2e:goldens:refresh` writes them anew (see e2e/golden.ts).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { compareWithGolden, expectGolden, goldenDir, REFRESH_COMMAND, refreshingGoldens } from './golden';
import {
  serveVariants,
  startHarness,
  waitForVisibleSite,
  waitUntilAtRest,
  type ExampleDocument,
  type Harness,
  type ScreenInsets,
  type ServedVariants,
  type Variant,
} from './harness';

/** The example configurations whose pictures have reviewed references, with what they show. */
const CONFIGS: [[config: string, shows: string], ...[config: string, shows: string][]] = [
  ['fullscreen', 'the site alone, no app bar'],
  ['appbar', 'the default style: app bar with a left and three right header icons, floating button'],
  ['tabs', 'tab bar with icons and titles under the gradient app bar'],
  ['tabs_icon', 'tab bar with icons only'],
  ['tabs_simple', 'tab bar with titles only, centred app name'],
  ['sidedrawer', 'app bar with the menu button and a centred app name'],
  ['bottom_navigation', 'row of icons, the selected one on a tinted circle; floating button'],
  ['bottom_navigation_bubble', 'bubble bar on the card colour under an empty banner row'],
  [
    'bottom_navigation_standard',
    'the standard bar: every item labelled, the selected one in the primary colour',
  ],
];

const MODES = ['light', 'dark'] as const;

const arabic = (doc: ExampleDocument) => (doc.appconfiguration.appLanuguage = 'ar');
/** Ten tabs, some with long titles: more than a phone's width holds. */
const TEN_TABS = [
  'Home',
  'Second',
  'Long',
  'Forms',
  'Favourites',
  'Notifications',
  'Contact us',
  'Gallery',
  'Settings',
  'Help',
];

/**
 * Examples changed in one value, served beside them under their own names: the chrome in Arabic,
 * laid out right to left, the default style without a title, ten tabs, and a name too long for the
 * middle of the bar.
 */
const VARIANTS: Record<string, Variant> = {
  'ar-sidedrawer': ['sidedrawer', (doc) => (doc.appconfiguration.appLanuguage = 'ar')],
  'ar-bottom_navigation_bubble': [
    'bottom_navigation_bubble',
    (doc) => (doc.appconfiguration.appLanuguage = 'ar'),
  ],
  'ar-tabs': ['tabs', (doc) => (doc.appconfiguration.appLanuguage = 'ar')],
  empty_header: ['appbar', (doc) => (doc.appconfiguration.header_style = 'empty_header')],
  'ar-tabs_simple': ['tabs_simple', arabic],
  'ten-tabs_simple': [
    'tabs_simple',
    (doc) => {
      const first = doc.tabs?.[0] ?? {};
      doc.tabs = TEN_TABS.map((title, i) => ({
        ...(doc.tabs?.[i % 4] ?? first),
        id: String(i + 1),
        title,
        status: '1',
      }));
    },
  ],
  'long-name': ['sidedrawer', (doc) => (doc.appconfiguration.app_name = 'Quorvel Demo Neighbourhood Bakery')],
};

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** Views reached by a tap or two, whose look depends on the theme; taken at the smaller size. */
type State = [
  name: string,
  /** An example, or a variant of one (VARIANTS). */
  config: string,
  shows: string,
  act: ((page: Page) => Promise<void>) | undefined,
  sizes?: readonly PhoneSize[],
];

interface PhoneSize {
  width: number;
  height: number;
  /** Its status bar above, its home indicator (or gesture bar) below. */
  insets: ScreenInsets;
}
/** The smaller phone, where the states are taken too: an Android phone's bars. */
const SMALLER: PhoneSize = { width: 360, height: 740, insets: { top: 24, right: 0, bottom: 24, left: 0 } };
/** An iPhone's size, its status bar beside the notch and its home indicator. */
const MIDDLE: PhoneSize = { width: 390, height: 844, insets: { top: 47, right: 0, bottom: 34, left: 0 } };
const LARGER: PhoneSize = { width: 412, height: 915, insets: { top: 24, right: 0, bottom: 24, left: 0 } };
const SIZES = [SMALLER, MIDDLE, LARGER];

const openMenu = async (page: Page) => {
  await page.locator('[data-testid="app-bar-menu"]').first().click();
  await byTestId(page, 'SideMenuComponent').waitFor();
};
const unfoldMenu = async (page: Page) => {
  await openMenu(page);
  await byTestId(page, 'menu-row-1:Pages').click({ position: { x: 5, y: 5 } });
  await byTestId(page, 'menu-row-2:Second page').click({ position: { x: 5, y: 5 } });
  await byTestId(page, 'menu-row-3:Third page').waitFor();
};
const selectThirdTab = async (page: Page) => {
  await page.getByRole('tablist').first().getByRole('tab').nth(2).click();
  await waitForVisibleSite(page, 'Long page');
};
const openAbout = async (page: Page) => {
  await openMenu(page);
  await byTestId(page, 'drawer-about').click();
  await byTestId(page, 'AboutUsScreen').waitFor();
  await page.getByText('© 2025 Quorvel Demo').first().waitFor();
};
const selectThirdEntry = async (page: Page) => {
  await byTestId(page, 'DashBoardScreen').getByRole('tablist').getByRole('tab').nth(2).click();
  await waitForVisibleSite(page, 'Long page');
};

const STATES: State[] = [
  [
    'sidedrawer-open',
    'sidedrawer',
    'drawer: logo and name, home, about, mode switch, the menu folded',
    openMenu,
    SIZES,
  ],
  [
    'sidedrawer-unfolded',
    'sidedrawer',
    'drawer with three menu levels unfolded, their arrows pointing down',
    unfoldMenu,
  ],
  [
    'about',
    'sidedrawer',
    'about screen: logo, name, description, the nine follow-us icons on two rows, copyright',
    openAbout,
    SIZES,
  ],
  [
    'ar-about',
    'ar-sidedrawer',
    'Arabic: the about screen, its follow-us rows with even gaps from the right',
    openAbout,
  ],
  [
    'web-screen',
    'tabs',
    'secondary web screen from a header icon: back chevron and title on the gradient bar',
    async (page) => {
      await page.getByRole('button', { name: 'Second page', exact: true }).click();
      await byTestId(page, 'WebScreen').waitFor();
      await waitForVisibleSite(page, 'Second page');
    },
  ],
  [
    'floating-open',
    'bottom_navigation',
    'floating menu open: five labelled shortcuts above the close button',
    async (page) => {
      await page.getByRole('button', { name: 'Open shortcuts' }).click();
      await page.getByText('Second page', { exact: true }).filter({ visible: true }).last().waitFor();
    },
    SIZES,
  ],
  ...(['tabs', 'tabs_icon', 'tabs_simple'] as const).map((config): State => [
    `${config}-third`,
    config,
    'third tab selected: its look white, the others grey, the indicator under it',
    selectThirdTab,
  ]),
  ...(['bottom_navigation', 'bottom_navigation_bubble', 'bottom_navigation_standard'] as const).map(
    (config): State => [`${config}-third`, config, 'third bottom entry selected', selectThirdEntry],
  ),
  ['empty_header', 'empty_header', 'the default style without a title: left and right icons only', undefined],
  [
    'ar-sidedrawer',
    'ar-sidedrawer',
    'Arabic: the menu button at the right, the name in the middle of the bar',
    undefined,
    SIZES,
  ],
  [
    'ar-tabs_simple',
    'ar-tabs_simple',
    'Arabic: the name in the middle of the bar, the right icons at the left, titles from the right',
    undefined,
    SIZES,
  ],
  [
    'ten-tabs_simple',
    'ten-tabs_simple',
    'ten title tabs: each title on one line, the row running past the edge',
    undefined,
  ],
  [
    'ten-tabs_simple-last',
    'ten-tabs_simple',
    'ten title tabs, the last one selected: the row scrolled to it, the indicator under it',
    async (page) => {
      await page.getByRole('tablist').first().getByRole('tab').last().click();
      await waitForVisibleSite(page, 'Second page');
      await waitUntilAtRest(byTestId(page, 'tab-indicator'));
    },
  ],
  [
    'long-name',
    'long-name',
    'a name too long for the middle of the bar: cut short with an ellipsis, clear of the icons',
    undefined,
    SIZES,
  ],
  [
    'ar-sidedrawer-unfolded',
    'ar-sidedrawer',
    'Arabic: the drawer from the right, its texts at the right, the arrows pointing left and down',
    unfoldMenu,
  ],
  [
    'ar-bottom_navigation_bubble-third',
    'ar-bottom_navigation_bubble',
    'Arabic: the bubble bar from the right, the third entry selected at the left, its title left of its icon',
    selectThirdEntry,
  ],
  [
    'ar-tabs-third',
    'ar-tabs',
    'Arabic: tabs from the right, the third selected with the indicator under it, the title at the right',
    selectThirdTab,
  ],
];

describe('golden pictures of the chrome', { concurrency: 2 }, () => {
  let harness: Harness;
  // The variants, served beside the examples.
  let variants: ServedVariants;
  before(async () => {
    harness = await startHarness();
    variants = await serveVariants(harness, VARIANTS);
  });
  after(async () => {
    await variants?.close();
    await harness?.close();
  });

  /** Opens the app on a fresh profile, brings it to the view, and compares that with its reference. */
  async function golden(
    name: string,
    config: string,
    mode: (typeof MODES)[number],
    phone: PhoneSize,
    act?: (page: Page) => Promise<void>,
  ): Promise<void> {
    const source = config in VARIANTS ? { configBaseUrl: variants.address(config) } : { config };
    const { insets, ...viewport } = phone;
    const { context, page } = await harness.openApp({
      ...source,
      viewport,
      insets,
      settings: mode === 'dark' ? { isDarkModeOnPref: true } : {},
    });
    try {
      await byTestId(page, 'HomeScreen').waitFor();
      await waitForVisibleSite(page, 'Demo home');
      if (act) {
        await act(page);
        // No hover look under a pointer left where it tapped: at the edge the drawer leaves free.
        const rtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
        await page.mouse.move(rtl ? 1 : viewport.width - 1, viewport.height / 2);
      }
      await expectGolden(page, name);
    } finally {
      await context.close();
    }
  }

  for (const [config, shows] of CONFIGS) {
    for (const mode of MODES) {
      for (const viewport of SIZES) {
        const name = `${config}-${mode}-${viewport.width}x${viewport.height}`;
        it(`${name}: ${shows}`, () => golden(name, config, mode, viewport));
      }
    }
  }

  for (const [state, config, shows, act, sizes = [SMALLER]] of STATES) {
    for (const mode of MODES) {
      for (const viewport of sizes) {
        const name = `${state}-${mode}-${viewport.width}x${viewport.height}`;
        it(`${name}: ${shows}`, () => golden(name, config, mode, viewport, act));
      }
    }
  }

  it(
    'fails on a change the size of a small icon, naming the refresh command',
    { skip: refreshingGoldens },
    () => {
      // Given a reference with a 10 × 10 square painted over it (100 pixels, less than any icon paints)
      const name = `${CONFIGS[0][0]}-light-360x740`;
      const picture = PNG.sync.read(fs.readFileSync(path.join(goldenDir, `${name}.png`)));
      for (let y = 300; y < 310; y += 1) {
        for (let x = 300; x < 310; x += 1) picture.data.set([255, 0, 0, 255], (y * picture.width + x) * 4);
      }
      assert.throws(
        () => compareWithGolden(name, PNG.sync.write(picture)),
        (error: Error) =>
          error.message.includes('100 pixels differ') && error.message.includes(REFRESH_COMMAND),
      );
    },
  );
});
