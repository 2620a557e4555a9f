// The chrome's colours as drawn, light and dark, at 360 wide: every text of the bottom bars, the tab
// bars and the walkthrough reads at 4.5:1 at least, every icon, page dot and selection mark at 3:1,
// measured on the screenshot: the colour around a part (the most frequent on the edge of its box)
// against its ink (the pixel that stands out most from it).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { contrastRatio } from '../src/core/color/contrast';
import { startHarness, waitForVisibleSite, waitUntilAtRest, type Harness } from './harness';

const PHONE = { width: 360, height: 740 };
const MODES = ['light', 'dark'] as const;
const TEXT = 4.5;
const GRAPHIC = 3;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/**
 * The contrast of a part as drawn: its box, `inset` pixels inward (outward when negative), taken
 * from the screen.
 */
async function drawnContrast(page: Page, part: Locator, inset = 0): Promise<number> {
  await waitUntilAtRest(part);
  const box = await part.boundingBox();
  assert.ok(box, 'not drawn');
  const clip = {
    x: Math.round(box.x + inset),
    y: Math.round(box.y + inset),
    width: Math.round(box.width - 2 * inset),
    height: Math.round(box.height - 2 * inset),
  };
  const png = PNG.sync.read(await page.screenshot({ clip }));
  const pixel = (x: number, y: number) => {
    const i = (y * png.width + x) * 4;
    const [r = 0, g = 0, b = 0] = png.data.subarray(i, i + 3);
    return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
  };
  const edge = new Map<number, number>();
  for (let x = 0; x < png.width; x++)
    for (const y of [0, png.height - 1]) edge.set(pixel(x, y), (edge.get(pixel(x, y)) ?? 0) + 1);
  for (let y = 0; y < png.height; y++)
    for (const x of [0, png.width - 1]) edge.set(pixel(x, y), (edge.get(pixel(x, y)) ?? 0) + 1);
  const ground = [...edge].reduce((a, b) => (b[1] > a[1] ? b : a))[0];
  let most = 1;
  for (let y = 0; y < png.height; y++)
    for (let x = 0; x < png.width; x++) most = Math.max(most, contrastRatio(pixel(x, y), ground));
  return most;
}

/** The first of the matches drawn fully opaque (of a label drawn twice to cross-fade, the shown one). */
async function opaque(matches: Locator): Promise<Locator> {
  const index = await matches.evaluateAll((elements) =>
    elements.findIndex((el) => {
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      return opacity === 1 && el.getBoundingClientRect().width > 0;
    }),
  );
  return matches.nth(Math.max(0, index));
}

/** A part to measure: what it is, where, the least contrast, and how far its box is inset. */
type Part = [what: string, part: Locator, least: number, inset?: number];

/** Parts whose box lies wholly on the screen (a scrolled-away tab is not drawn there). */
async function onScreen(parts: Part[]): Promise<Part[]> {
  const shown: Part[] = [];
  for (const part of parts) {
    const box = await part[1].boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= PHONE.width) shown.push(part);
  }
  return shown;
}

const items = (page: Page, prefix: string, from: number, to: number) =>
  Array.from({ length: to - from }, (_, k) => byTestId(page, `${prefix}${from + k}`));
const dots = (page: Page): Part[] => [
  ['the current page dot', byTestId(page, 'page-dot-0'), GRAPHIC, -3],
  ['another page dot', byTestId(page, 'page-dot-1'), GRAPHIC, 2],
];

/** A view of the chrome: its configuration, how to reach it, and the parts to measure there. */
type View = [
  name: string,
  config: string,
  open: (page: Page) => Promise<void>,
  parts: (page: Page) => Part[] | Promise<Part[]>,
];

const home = async (page: Page) => {
  await byTestId(page, 'HomeScreen').waitFor();
  await waitForVisibleSite(page, 'Demo home');
};
const walkthrough = (style: number) => async (page: Page) => {
  await byTestId(page, `WalkThroughScreen${style}`).waitFor({ timeout: 15_000 });
  await page.locator('img[src*="walkthrough1.png"]').first().waitFor();
};

