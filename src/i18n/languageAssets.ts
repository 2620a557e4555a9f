import type { LanguageAssetReader } from '../core/i18n/AppLocalizations';

// The language files ship inside the bundle; each is evaluated only when first read.
const files: Record<string, () => unknown> = {
  'lang/en.json': () => require('../../lang/en.json'),
  'lang/af.json': () => require('../../lang/af.json'),
  'lang/ar.json': () => require('../../lang/ar.json'),
  'lang/de.json': () => require('../../lang/de.json'),
  'lang/es.json': () => require('../../lang/es.json'),
  'lang/fr.json': () => require('../../lang/fr.json'),
  'lang/hi.json': () => require('../../lang/hi.json'),
  'lang/id.json': () => require('../../lang/id.json'),
  'lang/ja.json': () => require('../../lang/ja.json'),
  'lang/nl.json': () => require('../../lang/nl.json'),
  'lang/pt.json': () => require('../../lang/pt.json'),
  'lang/tr.json': () => require('../../lang/tr.json'),
  'lang/it.json': () => require('../../lang/it.json'),
  'lang/ko.json': () => require('../../lang/ko.json'),
  'lang/ne.json': () => require('../../lang/ne.json'),
  'lang/ru.json': () => require('../../lang/ru.json'),
  'lang/vi.json': () => require('../../lang/vi.json'),
  'lang/he.json': () => require('../../lang/he.json'),
  'lang/th.json': () => require('../../lang/th.json'),
};

/** Reads a bundled language file as text, as the localisation expects of an asset. */
export const readLanguageAsset: LanguageAssetReader = async (path) => {
  const file = files[path];
  if (!file) throw new Error(`no language asset ${path}`);
  return JSON.stringify(file());
};
