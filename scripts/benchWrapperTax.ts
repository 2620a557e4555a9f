// Benchmark: the wrapper tax. The browser build opens the demo site through the app, and the same
// site is opened directly, in alternating pairs within one run; the configuration server and the
// site answer after an added delay (150 ms by default), the app's own files at once, as an
// installed app's would. "Site visible" is the first frame drawn after the site's title element
// exists, taken from the browser's own clock. The figure is the median of the pairs' ratios
// (through the app ÷ directly), with the document's start (fetch, then web view, no splash) and
// with the cached start.
//
//   tsx scripts/benchWrapperTax.ts [--pairs 9] [--delay 150]   (QUORVEL_WEB_DIST names the build)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from './launchChromium';
import { EXTENSIONS_SECTION } from '../src/core/network/cachedStart';
import { startConfigServer, type RunningConfigServer } from './configServer';

const root = path.resolve(__dirname, '..');
// Runs in every frame: the top page notes when the site's title is first drawn, in any frame, and
// only in a frame that is shown (every frame element up to the top one rendered, visible, of some
// size): a frame loading hidden is not yet visible.
const VISIBLE_PROBE = `(() => {
  const shown = () => {
    for (let w = window; w !== w.top; w = w.parent) {
      const f = w.frameElement;
      if (!f) return true;
      const style = f.ownerDocument.defaultView.getComputedStyle(f);
      const box = f.getBoundingClientRect();
      if (style.visibility !== 'visible' || style.display === 'none' || box.width === 0 || box.height === 0) return false;
    }
    return true;
  };
  const watch = () => {
    requestAnimationFrame(() => {
      if (!shown()) return watch();
      const at = performance.timeOrigin + performance.now();
      try { if (window.top.__siteVisibleAt === undefined) window.top.__siteVisibleAt = at; } catch (e) {}
    });
  };
  const note = () => {
    if (!document.getElementById('page-title')) return false;
    watch();
    return true;
  };
  if (note()) return;
  const observer = new MutationObserver(() => { if (note()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
})();`;

export interface WrapperTax {
  delayMs: number;
  pairs: number;
  directMs: number;
  documentStartMs: number;
  cachedStartMs: number;
  documentStartRatio: number;
  cachedStartRatio: number;
}

/** The middle value, or the mean of the two middle values of an even count (NaN for none). */
export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.slice((sorted.length - 1) >> 1, (sorted.length >> 1) + 1);
  return middle.reduce((a, b) => a + b, 0) / middle.length;
};

/** Milliseconds from the top page's navigation start to the site's title on screen. */
async function timeToVisible(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(
    () => (window as { __siteVisibleAt?: number }).__siteVisibleAt !== undefined,
    null,
    {
      timeout: 30_000,
      polling: 50,
    },
  );
  return page.evaluate(
    () => (window as unknown as { __siteVisibleAt: number }).__siteVisibleAt - performance.timeOrigin,
  );
}

async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  await context.addInitScript(VISIBLE_PROBE);
  return context;
}

/** Writes the two documents of the run: the fullscreen example, without and with the cached start. */
function writeDocuments(dir: string): void {
  const base = JSON.parse(
    fs.readFileSync(path.join(root, 'config/examples/fullscreen.json'), 'utf8'),
  ) as Record<string, unknown>;
  fs.writeFileSync(path.join(dir, 'tax.json'), JSON.stringify(base));
  fs.writeFileSync(
    path.join(dir, 'tax-cached.json'),
    JSON.stringify({ ...base, [EXTENSIONS_SECTION]: { cachedStart: 'true' } }),
  );
}

