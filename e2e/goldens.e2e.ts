// Golden pictures of the navigation chrome: every navigation style, bottom bar and tab look of the
// example configurations, light and dark, at two phone sizes. Each run compares with the reviewed
// references in e2e/golden/; `npm run e2e:goldens:refresh` writes them anew (see e2e/golden.ts).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { compareWithGolden, expectGolden, goldenDir, REFRESH_COMMAND, refreshingGoldens } from './golden';
import { startHarness, waitForVisibleSite, type Harness } from './harness';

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

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** Views reached by a tap or two, whose look depends on the theme; taken at the smaller size. */
type State = [
  name: string,
  config: string,
  shows: string,
  act: (page: Page) => Promise<void>,
  modes?: readonly (typeof MODES)[number][],
];
const STATES: State[] = [
  [
    'sidedrawer-open',
    'sidedrawer',
    'drawer: logo and name, home, about, mode switch, the menu folded',
    async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await byTestId(page, 'SideMenuComponent').waitFor();
    },
  ],
  [
    'sidedrawer-unfolded',
    'sidedrawer',
    'drawer with three menu levels unfolded, their arrows pointing down',
    async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await byTestId(page, 'menu-row-1:Pages').click({ position: { x: 5, y: 5 } });
      await byTestId(page, 'menu-row-2:Second page').click({ position: { x: 5, y: 5 } });
      await byTestId(page, 'menu-row-3:Third page').waitFor();
    },
  ],
  [
    'about',
    'sidedrawer',
    'about screen: logo, name, description, follow-us icons, copyright',
    async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await byTestId(page, 'SideMenuComponent').getByText('About us', { exact: true }).click();
      await byTestId(page, 'AboutUsScreen').waitFor();
      await page.getByText('© 2025 Quorvel Demo').first().waitFor();
    },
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
  ],
  ...(['tabs', 'tabs_icon', 'tabs_simple'] as const).map((config): State => [
    `${config}-third`,
    config,
    'third tab selected: its look white, the others grey, the indicator under it',
    async (page) => {
      await page.getByRole('tablist').first().getByRole('tab').nth(2).click();
      await waitForVisibleSite(page, 'Long page');
    },
  ]),
  ...(['bottom_navigation', 'bottom_navigation_bubble'] as const).map((config): State => [
    `${config}-third`,
    config,
    'third bottom entry selected',
    async (page) => {
      await byTestId(page, 'DashBoardScreen').getByRole('tablist').getByRole('tab').nth(2).click();
      await waitForVisibleSite(page, 'Long page');
    },
  ]),
];

/** The smaller phone, where the states are taken too. */
const SMALLER = { width: 360, height: 740 };
const SIZES = [SMALLER, { width: 412, height: 915 }];

describe('golden pictures of the chrome', { concurrency: 2 }, () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  /** Opens the app on a fresh profile, brings it to the view, and compares that with its reference. */
  async function golden(
    name: string,
    config: string,
    mode: (typeof MODES)[number],
    viewport: { width: number; height: number },
    act?: (page: Page) => Promise<void>,
  ): Promise<void> {
    const { context, page } = await harness.openApp({
      config,
      viewport,
      settings: mode === 'dark' ? { isDarkModeOnPref: true } : {},
    });
    try {
      await byTestId(page, 'HomeScreen').waitFor({ timeout: 20_000 });
      await waitForVisibleSite(page, 'Demo home');
      if (act) {
        await act(page);
        // No hover look under a pointer left where it tapped
        await page.mouse.move(viewport.width - 1, viewport.height / 2);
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

  for (const [state, config, shows, act, modes = MODES] of STATES) {
    for (const mode of modes) {
      const name = `${state}-${mode}-${SMALLER.width}x${SMALLER.height}`;
      it(`${name}: ${shows}`, () => golden(name, config, mode, SMALLER, act));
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
