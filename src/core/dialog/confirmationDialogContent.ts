import type { SettingsStore } from '../settings/SettingsStore';
import type { SettingKey } from '../settings/settingKeys';
import type { Translate, TranslationKey } from '../i18n/TranslationKey';

/** What the exit confirmation dialog shows. */
export interface ConfirmationDialogContent {
  title: string;
  negativeText: string;
  positiveText: string;
  /** The picture above the title; only when "enable_image" is exactly "true". */
  imageUrl?: string;
}

/**
 * The exit dialog's texts and picture from the settings, with the localised `lbl_no`, `lbl_yes`
 * and `lbl_logout` as defaults. A stored empty text (the fetch writes "" for an absent one) also
 * takes the default, so no button is ever blank. The picture is shown only for an "enable_image"
 * of exactly "true".
 */
export function confirmationDialogContent(
  settings: Pick<SettingsStore, 'getString'>,
  translate: Translate,
): ConfirmationDialogContent {
  const text = (key: SettingKey, fallbackKey: TranslationKey) =>
    settings.getString(key) || translate(fallbackKey);
  const content: ConfirmationDialogContent = {
    negativeText: text('negative_text', 'lbl_no'),
    positiveText: text('positive_text', 'lbl_yes'),
    title: text('EXIST_TITLE', 'lbl_logout'),
  };
  if (settings.getString('enable_image') === 'true') content.imageUrl = settings.getString('exit_image_url');
  return content;
}
