// The walkthrough's layout on a narrow phone with a status bar and a home indicator (emulated
// safe-area insets), left to right and in Arabic: the pager, the dots and the texts move together,
// the buttons mirror, nothing stands in the system bars' zones, and style 1's "Get started" never
// covers a dot.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startConfigServer, type RunningConfigServer } from '../tools/configServer/configServer';
import { screenshot, startHarness, waitUntilAtRest, type Harness } from './harness';

const root = path.resolve(__dirname, '..');
const EXAMPLE_ORIGIN = 'http://127.0.0.1:8090';
const PHONE = { width: 360, height: 740 };
/** A status bar and a home indicator, as a phone with a notch reports them. */
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
const STYLES = [1, 2, 3] as const;
const LANGUAGES = ['en', 'ar'] as const;

type Box = { x: number; y: number; width: number; height: number };

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

async function box(locator: Locator): Promise<Box> {
  await waitUntilAtRest(locator);
  const found = await locator.boundingBox();
  assert.ok(found, 'not drawn');
  return found;
}
const centreX = (b: Box) => b.x + b.width / 2;
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The walkthrough's picture of this page (the examples' pages show walkthrough1/2/3.png). */
const picture = (page: Page, n: number) => page.locator(`img[src*="walkthrough${n}.png"]`).first();

/** Waits for a condition in the page, failing with what it waited for. */
async function waitFor(page: Page, what: string, test: (arg: number) => boolean, arg: number): Promise<void> {
  await page.waitForFunction(test, arg, { timeout: 10_000 }).catch((e: unknown) => {
    throw new Error(`${what}: ${(e as Error).message.split('\n')[0]}`);
  });
}

/** Whether the dot of this page is the current one, as screen readers are told. */
const selected = (page: Page, i: number) => byTestId(page, `page-dot-${i}`).getAttribute('aria-selected');

describe('walkthrough layout at 360 wide with a status bar and a home indicator', () => {
  let harness: Harness;
  let variants: RunningConfigServer;
  let folder: string;

  before(async () => {
    harness = await startHarness();
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-walkthrough-layout-'));
    for (const style of STYLES) {
      const doc = JSON.parse(
        fs
          .readFileSync(path.join(root, `config/examples/walkthrough_${style}.json`), 'utf8')
          .split(EXAMPLE_ORIGIN)
          .join(harness.server.url),
      );
      for (const code of LANGUAGES) {
        doc.appconfiguration.appLanuguage = code;
        fs.writeFileSync(path.join(folder, `walkthrough_${style}-${code}.json`), JSON.stringify(doc));
      }
    }
    variants = await startConfigServer({ port: 0, examplesDir: folder, rewriteOrigin: false });
  });
  after(async () => {
    await variants?.close();
    await harness?.close();
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });

  async function open(style: number, code: string): Promise<Page> {
    const { page } = await harness.openApp({
      configBaseUrl: `${variants.url}/cfg/walkthrough_${style}-${code}`,
      viewport: PHONE,
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
    await byTestId(page, `WalkThroughScreen${style}`).waitFor({ timeout: 15_000 });
    return page;
  }

  for (const style of STYLES) {
    for (const code of LANGUAGES) {
      const rtl = code === 'ar';
      it(`style ${style}, ${code}: pictures, dots and texts page together; buttons on their sides, clear of the system bars`, async () => {
        const page = await open(style, code);
        try {
          // The first page's picture is in view, and its dot is the current one.
          await waitUntilAtRest(picture(page, 1));
          const first = await box(picture(page, 1));
          assert.ok(centreX(first) > 0 && centreX(first) < PHONE.width, `page 1 at x ${first.x}`);
          const dots = await Promise.all([0, 1, 2].map((i) => box(byTestId(page, `page-dot-${i}`))));
          const [d0, , d2] = dots as [Box, Box, Box];
          assert.equal(d0.x > d2.x, rtl, `first dot at ${d0.x}, third at ${d2.x}`);

          // A tap on the third dot brings the third picture into view; the dot follows.
          await byTestId(page, 'page-dot-2').click();
          const inMiddle = (w: number) => {
            const img = document.querySelector('img[src*="walkthrough3.png"]');
            const r = img?.getBoundingClientRect();
            return r !== undefined && Math.abs(r.left + r.width / 2 - w / 2) < 40;
          };
          await waitFor(page, 'the third picture comes into view', inMiddle, PHONE.width);
          assert.equal(await selected(page, 2), 'true');

          // A swipe back by one page, as a finger would scroll the pager: the second page's dot.
          await page.evaluate(
            ([w, sign]) => {
              const pager = document.querySelector('[role="region"]');
              pager?.scrollBy({ left: -sign * w, behavior: 'instant' });
            },
            [PHONE.width, rtl ? -1 : 1] as const,
          );
          const current = (i: number) =>
            document.querySelector(`[data-testid="page-dot-${i}"]`)?.getAttribute('aria-selected') === 'true';
          await waitFor(page, 'a swipe back makes the second dot current', current, 1);
          await byTestId(page, 'page-dot-2').click();
          await waitFor(page, 'the third dot is current again', current, 2);

          const skip = await box(byTestId(page, 'walkthrough-skip'));
          const ending = await box(
            byTestId(page, style === 2 ? 'walkthrough-next' : 'walkthrough-get-started'),
          );
          const homeIndicator = PHONE.height - INSETS.bottom;
          if (style === 3) {
            // Skip at the top on the end side, below the status bar; get started above the indicator.
            assert.ok(skip.y >= INSETS.top, `skip at y ${skip.y}`);
            assert.equal(centreX(skip) < PHONE.width / 2, rtl, `skip at x ${skip.x}`);
            assert.ok(
              ending.y + ending.height <= homeIndicator,
              `get started ends at ${ending.y + ending.height}`,
            );
          } else {
            // Skip at the start, the ending button at the end, both above the home indicator.
            assert.equal(centreX(skip) > centreX(ending), rtl, `skip at ${skip.x}, ending at ${ending.x}`);
            for (const b of [skip, ending])
              assert.ok(b.y + b.height <= homeIndicator, `a button ends at ${b.y + b.height}`);
          }
          // No button covers a dot, the current one included.
          for (const dot of await Promise.all([0, 1, 2].map((i) => box(byTestId(page, `page-dot-${i}`)))))
            for (const b of [skip, ending]) assert.ok(!overlaps(dot, b), `a dot under a button at ${dot.x}`);
          if (rtl) {
            // The buttons' Arabic letters (bold in styles 1 and 2, regular in style 3) come from
            // their family's Arabic face, fetched because they are shown: they keep their weight.
            const family = style === 3 ? 'Poppins_400Regular' : 'Poppins_700Bold';
            await page
              .waitForFunction(
                (name) =>
                  [...document.fonts].some(
                    (f) =>
                      f.family.replace(/"/g, '') === name &&
                      f.unicodeRange.includes('U+600') &&
                      f.status === 'loaded',
                  ),
                family,
                { timeout: 10_000 },
              )
              .catch(() => assert.fail(`${family} has not loaded its Arabic face`));
          }
          await screenshot(page, `walkthrough-layout-${style}-${code}`);
        } finally {
          await page.context().close();
        }
      });
    }
  }
});
