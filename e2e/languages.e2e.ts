/*
 * Starts the app in the browser with walkthrough configurations that differ only in their
 * language, then checks the texts shown, the layout direction and the stored setting. The set-up
 * writes one changed example per language into a temporary folder and serves it from a second
 * configuration server, while the app and the demo site come from the harness's server. Expected
 * button texts are read from the language files, so rewording a translation needs no change here.
 * The right-to-left test also opens the app a second time in the same browser profile, to see what
 * the first start left behind.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startConfigServer, type RunningConfigServer } from '../tools/configServer/configServer';
import {
  screenshot,
  startHarness,
  storedSettings,
  waitForVisibleSite,
  waitUntilAtRest,
  type Harness,
} from './harness';

const root = path.resolve(__dirname, '..');
const FIRST_PAGE = 'Your site, in an app';
const LAST_PAGE = 'Always up to date';
const EXAMPLE_ORIGIN = 'http://127.0.0.1:8090';

/** A text of a language file; one the file lacks fails the test by name. */
function languageText(code: string, key: string): string {
  const texts: Record<string, string> = JSON.parse(
    fs.readFileSync(path.join(root, 'lang', `${code}.json`), 'utf8'),
  );
  const found = texts[key];
  if (found === undefined) throw new Error(`lang/${code}.json has no "${key}"`);
  return found;
}
/**
 * The filter comes before `first()`, so a hidden copy of the text earlier in the document is
 * passed over.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** The document's direction and language, and the direction the app's own views are laid out in. */
async function documentLanguage(
  page: Page,
): Promise<{ dir: string; lang: string; direction: string; appDir: string | undefined }> {
  // `dir="auto"` is skipped because it follows an element's own text and not the app's language.
  // With no other `dir` under `#root`, `appDir` is undefined and the strict comparisons fail.
  return page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    direction: getComputedStyle(document.body).direction,
    appDir: document.querySelector('#root [dir]:not([dir="auto"])')?.getAttribute('dir') ?? undefined,
  }));
}

describe('languages', () => {
  let harness: Harness;
  // The walkthrough example with another language, served beside the examples.
  let languages: RunningConfigServer;
  let folder: string;
  // The address is read at the call, as `languages` is set only once `before` has run: call this
  // inside a test, not while the tests are being declared.
  const configFor = (code: string) => `${languages.url}/cfg/lang-${code}`;

  before(async () => {
    harness = await startHarness();
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-languages-'));
    const example = fs
      .readFileSync(path.join(root, 'config/examples/walkthrough_1.json'), 'utf8')
      .split(EXAMPLE_ORIGIN)
      .join(harness.server.url);
    // Each round parses the text anew, so no document carries over another's change.
    for (const code of ['DE', 'pt-BR', 'zh-Hant-TW', 'ar']) {
      const doc = JSON.parse(example);
      doc.appconfiguration.appLanuguage = code;
      fs.writeFileSync(path.join(folder, `lang-${code}.json`), JSON.stringify(doc));
    }
    // The addresses already point at the harness's server, which has the demo site, so this server
    // must not put its own origin in.
    languages = await startConfigServer({ port: 0, examplesDir: folder, rewriteOrigin: false });
  });
  // The optional calls let a set-up that failed halfway still close what it had started. The
  // folder goes last, after the server that reads from it.
  after(async () => {
    await languages?.close();
    await harness?.close();
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });

  // Pairs of configured code and expected language: "DE" tests upper case, "pt-BR" a region that
  // is dropped, "zh-Hant-TW" the fall back to English.
  for (const [code, shown] of [
    ['DE', 'de'],
    ['pt-BR', 'pt'],
    ['zh-Hant-TW', 'en'],
  ] as const) {
    it(`a configuration in "${code}" shows the texts of "${shown}" on the first start, left to right`, async () => {
      const { context, page } = await harness.openApp({ configBaseUrl: configFor(code) });
      await visible(page, FIRST_PAGE).waitFor();
      await visible(page, languageText(shown, 'lbl_skip')).waitFor();
      await screenshot(page, `languages-${code}-first`);
      await byTestId(page, 'page-dot-2').click();
      // Playwright also counts an element outside the window as visible, so the texts must come to
      // rest before the last screenshot.
      await waitUntilAtRest(visible(page, languageText(shown, 'lbl_get_start')));
      await waitUntilAtRest(visible(page, LAST_PAGE));
      assert.deepEqual(await documentLanguage(page), {
        dir: 'ltr',
        lang: shown,
        direction: 'ltr',
        appDir: 'ltr',
      });
      // The setting keeps the code as configured, such as "DE", although the page's language is
      // "de".
      assert.equal((await storedSettings(page)).appLanuguage, code);
      await screenshot(page, `languages-${code}-last`);
      await context.close();
    });
  }

  it('a configuration in "ar" lays the app out right to left at once, and again at the next start', async () => {
    const { context, page } = await harness.openApp({ configBaseUrl: configFor('ar') });
    await visible(page, FIRST_PAGE).waitFor();
    await visible(page, languageText('ar', 'lbl_skip')).waitFor();
    assert.deepEqual(await documentLanguage(page), {
      dir: 'rtl',
      lang: 'ar',
      direction: 'rtl',
      appDir: 'rtl',
    });
    // The page dots run from right to left: the first dot is the rightmost.
    const first = await byTestId(page, 'page-dot-0').boundingBox();
    const last = await byTestId(page, 'page-dot-2').boundingBox();
    assert.ok(first && last && first.x > last.x, `first dot at ${first?.x}, last at ${last?.x}`);
    await screenshot(page, 'languages-ar-walkthrough');
    await byTestId(page, 'page-dot-2').click();
    await visible(page, languageText('ar', 'lbl_get_start')).click();
    await byTestId(page, 'HomeScreen').waitFor();
    await waitForVisibleSite(page, 'Demo home');
    await screenshot(page, 'languages-ar-home');

    // The next start whose configuration never answers: the stored language decides.
    const again = await harness.reopen(context, { config: 'hang' });
    // The profile's localStorage is the only place this start can find "ar".
    await byTestId(again, 'data-screen').waitFor();
    assert.deepEqual(await documentLanguage(again), {
      dir: 'rtl',
      lang: 'ar',
      direction: 'rtl',
      appDir: 'rtl',
    });
    await context.close();
  });
});
