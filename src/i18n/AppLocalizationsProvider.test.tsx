/*
 * Renders the provider with small labels and checks which language's texts reach the screen. The
 * expected texts come from the real language files, so the tests follow a changed translation
 * without edits. Loading is asynchronous and nothing is drawn before the first tables are in, so
 * each test first waits with `findByText`. The last two tests swap in a reader that damages one
 * file, to show English filling the gaps.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { LanguageAssetReader } from '../core/i18n/AppLocalizations';
import type { TranslationKey } from '../core/i18n/TranslationKey';
import { AppLocalizationsProvider, useAppLocalizations, useTranslate } from './AppLocalizationsProvider';
import { readLanguageAsset } from './languageAssets';

// The real language files, read through the app's own asset reader.
const de = require('../../lang/de.json') as Record<string, string>;
const en = require('../../lang/en.json') as Record<string, string>;
const he = require('../../lang/he.json') as Record<string, string>;
const pt = require('../../lang/pt.json') as Record<string, string>;

/**
 * Prints the loaded language code beside the text, so one match proves both. The two can disagree:
 * a German table with a missing text shows "de" with an English word.
 */
function Label({ textKey = 'lbl_yes' }: { textKey?: TranslationKey }) {
  const translate = useTranslate();
  const texts = useAppLocalizations();
  return <Text>{`${texts?.languageCode}: ${translate(textKey)}`}</Text>;
}

/**
 * Without a `readAsset` the prop is undefined, so the provider's default reader applies.
 */
async function renderWith(languageCode: string | undefined, readAsset?: LanguageAssetReader) {
  return render(
    <AppLocalizationsProvider languageCode={languageCode} readAsset={readAsset}>
      <Label />
      <Label textKey="lbl_skip" />
    </AppLocalizationsProvider>,
  );
}

describe('AppLocalizationsProvider', () => {
  it('loads the table of the language it is given, again at each change', async () => {
    const { rerender } = await renderWith('en');
    expect(await screen.findByText(`en: ${en.lbl_yes}`)).toBeTruthy();
    // Rerendering keeps the same provider mounted, so the new table can only come from its effect
    // running again for the changed code.
    await rerender(
      <AppLocalizationsProvider languageCode="de">
        <Label />
      </AppLocalizationsProvider>,
    );
    expect(await screen.findByText(`de: ${de.lbl_yes}`)).toBeTruthy();
  });

  // Case, region and separator do not matter, and "iw" is the older code for Hebrew. A code with
  // no language file, an empty one or none at all ends at English, and the shown code is then "en"
  // too.
  it.each([
    ['DE', 'de', de],
    ['pt-BR', 'pt', pt],
    ['PT_br', 'pt', pt],
    ['iw', 'he', he],
    ['He-IL', 'he', he],
    ['zh-Hant-TW', 'en', en],
    ['xx', 'en', en],
    ['', 'en', en],
    [undefined, 'en', en],
  ])('shows "%s" in the texts of "%s"', async (code, shown, table) => {
    await renderWith(code);
    expect(await screen.findByText(`${shown}: ${table.lbl_yes}`)).toBeTruthy();
    // No second wait is needed: both labels read the same context value and are drawn together.
    expect(screen.getByText(`${shown}: ${table.lbl_skip}`)).toBeTruthy();
  });

  it('shows the English text of a key that the language file lacks or leaves empty', async () => {
    // Given a German file from which one text is gone and one is blank.
    const readAsset: LanguageAssetReader = async (path) => {
      const text = await readLanguageAsset(path);
      // Other paths pass through unchanged, since the English table must stay whole to serve as
      // the fallback.
      if (path !== 'lang/de.json') return text;
      // Destructuring drops `lbl_yes` from the copy, while `lbl_skip` becomes a single space,
      // which has to count as empty.
      const { lbl_yes: _gone, ...rest } = JSON.parse(text) as Record<string, string>;
      return JSON.stringify({ ...rest, lbl_skip: ' ' });
    };
    await renderWith('de', readAsset);
    expect(await screen.findByText(`de: ${en.lbl_yes}`)).toBeTruthy();
    expect(screen.getByText(`de: ${en.lbl_skip}`)).toBeTruthy();
  });

  it('shows English when the language file cannot be read', async () => {
    const readAsset: LanguageAssetReader = async (path) => {
      // Only the Arabic file fails. The code shown stays "ar" although the texts are English,
      // unlike an unsupported code, which becomes "en".
      if (path === 'lang/ar.json') throw new Error('unreadable');
      return readLanguageAsset(path);
    };
    await renderWith('ar', readAsset);
    expect(await screen.findByText(`ar: ${en.lbl_yes}`)).toBeTruthy();
  });
});
