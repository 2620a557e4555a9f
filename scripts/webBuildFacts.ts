// Writes the build's own facts and its early scripts into the exported page (public/index.html).
// The facts ("quorvel-build" island): the configuration server the build names and whether it is a
// preview build (which may take another one from ?config=), the app config's values read the way
// the export read them. The early scripts start the configuration request and open the site's
// frame before the app's code has loaded: each is the app's own code (src/platform/http/
// earlyRequestPage.ts, src/platform/webview/earlyFramePage.ts over core's rules), bundled here, so
// the page and the app cannot disagree on the address, the first frame or the keys they share.
//
//   tsx scripts/webBuildFacts.ts <export folder>      (npm run build:web runs it)
import fs from 'node:fs';
import path from 'node:path';
import { buildSync } from 'esbuild';
import { resolveBuildSettings } from '../src/core/config/resolveBuildSettings';
import { setDebugLogSink } from '../src/core/debugLog';

const ISLAND = /(<script id="quorvel-build" type="application\/json">)[^<]*(<\/script>)/;

/** The island's text for the app config's `extra`: JSON that cannot end its script element. */
export function buildFacts(extra: unknown): string {
  const { configBaseUrl, preview } = resolveBuildSettings(extra);
  return JSON.stringify({ configBaseUrl, preview }).replace(/</g, '\\u003c');
}

/** The facts a built page carries, or undefined when its island is missing, empty or unreadable. */
export function readBuildFacts(html: string): { configBaseUrl: unknown; preview: unknown } | undefined {
  const [, text = ''] =
    /<script id="quorvel-build" type="application\/json">([^<]*)<\/script>/.exec(html) ?? [];
  try {
    const facts: unknown = JSON.parse(text);
    if (typeof facts === 'object' && facts !== null && 'configBaseUrl' in facts && 'preview' in facts)
      return facts;
  } catch {
    // Not JSON: no facts.
  }
  return undefined;
}

/** The page with the facts written in; a page without the island is returned as it was. */
export function withBuildFacts(html: string, facts: string): string {
  return html.replace(ISLAND, (_m, open: string, close: string) => open + facts + close);
}

/** The page's early scripts, each bundled from the app's code into one self-contained script. */
export interface EarlyScripts {
  /** The head's: the configuration request (src/platform/http/earlyRequestPage.ts). */
  request: string;
  /** The body's: the site's early frame and the app's start (src/platform/webview/earlyFramePage.ts). */
  frame: string;
}

const EARLY_ENTRIES: Record<keyof EarlyScripts, string> = {
  request: `import { startEarlyRequest } from './src/platform/http/earlyRequestPage';
startEarlyRequest(window, document.getElementById('quorvel-build')?.textContent ?? '');`,
  frame: `import { openEarlyFrame } from './src/platform/webview/earlyFramePage';
openEarlyFrame(window, document);`,
};

/** Bundles one entry (its text, with imports from the project folder) into a script for the page. */
export function pageScript(entry: string): string {
  const [output] = buildSync({
    stdin: {
      contents: entry,
      resolveDir: path.resolve(__dirname, '..'),
      loader: 'ts',
      sourcefile: 'page.ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2019',
    minify: true,
    legalComments: 'none',
    logLevel: 'silent',
  }).outputFiles;
  // A script element ends at the first "</script": in code that is only ever inside a text or a
  // pattern, where "<\/" reads the same.
  return (output?.text ?? '').trim().replace(/<\/(script)/gi, '<\\/$1');
}

/** The early scripts, bundled from the app's code. */
export function earlyScripts(): EarlyScripts {
  return { request: pageScript(EARLY_ENTRIES.request), frame: pageScript(EARLY_ENTRIES.frame) };
}

const EARLY_SCRIPT_ELEMENTS: Record<keyof EarlyScripts, RegExp> = {
  request: /(<script id="quorvel-early-request">)[\s\S]*?(<\/script>)/,
  frame: /(<script id="quorvel-early-frame">)[\s\S]*?(<\/script>)/,
};

/** The page with the early scripts written into their elements; a page without them is returned as it was. */
export function withEarlyScripts(html: string, scripts: EarlyScripts): string {
  let written = html;
  for (const name of ['request', 'frame'] as const) {
    written = written.replace(
      EARLY_SCRIPT_ELEMENTS[name],
      (_m, open: string, close: string) => open + scripts[name] + close,
    );
  }
  return written;
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const page = path.resolve(root, process.argv[2] ?? 'dist-web', 'index.html');
  setDebugLogSink(() => {});
  // Loaded here only: the tests of the two functions above need no app config.
  const { getConfig } = require('expo/config') as typeof import('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const html = fs.readFileSync(page, 'utf8');
  const withFacts = withBuildFacts(html, buildFacts(exp.extra));
  if (withFacts === html) throw new Error(`${page} has no build facts island`);
  const scripts = earlyScripts();
  const written = withEarlyScripts(withFacts, scripts);
  for (const name of ['request', 'frame'] as const) {
    if (!written.includes(scripts[name]))
      throw new Error(`${page} has no element for the early ${name} script`);
  }
  fs.writeFileSync(page, written);
}
