// Writes the page script of the bridge (src/core/bridge/page/pageBridgeSource.generated.ts): the
// page's side (src/core/bridge/page/installPageBridge.ts) bundled with esbuild into one
// self-contained script, so the page and the app read the same message code. The adapters inject
// it with each page's setup (`pageBridgeScript`). Run after changing the page's side:
//
//   npm run bridge-script
//
// src/core/bridge/page/pageBridgeSource.test.ts fails while the written file is out of date.
import fs from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import { pageScript } from './webBuildFacts';

export const SETUP_PLACEHOLDER = '__QUORVEL_BRIDGE_SETUP__';
export const GENERATED_FILE = path.resolve(
  __dirname,
  '../src/core/bridge/page/pageBridgeSource.generated.ts',
);

/** The page's side, bundled: one function call whose setup is the placeholder. */
export function bridgePageSource(): string {
  return pageScript(`import { installPageBridge } from './src/core/bridge/page/installPageBridge';
installPageBridge(window, ${SETUP_PLACEHOLDER});`);
}

/** The generated module's text, formatted as the project formats its files. */
export async function generatedModule(): Promise<string> {
  const text = `// Written by scripts/generateBridgePageScript.ts from installPageBridge.ts (npm run bridge-script): do not edit.
/** The bridge's page script; \`${SETUP_PLACEHOLDER}\` stands for the page's setup. */
export const PAGE_BRIDGE_SOURCE = ${JSON.stringify(bridgePageSource())};
`;
  const options = (await resolveConfig(GENERATED_FILE)) ?? {};
  return format(text, { ...options, filepath: GENERATED_FILE });
}

if (require.main === module) {
  void generatedModule().then((text) => fs.writeFileSync(GENERATED_FILE, text));
}
