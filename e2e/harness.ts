// Browser tests: the exported web build (dist-web), served with the configuration server and the
// demo site from one origin, opened in Debian's Chromium through playwright-core.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { launchChromium } from '../scripts/launchChromium';
import { startConfigServer, type RunningConfigServer } from '../tools/configServer/configServer';

const root = path.resolve(__dirname, '..');
// QUORVEL_WEB_DIST and QUORVEL_SCREENSHOTS let several builds be tested side by side.
const appDir = path.resolve(root, process.env.QUORVEL_WEB_DIST ?? 'dist-web');
export const screenshotDir = path.resolve(root, process.env.QUORVEL_SCREENSHOTS ?? 'screenshots');

type StoredSetting = string | boolean;

interface OpenOptions {
  /** Name under /cfg/ (an example of config/examples or a failure mode such as "status-500"). */
  config?: string;
  /** A full base URL for the configuration instead (e.g. a refused port). */
  configBaseUrl?: string;
  /** Settings present before the app starts, as a previous run would have left them. */
  settings?: Record<string, StoredSetting>;
  /** Waits until this text shows (default: nothing). */
  waitForText?: string;
  /** The window's size in CSS pixels (default 390 × 780); the pixel ratio is always 1. */
  viewport?: { width: number; height: number };
  /**
   * The screen's safe-area insets, as a phone's status bar and home indicator leave them: the page's
   * `env(safe-area-inset-*)` report them from the start (Chromium's emulation), so the app measures
   * them as it would on the phone. None when absent.
   */
  insets?: ScreenInsets;
  /**
   * The page's clock stands still from the start: its timers fire only as the test moves the clock
   * on (`page.clock.runFor`) or lets it run again (`page.clock.resume`).
   */
  pausedClock?: boolean;
}

export interface ScreenInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface Harness {
  server: RunningConfigServer;
  browser: Browser;
  /** A fresh browser profile (empty settings) and a page with the app opened in it. */
  openApp(options?: OpenOptions): Promise<{ context: BrowserContext; page: Page }>;
  /** Opens the app again in an existing profile, as the next start of the app. */
  reopen(context: BrowserContext, options?: OpenOptions): Promise<Page>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  if (!fs.existsSync(path.join(appDir, 'index.html'))) {
    throw new Error(`${appDir} is missing: run "npm run build:web" first`);
  }
  const server = await startConfigServer({ port: 0, appDir });
  // A set-up that fails closes what it opened: a server left listening keeps the file's process,
  // and so the suite, waiting for good.
  const browser = await launchChromium().catch(async (error: unknown) => {
    await server.close();
    throw error;
  });

  function appUrl(options: OpenOptions): string {
    const base = options.configBaseUrl ?? `${server.url}/cfg/${options.config ?? 'everything'}`;
    return `${server.url}/?config=${encodeURIComponent(base)}`;
  }

  async function load(page: Page, options: OpenOptions): Promise<Page> {
    await page.goto(appUrl(options));
    if (options.waitForText) await page.getByText(options.waitForText).first().waitFor();
    return page;
  }

  return {
    server,
    browser,
    async openApp(options = {}) {
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 390, height: 780 },
        deviceScaleFactor: 1,
      });
      if (options.pausedClock) {
        const now = Date.now();
        await context.clock.install({ time: now });
        await context.clock.pauseAt(now);
      }
      const settings = options.settings ?? {};
      // Settings live in localStorage under the store's prefix, each value as JSON.
      await context.addInitScript(
        (entries: [string, string][]) => {
          // Only the first start of a profile is seeded; later starts find what the app left.
          if (localStorage.getItem('quorvel-e2e-seeded')) return;
          localStorage.setItem('quorvel-e2e-seeded', '1');
          for (const [key, value] of entries) localStorage.setItem(key, value);
        },
        Object.entries(settings).map(([k, v]) => [`quorvel:${k}`, JSON.stringify(v)] as [string, string]),
      );
      const page = await context.newPage();
      page.on('pageerror', (e) => console.log(`pageerror: ${e.message}`));
      if (options.insets) {
        const session = await context.newCDPSession(page);
        await session.send('Emulation.setSafeAreaInsetsOverride', { insets: options.insets });
      }
      return { context, page: await load(page, options) };
    },
    async reopen(context, options = {}) {
      const page = await context.newPage();
      return load(page, options);
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** An example configuration document as JSON, for a variant to change. */
export interface ExampleDocument {
  appconfiguration: Record<string, unknown>;
  tabs?: Record<string, unknown>[];
}

/** A variant: an example (config/examples/<example>.json) with a change made to it. */
export type Variant = [example: string, change: (doc: ExampleDocument) => void];

export interface ServedVariants {
  /** The configuration address of a variant, for `configBaseUrl`. */
  address(name: string): string;
  close(): Promise<void>;
}

/** The examples' own origin, which the harness's server puts its own in place of. */
const EXAMPLE_ORIGIN = 'http://127.0.0.1:8090';

/**
 * Serves changed examples under their own names beside the harness's, their addresses pointing at
 * the harness's demo site as the examples' do.
 */
export async function serveVariants(
  harness: Harness,
  variants: Record<string, Variant>,
): Promise<ServedVariants> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-variants-'));
  for (const [name, [example, change]] of Object.entries(variants)) {
    const text = fs.readFileSync(path.join(root, 'config/examples', `${example}.json`), 'utf8');
    const doc = JSON.parse(text.split(EXAMPLE_ORIGIN).join(harness.server.url)) as ExampleDocument;
    change(doc);
    fs.writeFileSync(path.join(folder, `${name}.json`), JSON.stringify(doc));
  }
  const server = await startConfigServer({ port: 0, examplesDir: folder, rewriteOrigin: false });
  return {
    address: (name) => `${server.url}/cfg/${name}`,
    async close() {
      await server.close();
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** Saves a screenshot under screenshots/ (kept out of git) and yields its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Reads the stored settings of the page's profile. */
export async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('quorvel:'))
        out[key.slice('quorvel:'.length)] = JSON.parse(localStorage.getItem(key) ?? 'null');
    }
    return out;
  });
}

