import { isEmptyText } from '../isEmptyText';
import type { TranslationKey } from '../i18n/TranslationKey';
import type { SettingKey } from '../settings/settingKeys';

/** One icon of the about screen's follow-us band. */
export interface SocialIcon {
  /** The settings key whose value the icon needs. */
  key: SettingKey;
  /** The bundled picture. */
  asset: string;
  /** The address handed to the URL launcher. */
  address: string;
  /** The accessible name: a brand name as it stands, or a localisation key (`translate` it). */
  name: { brand: string } | { key: TranslationKey };
  /** Tinted with the primary colour (the call icon); the others keep their own colours. */
  tinted: boolean;
}

interface SocialIconRow {
  key: SettingKey;
  asset: string;
  name: SocialIcon['name'];
  address?: (value: string) => string;
  tinted?: boolean;
}

// In drawing order. Every address is the stored value as it stands, but the call icon's.
const ROWS: readonly SocialIconRow[] = [
  { key: 'skype', asset: 'assets/ic_skype.png', name: { brand: 'Skype' } },
  { key: 'snapchat', asset: 'assets/ic_snapchat.png', name: { brand: 'Snapchat' } },
  { key: 'youtube', asset: 'assets/ic_youtube.png', name: { brand: 'YouTube' } },
  { key: 'messenger', asset: 'assets/ic_messenger.png', name: { brand: 'Messenger' } },
  { key: 'whatsAppNumber', asset: 'assets/icoWhatsapp.png', name: { brand: 'WhatsApp' } },
  { key: 'instagramUrl', asset: 'assets/icoInstagram.png', name: { brand: 'Instagram' } },
  { key: 'twitterUrl', asset: 'assets/icoTwitter.png', name: { brand: 'Twitter' } },
  { key: 'facebookUrl', asset: 'assets/icoFacebook.png', name: { brand: 'Facebook' } },
  {
    key: 'callNumber',
    asset: 'assets/icoCall.png',
    name: { key: 'lbl_call' },
    address: (number) => `tel:${number}`,
    tinted: true,
  },
];

/** The icons whose settings value is not empty, in drawing order. */
export function socialIcons(getString: (key: SettingKey) => string): SocialIcon[] {
  const icons: SocialIcon[] = [];
  for (const row of ROWS) {
    const value = getString(row.key);
    if (isEmptyText(value)) continue;
    icons.push({
      key: row.key,
      asset: row.asset,
      address: row.address ? row.address(value) : value,
      name: row.name,
      tinted: row.tinted ?? false,
    });
  }
  return icons;
}
