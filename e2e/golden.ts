// Golden pictures: a screenshot of a settled page compared with a reviewed reference PNG in
// e2e/golden/<name>.png. After a reviewed change of the chrome's look, refresh the references with
//
//   npm run e2e:goldens:refresh
//
// (it rebuilds the web bundle and runs e2e/goldens.e2e.ts with QUORVEL_GOLDENS=refresh: references
// that no longer match, and missing ones, are written anew), then look at every changed picture
// before committing it. A missing reference always fails: a run never
// passes on a picture nobody has looked at.
import fs from 'node:fs';
import path from 'node:path';
import pixelmatch from 'pixelmatch';
import type { Frame, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { screenshotDir } from './harness';

export const goldenDir = path.resolve(__dirname, 'golden');
export const REFRESH_COMMAND = 'npm run e2e:goldens:refresh';
/** True when the run writes the references instead of comparing with them. */
export const refreshingGoldens = process.env.QUORVEL_GOLDENS === 'refresh';

export interface GoldenTolerance {
  /**
   * How far apart two pixels' colours may be before they count as different (pixelmatch's YIQ
   * threshold, 0 to 1). 0.1 absorbs the rounding of blended edges and gradients between Chromium
   * builds, while a colour that is plainly another one (grey for the primary colour, a dark
   * background for a light one) still counts.
   */
  threshold: number;
  /**
   * Share of the picture's pixels that may differ. Anti-aliased pixels are not counted at all
   * (pixelmatch detects them), and repeated runs on one machine differ by no counted pixel, so this
   * only absorbs the odd glyph pixel a font rasteriser places differently. 0.01% is 26 pixels at
   * 360×740 and 37 at 412×915: a 20×20 icon in another tint paints 116 to 226 pixels, a 10×10 change
   * 100, so those still fail.
   */
  maxDiffShare: number;
}

const DEFAULT_TOLERANCE: GoldenTolerance = { threshold: 0.1, maxDiffShare: 0.0001 };

// Hides what changes from run to run inside the demo pages (time, cookie counter, browser version)
// and the text caret everywhere; nothing of the app's chrome is touched.
const FRAME_CSS = '#loaded-at, #visits, #user-agent { visibility: hidden !important; }';
const PAGE_CSS = '*, *::before, *::after { caret-color: transparent !important; }';

/** Waits for a document's fonts and pictures, then adds the style that hides volatile parts. */
async function settleDocument(frame: Frame, css: string): Promise<void> {
  await frame.waitForLoadState('load');
  await frame.evaluate(async (style) => {
    await document.fonts.ready;
    await Promise.all(
      Array.from(document.images).map((img) =>
        img.complete ? undefined : img.decode().catch(() => undefined),
      ),
    );
    if (!document.getElementById('quorvel-golden-style')) {
      const element = document.createElement('style');
      element.id = 'quorvel-golden-style';
      element.textContent = style;
      document.head.appendChild(element);
    }
  }, css);
}

/**
 * Waits until the page is settled: loaded, the page loader and every spinner gone, fonts and
 * pictures of the app and of every web page loaded; then takes screenshots until two in a row are
 * the same (animations such as the bubble bar's have ended) and yields that picture.
 */
async function settledScreenshot(page: Page): Promise<Buffer> {
  await page.waitForLoadState('load');
  await page.locator('[data-testid="page-loader"]').first().waitFor({ state: 'hidden' });
  await page.waitForFunction(() => !document.querySelector('[data-testid^="loader-"]'));
  await settleDocument(page.mainFrame(), PAGE_CSS);
  for (const frame of page.frames()) {
    if (frame !== page.mainFrame()) await settleDocument(frame, FRAME_CSS);
  }
  let previous = await page.screenshot({ animations: 'disabled' });
  for (let attempt = 0; attempt < 30; attempt += 1) {
    await page.waitForTimeout(150);
    const current = await page.screenshot({ animations: 'disabled' });
    if (current.equals(previous)) return current;
    previous = current;
  }
  throw new Error('the page did not settle: every two screenshots in a row differed for 4.5 s');
}

function save(name: string, data: Buffer): string {
  fs.mkdirSync(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, name);
  fs.writeFileSync(file, data);
  return file;
}

export interface GoldenResult {
  /** Differing pixels (0 when the reference was just written). */
  diffPixels: number;
  reference: string;
}

/**
 * Compares a picture with its reference e2e/golden/<name>.png, or writes the reference in a
 * refresh run. On a difference it saves <name>.actual.png and <name>.diff.png (differing pixels in
 * red) in the screenshots folder and throws, naming those files and the refresh command.
 */
export function compareWithGolden(
  name: string,
  actual: Buffer,
  tolerance: GoldenTolerance = DEFAULT_TOLERANCE,
): GoldenResult {
  const reference = path.join(goldenDir, `${name}.png`);
  const shown = path.relative(process.cwd(), reference);
  if (refreshingGoldens) {
    // A reference that still matches is kept as it is, so that only real changes show up for review.
    try {
      if (fs.existsSync(reference)) return compareWith(name, reference, shown, actual, tolerance);
    } catch {
      // It no longer matches: written anew below.
    }
    fs.mkdirSync(goldenDir, { recursive: true });
    fs.writeFileSync(reference, actual);
    return { diffPixels: 0, reference };
  }
  if (!fs.existsSync(reference)) {
    const saved = save(`${name}.actual.png`, actual);
    throw new Error(
      `No reference picture ${shown}. The picture of this run is ${saved}: ` +
        `if it is right, run "${REFRESH_COMMAND}" and look at the new reference before committing it.`,
    );
  }
  return compareWith(name, reference, shown, actual, tolerance);
}

function compareWith(
  name: string,
  reference: string,
  shown: string,
  actual: Buffer,
  tolerance: GoldenTolerance,
): GoldenResult {
  const expected = PNG.sync.read(fs.readFileSync(reference));
  const got = PNG.sync.read(actual);
  if (expected.width !== got.width || expected.height !== got.height) {
    const saved = save(`${name}.actual.png`, actual);
    throw new Error(
      `${name}: the picture is ${got.width}×${got.height}, its reference ${shown} is ` +
        `${expected.width}×${expected.height} (this run's picture: ${saved}). ` +
        `After a reviewed change run "${REFRESH_COMMAND}".`,
    );
  }
  const diff = new PNG({ width: got.width, height: got.height });
  const diffPixels = pixelmatch(expected.data, got.data, diff.data, got.width, got.height, {
    threshold: tolerance.threshold,
  });
  const allowed = Math.floor(got.width * got.height * tolerance.maxDiffShare);
  if (diffPixels > allowed) {
    const savedActual = save(`${name}.actual.png`, actual);
    const savedDiff = save(`${name}.diff.png`, PNG.sync.write(diff));
    throw new Error(
      `${name}: ${diffPixels} pixels differ from ${shown} (at most ${allowed} may). ` +
        `This run: ${savedActual}; differences in red: ${savedDiff}. ` +
        `If the change is intended, run "${REFRESH_COMMAND}" and review the new references.`,
    );
  }
  return { diffPixels, reference };
}

/** Settles the page, then compares its screenshot with the reference of that name. */
export async function expectGolden(
  page: Page,
  name: string,
  tolerance: GoldenTolerance = DEFAULT_TOLERANCE,
): Promise<GoldenResult> {
  const actual = await settledScreenshot(page);
  save(`${name}.png`, actual);
  return compareWithGolden(name, actual, tolerance);
}
