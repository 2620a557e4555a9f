// The studio's edit-to-preview time: from a new app name given to the form (a whole value, as a
// paste or a choice is) until the preview's app shows it, with the splash screen off. It covers the
// studio's pause after a change, storing and checking the document, and the app's new start in
// the frame. npm run bench prints it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startConfigServer } from '../tools/configServer/configServer';
import { buildStudio } from '../tools/studio/buildStudio';
import { launchChromium } from './launchChromium';
import { benchAppDir, median } from './benchWrapperTax';

export interface EditToPreview {
  edits: number;
  medianMs: number;
  maxMs: number;
}

const root = path.resolve(__dirname, '..');

export async function measureEditToPreview(edits = 15): Promise<EditToPreview> {
  const studioDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-studio-'));
  await buildStudio(studioDir);
  // The sidedrawer example has its splash screen off.
  const server = await startConfigServer({
    port: 0,
    appDir: benchAppDir(),
    studioDir,
    file: path.join(root, 'config/examples/sidedrawer.json'),
  });
  const browser = await launchChromium().catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    await page.goto(`${server.url}/studio`);
    const preview = page.frameLocator('iframe[title="App preview"]');
    await preview.getByText('Quorvel Demo').first().waitFor({ timeout: 60_000 });
    const name = page.locator('#root_appconfiguration_app_name');
    const times: number[] = [];
    // The first two edits warm up the server's check and the browser's caches.
    for (let i = 0; i < edits + 2; i++) {
      const shown = `Bench edit ${i}`;
      const start = performance.now();
      await name.fill(shown);
      await preview.getByText(shown).first().waitFor({ timeout: 30_000 });
      if (i >= 2) times.push(performance.now() - start);
    }
    return { edits, medianMs: median(times), maxMs: Math.max(...times) };
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(studioDir, { recursive: true, force: true });
  }
}

export function printEditToPreview(result: EditToPreview): void {
  console.log(
    `studio: edit to preview (splash off), median ${result.medianMs.toFixed(0)} ms, longest ${result.maxMs.toFixed(0)} ms over ${result.edits} edits (target under 700 ms)`,
  );
}

if (require.main === module) {
  measureEditToPreview().then(printEditToPreview, (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