/**
 * In the page: the title (#page-title) of the demo page that the user sees, the web view's iframe
 * that is on top at the centre of its visible part, or null when no web page shows. Pages of tabs or
 * bottom entries that are not selected, and pages under another screen, do not count.
 */
function shownSiteTitle(): string | null {
  for (const frame of Array.from(document.querySelectorAll('iframe'))) {
    const r = frame.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, window.innerWidth);
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, window.innerHeight);
    if (right - left < 10 || bottom - top < 10) continue;
    if (document.elementFromPoint((left + right) / 2, (top + bottom) / 2) !== frame) continue;
    return frame.contentDocument?.querySelector('#page-title')?.textContent?.trim() ?? null;
  }
  return null;
}

/** The title of the demo page that the user sees (see shownSiteTitle), or null. */
export async function visibleSiteTitle(page: Page): Promise<string | null> {
  return page.evaluate(shownSiteTitle);
}

/**
 * Waits until the visible demo page has this title, asking again at every frame (as long as
 * Playwright's default wait unless a timeout is given).
 */
export async function waitForVisibleSite(page: Page, title: string, timeout?: number): Promise<void> {
  try {
    await page.waitForFunction(`(${shownSiteTitle.toString()})() === ${JSON.stringify(title)}`, undefined, {
      timeout,
    });
  } catch (error) {
    // A page that is being replaced cannot be asked: that counts as no page.
    const seen = await visibleSiteTitle(page).catch(() => null);
    throw new Error(`the visible page is "${seen}", not "${title}": ${(error as Error).message}`);
  }
}

/**
 * Waits until the element is shown at rest: fully opaque (its own opacity and its ancestors') and
 * in the same place for three frames in a row, so that a slide, a scroll or a fade into view has
 * ended (a screenshot then shows the end of it). The locator is asked anew at every frame, so an
 * element that React draws afresh meanwhile is followed; gives up after Playwright's default 30 s.
 */
export async function waitUntilAtRest(locator: Locator): Promise<void> {
  const until = Date.now() + 30_000;
  let last = '';
  for (let frames = 0; frames < 3;) {
    const look = await locator.evaluate(
      (el) =>
        new Promise<string>((resolve) =>
          requestAnimationFrame(() => {
            let opacity = 1;
            for (let e: Element | null = el; e; e = e.parentElement)
              opacity *= Number(getComputedStyle(e).opacity);
            const r = el.getBoundingClientRect();
            resolve(`opacity ${opacity}, box ${r.left} ${r.top} ${r.width} ${r.height}`);
          }),
        ),
    );
    frames = look.startsWith('opacity 1,') && look === last ? frames + 1 : 0;
    last = look;
    if (frames < 3 && Date.now() > until) throw new Error(`not at rest after 30 s: ${look}`);
  }
}

/** In the page: the transforms and opacities of a spinner's parts, or '' when it is not shown. */
function shownSpinnerFrame(testId: string): string {
  const root = document.querySelector(`[data-testid="${testId}"]`);
  if (!root) return '';
  return Array.from(root.querySelectorAll('div'))
    .map((el) => `${getComputedStyle(el).transform}/${getComputedStyle(el).opacity}`)
    .join(';');
}

/** The spinner's frame (see shownSpinnerFrame), to tell a running spinner from a frozen one. */
export async function spinnerFrame(page: Page, testId: string): Promise<string> {
  return page.evaluate(shownSpinnerFrame, testId);
}

/**
 * Waits until the spinner shows another frame than `from` (it is drawn and running) and yields
 * that frame; a spinner that goes away first does not count as moving.
 */
export async function spinnerMovedFrom(page: Page, testId: string, from: string): Promise<string> {
  const frame = `(${shownSpinnerFrame.toString()})(${JSON.stringify(testId)})`;
  const moved = await page.waitForFunction(
    `(() => { const f = ${frame}; return f !== '' && f !== ${JSON.stringify(from)} && f; })()`,
  );
  return (await moved.jsonValue()) as string;
}
