// Benchmark: the wrapper tax, as a person meets it. The browser build opens a site through the app,
// and the same site is opened directly, in alternating pairs within one run. The site is another
// site than the app (`localhost` against the app's `127.0.0.1`), so that its frame gets a renderer
// of its own, as a real site's does; the same-origin figure of the demo site (served beside the
// app, sharing its renderer) is kept for comparison. The configuration server and the sites answer
// after an added delay (150 ms by default), the app's own files at once, as an installed app's do.
//
// "Site visible" is the first frame, on the browser's own clock, in which the site's first content
// (`#page-title`) has been drawn and its frame is shown: rendered, visible, of some size, and the
// topmost element at its centre. A frame loading hidden is not yet visible.
//
// Figures, each the median of the pairs' own ratios:
// - the document's start (a fresh profile: fetch, then web view): through the app ÷ (direct + one
//   configuration round trip), the limit an app that must read its configuration first can reach;
//   and through the app ÷ direct;
// - the cached start: through the app ÷ direct, timed from a profile's third start (the first keeps
//   the document, the second begins with it and notes its first web view, the third finds both).
// Sites: the demo site and the fixtures in scripts/benchSites/ (see its README).
//
//   tsx scripts/benchWrapperTax.ts [--pairs 9] [--delay 150] [--breakdown]
//   (QUORVEL_WEB_DIST names the build; --breakdown also prints where a start's time goes)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from './launchChromium';
import { EXTENSIONS_SECTION } from '../src/core/network/cachedStart';
import { startConfigServer, type RunningConfigServer } from '../tools/configServer/configServer';
import { readBuildFacts } from './webBuildFacts';

const root = path.resolve(__dirname, '..');

/** A site of the benchmark: a folder served on its own origin, and its first page there. */
export interface BenchSite {
  name: string;
  dir: string;
  page: string;
}

const BENCH_SITES: readonly BenchSite[] = [
  { name: 'demo site', dir: path.join(root, 'demo-site'), page: 'index.html' },
  { name: 'to-do app', dir: path.join(root, 'scripts/benchSites/todo'), page: 'index.html' },
  { name: 'slide deck', dir: path.join(root, 'scripts/benchSites/deck'), page: 'index.html' },
];

