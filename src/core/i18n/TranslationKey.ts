// The app's texts are looked up by the keys of the English file, which every language file
// carries. Only the type is read from it: nothing of the file is bundled through here.
import type en from '../../../lang/en.json';

/** A key of the app's texts, as "lbl_retry": a key that English lacks does not type-check. */
export type TranslationKey = keyof typeof en;

/** Gives the text under a key in the current language (with English behind it). */
export type Translate = (key: TranslationKey) => string;
