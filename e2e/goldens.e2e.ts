// Golden pictures of the navigation chrome: every navigation style, bottom bar and tab look of the
// example configurations, light and dark, at two phone sizes. Each run compares with the reviewed
// references in e2e/golden/; `npm run e2e:goldens:refresh` writes them anew (see e2e/golden.ts).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { PNG } from 'pngjs';
import { compareWithGolden, expectGolden, goldenDir, REFRESH_COMMAND, refreshingGoldens } from './golden';
import { startHarness, waitForVisibleSite, type Harness } from './harness';

/** The example configurations whose pictures have reviewed references, with what they show. */
const CONFIGS: [config: string, shows: string][] = [
  ['fullscreen', 'the site alone, no app bar'],
  ['appbar', 'the default style: app bar with a left and three right header icons, floating button'],
  ['tabs', 'tab bar with icons and titles under the gradient app bar'],
  ['tabs_icon', 'tab bar with icons only'],
  ['tabs_simple', 'tab bar with titles only, centred app name'],
  ['sidedrawer', 'app bar with the menu button and a centred app name'],
  ['bottom_navigation', 'row of icons, the selected one on a tinted circle; floating button'],
  ['bottom_navigation_bubble', 'bubble bar on the card colour under an empty banner row'],
];

const SIZES = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
];
const MODES = ['light', 'dark'] as const;

describe('golden pictures of the chrome', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  for (const [config, shows] of CONFIGS) {
    for (const mode of MODES) {
      for (const viewport of SIZES) {
        const name = `${config}-${mode}-${viewport.width}x${viewport.height}`;
        it(`${name}: ${shows}`, async () => {
          const { context, page } = await harness.openApp({
            config,
            viewport,
            settings: mode === 'dark' ? { isDarkModeOnPref: true } : {},
          });
          try {
            await page.getByTestId('HomeScreen').first().waitFor({ timeout: 20_000 });
            await waitForVisibleSite(page, 'Demo home');
            await expectGolden(page, name);
          } finally {
            await context.close();
          }
        });
      }
    }
  }

  it(
    'fails on a change the size of a small icon, naming the refresh command',
    { skip: refreshingGoldens },
    () => {
      // Given a reference with a 16 × 16 square painted over it (256 pixels, half a 20 × 20 icon)
      const name = `${CONFIGS[0][0]}-light-360x740`;
      const picture = PNG.sync.read(fs.readFileSync(path.join(goldenDir, `${name}.png`)));
      for (let y = 300; y < 316; y += 1) {
        for (let x = 300; x < 316; x += 1) picture.data.set([255, 0, 0, 255], (y * picture.width + x) * 4);
      }
      assert.throws(
        () => compareWithGolden(name, PNG.sync.write(picture)),
        (error: Error) =>
          error.message.includes('256 pixels differ') && error.message.includes(REFRESH_COMMAND),
      );
    },
  );
});
