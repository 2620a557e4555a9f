// Writes the build's own facts into the exported page (public/index.html's "quorvel-build"
// island), so that the page can start the configuration request before the app's code has loaded:
// the configuration server the build names and whether it is a preview build (which may take
// another one from ?config=). The values are the app config's, read the way the export read them.
//
//   tsx scripts/webBuildFacts.ts <export folder>      (npm run build:web runs it)
import fs from 'node:fs';
import path from 'node:path';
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

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const page = path.resolve(root, process.argv[2] ?? 'dist-web', 'index.html');
  setDebugLogSink(() => {});
  // Loaded here only: the tests of the two functions above need no app config.
  const { getConfig } = require('expo/config') as typeof import('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const html = fs.readFileSync(page, 'utf8');
  const written = withBuildFacts(html, buildFacts(exp.extra));
  if (written === html) throw new Error(`${page} has no build facts island`);
  fs.writeFileSync(page, written);
}
