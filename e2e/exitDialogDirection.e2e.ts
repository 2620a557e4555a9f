// The exit dialog's buttons in both directions: each icon stands inside its button at the start of
// the label (left to right on the left, in Arabic on the right), clear of the button's edge.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startConfigServer, type RunningConfigServer } from '../tools/configServer/configServer';
import { screenshot, startHarness, waitForVisibleSite, waitUntilAtRest, type Harness } from './harness';

const root = path.resolve(__dirname, '..');
/**
 * The example file spells its addresses with this origin; the setup replaces it with the address
 * the harness server really has.
 */
const EXAMPLE_ORIGIN = 'http://127.0.0.1:8090';
/** Paper keeps 16 between a button's edge and its icon; less than this is on the edge. */
const CLEAR = 8;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

describe('the exit dialog, left to right and right to left', () => {
  let harness: Harness;
  let variants: RunningConfigServer;
  let folder: string;

  // The harness starts first because its address is written into the configurations, and the
  // variants server comes last, once the folder it serves has been filled.
  before(async () => {
    harness = await startHarness();
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-exit-dialog-'));
    // The origin is replaced in the raw text before parsing, so it changes wherever it occurs,
    // however deeply nested.
    const doc = JSON.parse(
      fs
        .readFileSync(path.join(root, 'config/examples/fullscreen.json'), 'utf8')
        .split(EXAMPLE_ORIGIN)
        .join(harness.server.url),
    );
    // Both rounds change the same object, so each file has to be written before the next code
    // overwrites the language.
    for (const code of ['en', 'ar']) {
      doc.appconfiguration.appLanuguage = code;
      fs.writeFileSync(path.join(folder, `fullscreen-${code}.json`), JSON.stringify(doc));
    }
    variants = await startConfigServer({ port: 0, examplesDir: folder, rewriteOrigin: false });
  });
  // The optional calls and the folder check let this run even when the setup failed halfway, with
  // some of the three still unset.
  after(async () => {
    await variants?.close();
    await harness?.close();
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });

  // The loop registers the tests before the setup has run, so the server's address may only be
  // read inside a test body.
  for (const code of ['en', 'ar'] as const) {
    it(`${code}: each button's icon at the start of its label, inside the button`, async () => {
      const { context, page } = await harness.openApp({
        configBaseUrl: `${variants.url}/cfg/fullscreen-${code}`,
        viewport: { width: 360, height: 740 },
      });
      try {
        await byTestId(page, 'HomeScreen').waitFor();
        await waitForVisibleSite(page, 'Demo home');
        await page.evaluate(() => window.__quorvelBack?.());
        for (const button of ['confirmation-dialog-negative', 'confirmation-dialog-positive']) {
          // Boxes measured while the dialog is still moving would belong to different moments, so
          // each button has to come to rest first.
          await waitUntilAtRest(byTestId(page, `${button}-container`));
          // The results keep the order of the part names: container, icon, text. A part that is
          // not visible yields null, which the next assertion reports.
          const [outer, icon, label] = await Promise.all(
            ['container', 'icon-container', 'text'].map((part) =>
              byTestId(page, `${button}-${part}`).boundingBox(),
            ),
          );
          assert.ok(outer && icon && label, `${button} not drawn`);
          const fromLeft = icon.x - outer.x;
          // The gap between the icon's right edge and the button's. With a button at 100, 120
          // wide, and an icon at 186, 18 wide, it is 220 - 204 = 16, which passes the limit of 8.
          const fromRight = outer.x + outer.width - (icon.x + icon.width);
          if (code === 'ar') {
            // One pixel of overlap is allowed, as boxes can have fractional positions.
            assert.ok(
              icon.x >= label.x + label.width - 1,
              `${button}: icon at ${icon.x}, label ends ${label.x + label.width}`,
            );
            assert.ok(fromRight >= CLEAR, `${button}: icon ${fromRight} from the right edge`);
          } else {
            assert.ok(
              icon.x + icon.width <= label.x + 1,
              `${button}: icon ends ${icon.x + icon.width}, label at ${label.x}`,
            );
            assert.ok(fromLeft >= CLEAR, `${button}: icon ${fromLeft} from the left edge`);
          }
        }
        await screenshot(page, `exit-dialog-${code}`);
      } finally {
        await context.close();
      }
    });
  }
});