export async function measureWrapperTax(
  options: { pairs?: number; delayMs?: number } = {},
): Promise<WrapperTax> {
  const pairs = options.pairs ?? 9;
  const delayMs = options.delayMs ?? 150;
  const appDir = path.resolve(root, process.env.QUORVEL_WEB_DIST ?? 'dist-web-bench');
  if (!fs.existsSync(path.join(appDir, 'index.html'))) {
    console.log(`building the browser app into ${path.relative(root, appDir)} ...`);
    execFileSync('npm', ['run', 'build:web'], {
      cwd: root,
      env: { ...process.env, QUORVEL_WEB_DIST: appDir },
      stdio: 'ignore',
    });
  }
  const examplesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-tax-'));
  writeDocuments(examplesDir);
  let server: RunningConfigServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startConfigServer({ port: 0, appDir, examplesDir, delayMs });
    browser = await launchChromium();
    const siteUrl = `${server.url}/demo/index.html`;
    const appUrl = (name: string) =>
      `${server!.url}/?config=${encodeURIComponent(`${server!.url}/cfg/${name}`)}`;

    const direct = async (): Promise<number> => {
      const context = await freshContext(browser!);
      try {
        return await timeToVisible(await context.newPage(), siteUrl);
      } finally {
        await context.close();
      }
    };
    const documentStart = async (): Promise<number> => {
      // A fresh profile: nothing kept, so the app fetches, then opens the web view.
      const context = await freshContext(browser!);
      try {
        return await timeToVisible(await context.newPage(), appUrl('tax'));
      } finally {
        await context.close();
      }
    };
    // One profile that has run once with the cached start on: every later start opens from it.
    const cachedContext = await freshContext(browser);
    const first = await cachedContext.newPage();
    await timeToVisible(first, appUrl('tax-cached'));
    await first.waitForTimeout(500);
    await first.close();
    const cachedStart = async (): Promise<number> => {
      const page = await cachedContext.newPage();
      try {
        return await timeToVisible(page, appUrl('tax-cached'));
      } finally {
        await page.waitForTimeout(300); // lets the background fetch keep its document
        await page.close();
      }
    };

    // Warm the browser and the server once, unmeasured.
    await direct();
    await documentStart();

    const rows: { direct: number; doc: number; cached: number }[] = [];
    for (let i = 0; i < pairs; i++) {
      // Alternate which side goes first, so drift in the machine's load falls on both.
      if (i % 2 === 0) {
        const d = await direct();
        rows.push({ direct: d, doc: await documentStart(), cached: await cachedStart() });
      } else {
        const doc = await documentStart();
        const cached = await cachedStart();
        rows.push({ direct: await direct(), doc, cached });
      }
    }
    await cachedContext.close();
    return {
      delayMs,
      pairs,
      directMs: median(rows.map((r) => r.direct)),
      documentStartMs: median(rows.map((r) => r.doc)),
      cachedStartMs: median(rows.map((r) => r.cached)),
      documentStartRatio: median(rows.map((r) => r.doc / r.direct)),
      cachedStartRatio: median(rows.map((r) => r.cached / r.direct)),
    };
  } finally {
    await browser?.close();
    await server?.close();
    fs.rmSync(examplesDir, { recursive: true, force: true });
  }
}

export function printWrapperTax(tax: WrapperTax): void {
  console.log(`wrapper tax, ${tax.delayMs} ms added per answer, median of ${tax.pairs} alternating pairs:`);
  console.log(`  site opened directly: ${tax.directMs.toFixed(0)} ms`);
  console.log(
    `  through the app, document start: ${tax.documentStartMs.toFixed(0)} ms, ratio ${tax.documentStartRatio.toFixed(2)} (target 1.5)`,
  );
  console.log(
    `  through the app, cached start: ${tax.cachedStartMs.toFixed(0)} ms, ratio ${tax.cachedStartRatio.toFixed(2)} (target 1.15)`,
  );
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const value = (name: string): number | undefined => {
    const i = args.indexOf(name);
    return i >= 0 ? Number(args[i + 1]) : undefined;
  };
  measureWrapperTax({ pairs: value('--pairs'), delayMs: value('--delay') })
    .then(printWrapperTax)
    .catch((e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    });
}
