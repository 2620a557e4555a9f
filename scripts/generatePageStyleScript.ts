// Writes the page script of the rules' style sheets (src/core/pageRules/page/
// pageStylesSource.generated.ts): the page's side (installPageStyles.ts) bundled with esbuild into
// one self-contained script, so the page compares its address with the app's own patterns. The
// phones inject it at each page's start (`pageStyleScript`). Run after changing the page's side:
//
//   npm run page-style-script
//
// src/core/pageRules/page/pageStylesSource.test.ts fails while the written file is out of date.
import fs from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import { pageScript } from './webBuildFacts';

export const SETUP_PLACEHOLDER = '__QUORVEL_PAGE_STYLES__';
export const GENERATED_FILE = path.resolve(
  __dirname,
  '../src/core/pageRules/page/pageStylesSource.generated.ts',
);

/** The page's side, bundled: one function call whose setup is the placeholder. */
function pageStylesSource(): string {
  return pageScript(`import { installPageStyles } from './src/core/pageRules/page/installPageStyles';
installPageStyles(window, ${SETUP_PLACEHOLDER});`);
}

/** The generated module's text, formatted as the project formats its files. */
export async function generatedModule(): Promise<string> {
  const text = `// Written by scripts/generatePageStyleScript.ts from installPageStyles.ts (npm run page-style-script): do not edit.
/** The rules' style sheet script; \`${SETUP_PLACEHOLDER}\` stands for the setup. */
export const PAGE_STYLES_SOURCE = ${JSON.stringify(pageStylesSource())};
`;
  const options = (await resolveConfig(GENERATED_FILE)) ?? {};
  return format(text, { ...options, filepath: GENERATED_FILE });
}

if (require.main === module) {
  void generatedModule().then((text) => fs.writeFileSync(GENERATED_FILE, text));
}