// The screen the connection listener pushes (the root's own one stays undrawn under the stack).
const shownPicture = (page: Page) =>
  page.locator('[data-testid="no-internet-picture"]').filter({ visible: true }).first();

const VIEWS: View[] = [
  [
    'the icon row',
    'bottom_navigation',
    home,
    (page) => [
      ['the selected icon on its circle', byTestId(page, 'bottom-bar-item-0'), GRAPHIC, 6],
      ...items(page, 'bottom-bar-item-', 1, 3).map((p): Part => ['an unselected icon', p, GRAPHIC, 6]),
    ],
  ],
  [
    'the bubble bar',
    'bottom_navigation_bubble',
    home,
    (page) => [
      ['the selected title on its bubble', byTestId(page, 'bubble-title-0'), TEXT],
      ...items(page, 'bottom-bar-item-', 1, 3).map((p): Part => ['an unselected icon', p, GRAPHIC]),
    ],
  ],
  [
    'the standard bar',
    'bottom_navigation_standard',
    home,
    async (page) => {
      const bar = byTestId(page, 'BottomNavigationComponent1');
      const parts: Part[] = [];
      for (const title of ['Home', 'Second', 'Long'])
        parts.push([`the label "${title}"`, await opaque(bar.getByText(title, { exact: true })), TEXT]);
      return parts;
    },
  ],
  [
    'the tab bar with titles',
    'tabs_simple',
    home,
    (page) => items(page, 'tab-', 0, 3).map((p): Part => ['a tab title', p, TEXT]),
  ],
  [
    'the tab bar with pictures and titles, on the gradient',
    'tabs',
    home,
    (page) => items(page, 'tab-', 0, 4).map((p): Part => ['a tab', p, TEXT]),
  ],
  [
    'the tab bar with pictures',
    'tabs_icon',
    home,
    (page) => items(page, 'tab-', 0, 3).map((p): Part => ['a tab picture', p, GRAPHIC]),
  ],
  [
    'walkthrough style 1',
    'walkthrough_1',
    walkthrough(1),
    (page) => [...dots(page), ['the skip button', byTestId(page, 'walkthrough-skip'), TEXT]],
  ],
  [
    'walkthrough style 2',
    'walkthrough_2',
    walkthrough(2),
    (page) => [
      ...dots(page),
      ['the skip button', byTestId(page, 'walkthrough-skip'), TEXT],
      ['the next button', byTestId(page, 'walkthrough-next'), TEXT],
    ],
  ],
  [
    'walkthrough style 3, over its pictures',
    'walkthrough_3',
    walkthrough(3),
    (page) => [...dots(page), ['the skip button', byTestId(page, 'walkthrough-skip'), TEXT]],
  ],
  [
    'the no-connection screen',
    'sidedrawer',
    async (page) => {
      await home(page);
      await page.context().setOffline(true);
      await shownPicture(page).waitFor();
    },
    (page) => [['the picture', shownPicture(page), GRAPHIC]],
  ],
];

describe('the chrome reads in both modes (drawn contrast at 360 wide)', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  for (const [name, config, open, parts] of VIEWS) {
    for (const mode of MODES) {
      it(`${name}, ${mode}`, async () => {
        const { context, page } = await harness.openApp({
          config,
          viewport: PHONE,
          settings: mode === 'dark' ? { isDarkModeOnPref: true } : {},
        });
        try {
          await open(page);
          const measured = await onScreen(await parts(page));
          assert.ok(measured.length > 0, 'nothing to measure on the screen');
          const failing: string[] = [];
          for (const [what, part, least, inset] of measured) {
            const ratio = await drawnContrast(page, part, inset);
            if (ratio < least) failing.push(`${what}: ${ratio.toFixed(2)}:1, less than ${least}:1`);
          }
          assert.deepEqual(failing, []);
        } finally {
          await context.close();
        }
      });
    }
  }
});
