import type { RunningPlatform } from '../ports/runningPlatform';
import { CONFIGURATION_KEYS, type SettingKey } from '../settings/settingKeys';

interface TextSettings {
  getString(key: SettingKey): string;
}

function unitFor(settings: TextSettings, platform: RunningPlatform, android: SettingKey, ios: SettingKey) {
  if (platform === 'android') return settings.getString(android);
  if (platform === 'ios') return settings.getString(ios);
  return undefined;
}

/** The AdMob app-open ad unit of the running platform; none outside Android and iOS. */
export function getOpenAppAdUnitId(settings: TextSettings, platform: RunningPlatform): string | undefined {
  return unitFor(settings, platform, 'admobOpenAdID', 'admobOpenAdIDIOS');
}

/** The AdMob interstitial ad unit of the running platform; none outside Android and iOS. */
export function getInterstitialAdUnitId(
  settings: TextSettings,
  platform: RunningPlatform,
): string | undefined {
  return unitFor(settings, platform, 'admobIntentialID', 'admobIntentialIDIOS');
}

/** The AdMob rewarded ad unit of the running platform; none outside Android and iOS. */
export function getRewardAdUnitId(settings: TextSettings, platform: RunningPlatform): string | undefined {
  return unitFor(settings, platform, 'admobRewardID', 'admobRewardIDIOS');
}

/** Every settings key that holds an ad unit, placement, game id or app key. */
export const AD_KEY_SETTINGS = [...CONFIGURATION_KEYS.adUnits, ...CONFIGURATION_KEYS.ironSource] as const;

/** The text that stands in a log line where an ad key was. */
const REDACTED = '[ad key]';

/**
 * The line with every ad key the settings hold replaced by `REDACTED`. The ad code builds its lines
 * without keys; this catches an SDK error text that quotes one.
 */
export function redactAdKeys(line: string, settings: TextSettings): string {
  let out = line;
  for (const key of AD_KEY_SETTINGS) {
    const value = settings.getString(key).trim();
    // Very short values ("1", "0") are not keys and would cut ordinary text apart.
    if (value.length >= 4) out = out.split(value).join(REDACTED);
  }
  return out;
}