// Runs in every frame. A frame whose parent is the top page notes, at its first animation frame
// after `#page-title` exists, when it was drawn and tells the top page (a frame of another origin
// can only post a message). The top page notes, at each of its animation frames from the moment a
// frame exists, since when each frame's element has been shown, and counts the site visible once
// such a frame has drawn and is shown (at the later of the two). A top page that holds the title
// itself (the site opened directly) counts its own first frame after it. A hidden frame of another
// origin is not rendered by Chromium at all, so its drawing comes after it shows. With
// `window.__benchMarks` set up (the breakdown), the top page also notes when the app's parts first
// appear.
const VISIBLE_PROBE = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  const TAG = '__quorvelBench';
  const whenTitle = (then) => {
    const found = () => document.getElementById('page-title') !== null;
    if (found()) return then();
    const observer = new MutationObserver(() => {
      if (found()) { observer.disconnect(); then(); }
    });
    observer.observe(document, { childList: true, subtree: true });
  };
  if (window !== window.top) {
    if (window.parent !== window.top) return;
    const post = (data) => window.top.postMessage({ [TAG]: data }, '*');
    document.addEventListener('DOMContentLoaded', () => {
      const nav = performance.getEntriesByType('navigation')[0];
      post({ kind: 'frame', responseStart: performance.timeOrigin + (nav ? nav.responseStart : 0), ready: now() });
    });
    whenTitle(() => {
      const title = now();
      requestAnimationFrame(() => post({ kind: 'drawn', title, at: now() }));
    });
    return;
  }
  const top = window;
  top.__benchMarks = {};
  const mark = (name, at) => { if (top.__benchMarks[name] === undefined) top.__benchMarks[name] = at ?? now(); };
  const visible = (at) => { if (top.__siteVisibleAt === undefined) top.__siteVisibleAt = at; };
  const frames = document.getElementsByTagName('iframe');
  const shownSince = new Map();
  const drawn = new Map();
  const shown = (frame) => {
    const box = frame.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (getComputedStyle(frame).visibility !== 'visible') return false;
    for (let e = frame; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    return document.elementFromPoint(x, y) === frame;
  };
  let watching = false;
  const watch = () => {
    if (watching) return;
    watching = true;
    const step = () => {
      const at = now();
      for (const frame of frames) {
        if (!shown(frame)) { shownSince.delete(frame); continue; }
        if (!shownSince.has(frame)) shownSince.set(frame, at);
        // A frame's window is only looked at once some frame has drawn: reading it while a frame of
        // the app's own origin loaded kept this script from running in that frame's page.
        if (drawn.size > 0 && drawn.has(frame.contentWindow)) {
          return visible(Math.max(drawn.get(frame.contentWindow), shownSince.get(frame)));
        }
      }
      if (top.__siteVisibleAt === undefined) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  addEventListener('message', (event) => {
    const data = event.data && event.data[TAG];
    if (!data) return;
    event.stopImmediatePropagation();
    if (data.kind === 'frame') {
      mark('frameResponse', data.responseStart);
      mark('frameReady', data.ready);
    } else if (data.kind === 'drawn') {
      mark('frameTitle', data.title);
      mark('frameDrawn', data.at);
      drawn.set(event.source, data.at);
      watch();
    }
  }, true);
  whenTitle(() => requestAnimationFrame(() => visible(now())));
  // Frames are watched from the moment they exist: a frame's drawing is composited without the top
  // page's thread, so the message that it has drawn may arrive after it has been on screen a while.
  const frameWatch = new MutationObserver(() => {
    if (frames.length === 0) return;
    frameWatch.disconnect();
    watch();
  });
  frameWatch.observe(document, { childList: true, subtree: true });
  if (!top.__benchWithMarks) return;
  // The page holds the app's code until the configuration answer is in (public/index.html).
  let held;
  Object.defineProperty(top, '__quorvelAppStart', {
    configurable: true,
    get: () => held,
    set: (promise) => { held = promise; promise.then(() => mark('appStart')); },
  });
  new MutationObserver(() => {
    const app = document.getElementById('root');
    if (!app || top.__siteVisibleAt !== undefined) return;
    if (app.firstElementChild) mark('rootDrawn');
    if (document.querySelector('[data-testid="data-screen"]')) mark('gate');
    if (document.querySelector('[data-testid="HomeScreen"], [data-testid="DashBoardScreen"]')) mark('home');
    for (const frame of frames) mark(app.contains(frame) ? 'webViewFrame' : 'earlyFrame');
  }).observe(document, { childList: true, subtree: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        (top.__benchLongTasks = top.__benchLongTasks || []).push([e.startTime, e.duration]);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
})();`;

/** One start's times, in milliseconds from the top page's navigation start. */
interface StartTimes {
  visible: number;
  /** Where the time went (only with the breakdown). */
  stages?: Record<string, number>;
}

/** The figures of one site. */
interface SiteTax {
  name: string;
  /** Whether the site is served from the app's own origin. */
  sameOrigin: boolean;
  directMs: number;
  roundTripMs: number;
  documentStartMs: number;
  cachedStartMs: number;
  /** Document start ÷ (direct + one configuration round trip). */
  documentStartToLimit: number;
  /** Document start ÷ direct. */
  documentStartRatio: number;
  /** Cached start ÷ direct. */
  cachedStartRatio: number;
  /** Median stage times of the document's and the cached start (only with the breakdown). */
  breakdown?: { documentStart: Record<string, number>; cachedStart: Record<string, number> };
}

export interface WrapperTax {
  delayMs: number;
  pairs: number;
  sites: SiteTax[];
}

/** The middle value, or the mean of the two middle values of an even count (NaN for none). */
export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.slice((sorted.length - 1) >> 1, (sorted.length >> 1) + 1);
  return middle.reduce((a, b) => a + b, 0) / middle.length;
};

interface PageMarks {
  visibleAt: number;
  origin: number;
  marks: Record<string, number>;
  longTasks: [number, number][];
  resources: { name: string; startTime: number; responseEnd: number }[];
}

/** The stages of a start through the app, from what the page noted (ms from navigation start). */
function stagesOf({ visibleAt, origin, marks, longTasks, resources }: PageMarks): Record<string, number> {
  const at = (epoch: number | undefined) => (epoch === undefined ? NaN : epoch - origin);
  const config = resources.find((r) => r.name.includes('/upload/quorvel.json'));
  const bundle = resources.find((r) => /\/_expo\/static\/js\/.+\.js$/.test(r.name));
  const bundleEnd = bundle?.responseEnd ?? 0;
  // The app's evaluation is the long task that runs once the bundle has arrived and the page has
  // let the app start.
  const allowed = at(marks.appStart);
  const evaluation = longTasks.find(
    ([start, duration]) => start + duration >= Math.max(bundleEnd, Number.isNaN(allowed) ? 0 : allowed),
  );
  const stages: Record<string, number> = {
    'configuration answered': config?.responseEnd ?? NaN,
    'bundle arrived': bundleEnd || NaN,
    'app let start by the page': allowed,
    "app's code evaluated": evaluation ? evaluation[0] + evaluation[1] : NaN,
    'root drawn': at(marks.rootDrawn),
    'gate drawn': at(marks.gate),
    'home screen drawn': at(marks.home),
    'early frame made': at(marks.earlyFrame),
    "web view's frame made": at(marks.webViewFrame),
    "site's page answered": at(marks.frameResponse),
    "site's page parsed": at(marks.frameReady),
    "site's title drawn": at(marks.frameDrawn),
    'site visible': visibleAt - origin,
  };
  const blocking = longTasks.reduce(
    (sum, [start, duration]) => (start < visibleAt - origin ? sum + duration : sum),
    0,
  );
  stages['main thread busy (long tasks) before visible'] = blocking;
  return stages;
}

/** Opens `url` in `page`; the times from the top page's navigation start to the site on screen. */
async function timeToVisible(page: Page, url: string, withStages: boolean): Promise<StartTimes> {
  await page.goto(url);
  await page.waitForFunction(
    () => (window as { __siteVisibleAt?: number }).__siteVisibleAt !== undefined,
    null,
    { timeout: 30_000, polling: 50 },
  );
  const noted = await page.evaluate(() => {
    const w = window as unknown as {
      __siteVisibleAt: number;
      __benchMarks?: Record<string, number>;
      __benchLongTasks?: [number, number][];
    };
    return {
      visibleAt: w.__siteVisibleAt,
      origin: performance.timeOrigin,
      marks: w.__benchMarks ?? {},
      longTasks: w.__benchLongTasks ?? [],
      resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        ({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd }),
      ),
    };
  });
  const visible = noted.visibleAt - noted.origin;
  return withStages ? { visible, stages: stagesOf(noted) } : { visible };
}

async function freshContext(browser: Browser, withMarks: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  if (withMarks) await context.addInitScript('window.__benchWithMarks = true;');
  await context.addInitScript(VISIBLE_PROBE);
  return context;
}

/** The fullscreen example opening `siteUrl`, without and with the cached start. */
function writeDocuments(dir: string, name: string, siteUrl: string): void {
  const base = JSON.parse(fs.readFileSync(path.join(root, 'config/examples/fullscreen.json'), 'utf8')) as {
    appconfiguration: Record<string, unknown>;
  };
  const doc = { ...base, appconfiguration: { ...base.appconfiguration, url: siteUrl } };
  fs.writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(doc));
  fs.writeFileSync(
    path.join(dir, `${name}-cached.json`),
    JSON.stringify({ ...doc, [EXTENSIONS_SECTION]: { cachedStart: 'true' } }),
  );
}

/** What one pair measures for one site. */
interface Row {
  direct: number;
  roundTrip: number;
  doc: StartTimes;
  cached: StartTimes;
}

interface Subject {
  site: BenchSite;
  sameOrigin: boolean;
  siteUrl: string;
  configUrl: string;
  appUrl(cached: boolean): string;
  cachedContext?: BrowserContext;
  rows: Row[];
}

/** The benchmarks' browser build (QUORVEL_WEB_DIST, else dist-web-bench), built first when missing. */
export function benchAppDir(): string {
  const appDir = path.resolve(root, process.env.QUORVEL_WEB_DIST ?? 'dist-web-bench');
  if (!fs.existsSync(path.join(appDir, 'index.html'))) {
    console.log(`building the browser app into ${path.relative(root, appDir)} ...`);
    execFileSync('npm', ['run', 'build:web'], {
      cwd: root,
      env: { ...process.env, QUORVEL_WEB_DIST: appDir },
      stdio: 'ignore',
    });
  }
  return appDir;
}

export async function measureWrapperTax(
  options: { pairs?: number; delayMs?: number; breakdown?: boolean; sites?: readonly BenchSite[] } = {},
): Promise<WrapperTax> {
  const pairs = options.pairs ?? 9;
  const delayMs = options.delayMs ?? 150;
  const withStages = options.breakdown ?? false;
  const sites = options.sites ?? BENCH_SITES;
  const appDir = benchAppDir();
  if (!readBuildFacts(fs.readFileSync(path.join(appDir, 'index.html'), 'utf8'))) {
    throw new Error(`${appDir} was built without its facts: build it with npm run build:web`);
  }
  const examplesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-tax-'));
  const servers: RunningConfigServer[] = [];
  let browser: Browser | undefined;
  try {
    // The app, its configuration and the same-origin demo site on 127.0.0.1.
    const app = await startConfigServer({ port: 0, appDir, examplesDir, delayMs });
    servers.push(app);
    const subjects: Subject[] = [];
    const subject = (site: BenchSite, sameOrigin: boolean, siteUrl: string, doc: string): Subject => {
      writeDocuments(examplesDir, doc, siteUrl);
      const cfg = (name: string) => `${app.url}/cfg/${name}`;
      return {
        site,
        sameOrigin,
        siteUrl,
        configUrl: `${cfg(doc)}/upload/quorvel.json`,
        appUrl: (cached) => `${app.url}/?config=${encodeURIComponent(cfg(cached ? `${doc}-cached` : doc))}`,
        rows: [],
      };
    };
    for (const [i, site] of sites.entries()) {
      // Each site on a server of its own, reached by another host name than the app's.
      const server = await startConfigServer({ port: 0, demoDir: site.dir, examplesDir, delayMs });
      servers.push(server);
      subjects.push(subject(site, false, `http://localhost:${server.port}/demo/${site.page}`, `site${i}`));
    }
    const demo = sites.find((s) => path.resolve(s.dir) === path.join(root, 'demo-site'));
    if (demo) subjects.push(subject(demo, true, `${app.url}/demo/${demo.page}`, 'same-origin'));

    browser = await launchChromium();
    const b = browser;
    const inFreshProfile = async <T>(run: (page: Page) => Promise<T>): Promise<T> => {
      const context = await freshContext(b, withStages);
      try {
        return await run(await context.newPage());
      } finally {
        await context.close();
      }
    };
    const direct = (s: Subject) =>
      inFreshProfile(async (page) => {
        const { visible } = await timeToVisible(page, s.siteUrl, false);
        // One configuration round trip, asked for from the site's page like a fresh request.
        const roundTrip = await page.evaluate(async (url) => {
          const start = performance.now();
          await (await fetch(url, { cache: 'no-store' })).text();
          return performance.now() - start;
        }, s.configUrl);
        return { direct: visible, roundTrip };
      });
    // A fresh profile: nothing kept, so the app fetches, then opens the web view.
    const documentStart = (s: Subject) =>
      inFreshProfile((page) => timeToVisible(page, s.appUrl(false), withStages));
    const cachedStart = async (s: Subject): Promise<StartTimes> => {
      const page = await s.cachedContext!.newPage();
      try {
        return await timeToVisible(page, s.appUrl(true), withStages);
      } finally {
        await page.waitForTimeout(300); // lets the background fetch keep its document
        await page.close();
      }
    };

    for (const s of subjects) {
      // One profile per site that has started twice with the cached start on: every later start
      // opens from the kept document, with the frame its first web view opened.
      s.cachedContext = await freshContext(b, withStages);
      for (let i = 0; i < 2; i++) await cachedStart(s);
      // Warm the browser and the servers once, unmeasured.
      await direct(s);
      await documentStart(s);
    }

    for (let i = 0; i < pairs; i++) {
      for (const s of subjects) {
        // Alternate which side goes first, so drift in the machine's load falls on both.
        if (i % 2 === 0) {
          const d = await direct(s);
          s.rows.push({ ...d, doc: await documentStart(s), cached: await cachedStart(s) });
        } else {
          const doc = await documentStart(s);
          const cached = await cachedStart(s);
          s.rows.push({ ...(await direct(s)), doc, cached });
        }
      }
    }
    for (const s of subjects) await s.cachedContext?.close();

    const stageMedians = (all: StartTimes[]): Record<string, number> => {
      const names = Object.keys(all[0]?.stages ?? {});
      return Object.fromEntries(
        names.map((name) => [
          name,
          median(all.map((t) => t.stages?.[name] ?? NaN).filter((v) => !Number.isNaN(v))),
        ]),
      );
    };
    return {
      delayMs,
      pairs,
      sites: subjects.map(({ site, sameOrigin, rows }) => ({
        name: site.name,
        sameOrigin,
        directMs: median(rows.map((r) => r.direct)),
        roundTripMs: median(rows.map((r) => r.roundTrip)),
        documentStartMs: median(rows.map((r) => r.doc.visible)),
        cachedStartMs: median(rows.map((r) => r.cached.visible)),
        documentStartToLimit: median(rows.map((r) => r.doc.visible / (r.direct + r.roundTrip))),
        documentStartRatio: median(rows.map((r) => r.doc.visible / r.direct)),
        cachedStartRatio: median(rows.map((r) => r.cached.visible / r.direct)),
        ...(withStages
          ? {
              breakdown: {
                documentStart: stageMedians(rows.map((r) => r.doc)),
                cachedStart: stageMedians(rows.map((r) => r.cached)),
              },
            }
          : {}),
      })),
    };
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    fs.rmSync(examplesDir, { recursive: true, force: true });
  }
}

