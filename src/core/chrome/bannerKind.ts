import { isEmptyText } from '../isEmptyText';
import type { SettingKey } from '../settings/settingKeys';

/** Where a banner is shown: the home screen's bottom slot, the secondary web screen's, or the dashboard's row. */
export type BannerPlace = 'home' | 'secondary' | 'dashboard';

/** The banner a place shows: an AdMob, Facebook Audience Network or Unity Ads banner, or none. */
export type BannerKind = 'admob' | 'facebook' | 'unity' | 'none';

interface BannerSettings {
  getString(key: SettingKey): string;
}

/**
 * The banner of a place, by the settings (exact comparisons). "banner" picks the network; an AdMob
 * banner needs an ad unit in "admobBannerID". The secondary web screen always takes the AdMob rule.
 * In the "bottom_navigation" style only the dashboard holds a banner; the dashboard has a banner row
 * only while "admobBannerID" is set, whatever "banner" names.
 */
export function bannerKind(place: BannerPlace, settings: BannerSettings): BannerKind {
  const hasAdmobUnit = !isEmptyText(settings.getString('admobBannerID'));
  const bottomNavigation = settings.getString('NAVIGATIONSTYLE') === 'bottom_navigation';
  if (place !== 'dashboard' && bottomNavigation) return 'none';
  if (place === 'dashboard' && !hasAdmobUnit) return 'none';
  if (place === 'secondary') return hasAdmobUnit ? 'admob' : 'none';
  switch (settings.getString('banner')) {
    case 'admob':
      return hasAdmobUnit ? 'admob' : 'none';
    case 'Facebook':
      return 'facebook';
    case 'Unity':
      return 'unity';
    default:
      return 'none';
  }
}
