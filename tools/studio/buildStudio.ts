// Builds the studio's page (tools/studio/page) into a folder the configuration server serves at
// /studio with --studio DIR, with the script its preview runs (page/previewAgent.ts). A page of its
// own, bundled apart from the app: the app's bundles do not carry the form library.
//
//   tsx tools/studio/buildStudio.ts [DIR]     (default dist-studio)
import { build, type BuildOptions } from 'esbuild';
import fs from 'node:fs/promises';
import path from 'node:path';

const pageDir = path.join(__dirname, 'page');
const repoRoot = path.resolve(__dirname, '../..');

/** The prefix of the bundled pictures' copies in the built page's folder. */
export const BUNDLED_PREFIX = 'bundled-';

/**
 * Copies the pictures the app bundles (the "assets/<name>.png" of src/components/assetImages.ts, the
 * names a document may give) into `outDir` as "bundled-<name>.png", for the form's thumbnails.
 */
export async function copyBundledPictures(outDir: string): Promise<string[]> {
  const table = await fs.readFile(path.join(repoRoot, 'src/components/assetImages.ts'), 'utf8');
  const names = [...table.matchAll(/'assets\/([A-Za-z0-9_-]+\.png)'/g)].map(([, name]) => name as string);
  await Promise.all(
    names.map((name) =>
      fs.copyFile(path.join(repoRoot, 'assets', name), path.join(outDir, `${BUNDLED_PREFIX}${name}`)),
    ),
  );
  return names;
}

/**
 * Writes index.html, studio.js, studio.css and the bundled pictures into `outDir`, and
 * preview-agent.js: the preview's own script, a classic one (it reads its script tag's data-studio
 * while it runs).
 */
export async function buildStudio(outDir: string): Promise<void> {
  const out = path.resolve(outDir);
  await fs.mkdir(out, { recursive: true });
  const common: BuildOptions = {
    bundle: true,
    platform: 'browser',
    target: ['chrome109', 'firefox115', 'safari16'],
    minify: true,
    legalComments: 'none',
    define: { 'process.env.NODE_ENV': '"production"' },
    absWorkingDir: repoRoot,
    logLevel: 'warning',
  };
  await Promise.all([
    build({
      ...common,
      entryPoints: [path.join(pageDir, 'main.tsx')],
      outfile: path.join(out, 'studio.js'),
      format: 'esm',
      jsx: 'automatic',
    }),
    build({
      ...common,
      entryPoints: [path.join(pageDir, 'previewAgent.ts')],
      outfile: path.join(out, 'preview-agent.js'),
      format: 'iife',
    }),
  ]);
  await Promise.all(
    ['index.html', 'studio.css'].map((file) => fs.copyFile(path.join(pageDir, file), path.join(out, file))),
  );
  await copyBundledPictures(out);
}

if (require.main === module) {
  const outDir = process.argv[2] ?? 'dist-studio';
  buildStudio(outDir).then(
    () => console.log(`studio page built in ${outDir}`),
    (error: Error) => {
      console.error(`studio: ${error.message}`);
      process.exit(1);
    },
  );
}