/** Targets: the document's start against the limit, the cached start against direct. */
const TARGETS = { documentStartToLimit: 1.2, cachedStartRatio: 1.15 } as const;

export function printWrapperTax(tax: WrapperTax): void {
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const mark = (value: number, target: number) =>
    `${value.toFixed(2)} (target ${target}${value <= target ? ', met' : ', missed'})`;
  console.log(
    `wrapper tax, ${tax.delayMs} ms added per answer, median of ${tax.pairs} alternating pairs, a frame counted once shown:`,
  );
  for (const s of tax.sites) {
    const where = s.sameOrigin ? "served from the app's origin, for comparison" : 'another site than the app';
    console.log(`  ${s.name} (${where}):`);
    console.log(`    opened directly: ${ms(s.directMs)}; one configuration round trip: ${ms(s.roundTripMs)}`);
    console.log(
      `    document start: ${ms(s.documentStartMs)}, ÷ (direct + round trip) ${s.sameOrigin ? s.documentStartToLimit.toFixed(2) : mark(s.documentStartToLimit, TARGETS.documentStartToLimit)}, ÷ direct ${s.documentStartRatio.toFixed(2)}`,
    );
    console.log(
      `    cached start (third start on): ${ms(s.cachedStartMs)}, ÷ direct ${s.sameOrigin ? s.cachedStartRatio.toFixed(2) : mark(s.cachedStartRatio, TARGETS.cachedStartRatio)}`,
    );
    for (const [kind, stages] of Object.entries(s.breakdown ?? {})) {
      console.log(
        `    ${kind === 'documentStart' ? 'document start' : 'cached start'}, medians from navigation start:`,
      );
      const rows = Object.entries(stages).filter(([, v]) => !Number.isNaN(v));
      for (const [name, value] of rows) console.log(`      ${name.padEnd(46)} ${ms(value).padStart(7)}`);
    }
  }
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const value = (name: string): number | undefined => {
    const i = args.indexOf(name);
    return i >= 0 ? Number(args[i + 1]) : undefined;
  };
  measureWrapperTax({
    pairs: value('--pairs'),
    delayMs: value('--delay'),
    breakdown: args.includes('--breakdown'),
  })
    .then(printWrapperTax)
    .catch((e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    });
}
