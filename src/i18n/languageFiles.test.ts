/*
 * Guards the JSON language files against drifting from the app's key list. The supported codes and
 * the English table are read while the file loads, because `it.each` needs its rows before any
 * test runs. Most checks then run once per language: same keys, usable texts, really translated,
 * placeholders intact. The rest tie the files to the header icons and to the loader that the app
 * uses.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { headerIcons } from '../core/headerIcons';
import { AppLocalizations } from '../core/i18n/AppLocalizations';
import { Language } from '../core/i18n/LanguageModel';
import type { TranslationKey } from '../core/i18n/TranslationKey';

const LANG_DIR = join(__dirname, '..', '..', 'lang');

// The keys of the app's texts. The code can name no other (`translate` takes a key of the English
// file, see TranslationKey), and every language file must hold each of them.
const KEYS: readonly TranslationKey[] = [
  'lbl_about_us',
  'lbl_back',
  'lbl_call',
  'lbl_close_menu',
  'lbl_close_shortcuts',
  'lbl_dark_mode',
  'lbl_download_complete',
  'lbl_download_failed',
  'lbl_finish',
  'lbl_follow_us',
  'lbl_get_start',
  'lbl_home',
  'lbl_ic_about',
  'lbl_ic_add',
  'lbl_ic_back1',
  'lbl_ic_back2',
  'lbl_ic_cart',
  'lbl_ic_chat',
  'lbl_ic_close',
  'lbl_ic_favourite',
  'lbl_ic_filter',
  'lbl_ic_grid',
  'lbl_ic_home',
  'lbl_ic_list',
  'lbl_ic_message',
  'lbl_ic_notification',
  'lbl_ic_profile',
  'lbl_ic_reload',
  'lbl_ic_search',
  'lbl_ic_settings',
  'lbl_ic_share',
  'lbl_ic_user',
  'lbl_internet_msg',
  'lbl_light_mode',
  'lbl_logout',
  'lbl_next',
  'lbl_no',
  'lbl_no_app_for_link',
  'lbl_no_internet',
  'lbl_open_menu',
  'lbl_open_shortcuts',
  'lbl_page_load_failed',
  'lbl_page_of',
  'lbl_retry',
  'lbl_skip',
  'lbl_tab_of',
  'lbl_walkthrough',
  'lbl_yes',
  'msg_add_configuration',
  'msg_wrong_url',
];

// A few short words ("No", "Home", "Chat") are legitimately the same in some languages; more than
// one text in eight means a copy.
const MAX_TEXTS_SAME_AS_ENGLISH = Math.floor(KEYS.length / 8);

/**
 * Values stay `unknown` because a file could hold numbers or nested objects; the key test below is
 * what proves them to be texts.
 */
function readTable(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(LANG_DIR, `${code}.json`), 'utf8'));
}

const codes = Language.languages();
const english = readTable('en');

describe('language files', () => {
  it('exist for exactly the supported languages', () => {
    const files = readdirSync(LANG_DIR).filter((name) => name.endsWith('.json'));
    // Both sides are sorted, so only the names count. A file without a supported language fails
    // just as a language without a file does.
    expect(files.sort()).toEqual(codes.map((code) => `${code}.json`).sort());
  });

  it.each(codes)('%s holds exactly the app keys, each a non-empty text', (code) => {
    const table = readTable(code);
    expect(Array.isArray(table)).toBe(false);
    // Array equality includes order, so a new key must stand at the same place in `KEYS` and in
    // every language file.
    expect(Object.keys(table)).toEqual(KEYS);
    // Collecting the offending keys, instead of asserting inside a loop, makes a failure list all
    // of them at once. Spaces at either end of a text are refused too.
    const notPlainText = KEYS.filter((key) => {
      const value = table[key];
      return typeof value !== 'string' || value.trim() === '' || value !== value.trim();
    });
    expect(notPlainText).toEqual([]);
  });

  // English is left out because it would match itself on every key.
  it.each(codes.filter((code) => code !== 'en'))('%s is translated, not a copy of English', (code) => {
    const table = readTable(code);
    const same = KEYS.filter((key) => table[key] === english[key]);
    // With 50 keys the limit is 6 (50 / 8 = 6.25, rounded down): six identical texts pass, a
    // seventh fails.
    expect(same.length).toBeLessThanOrEqual(MAX_TEXTS_SAME_AS_ENGLISH);
  });

  it('name every built-in header icon, for icon-only header buttons', () => {
    const names = [...headerIcons.left, ...headerIcons.right].map(([name]) => `lbl_${name}`);
    // An icon added to `headerIcons` needs an `lbl_` key here and in each file. The set is typed
    // as `string` because the built names are not known to be translation keys.
    expect(names.filter((key) => !new Set<string>(KEYS).has(key))).toEqual([]);
  });

  it.each(codes)('%s keeps the placeholders of "lbl_tab_of" and "lbl_page_of" verbatim', (code) => {
    for (const key of ['lbl_tab_of', 'lbl_page_of']) {
      const text = String(readTable(code)[key]);
      // Sorting lets a translation put the count before the index. Each placeholder must occur
      // exactly once: a repeated one lengthens the list, and a text with none gives undefined, so
      // both fail.
      expect(text.match(/\{\w+\}/g)?.sort()).toEqual(['{count}', '{index}']);
    }
  });

  it.each(['he', 'iw'])(
    'the stored language "%s" loads the Hebrew texts through the app loader',
    async (code) => {
      // The loader asks for paths that begin with the `lang` folder, so they are joined to its
      // parent.
      const localizations = await AppLocalizations.loadFor(code, async (path) =>
        readFileSync(join(LANG_DIR, '..', path), 'utf8'),
      );
      expect(localizations?.translate('lbl_yes')).toBe(readTable('he').lbl_yes);
    },
  );
});
