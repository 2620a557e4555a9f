import { Ads } from '../../core/ads/Ads';
import { settings } from '../../root/services';
import { runningPlatform } from '../device/runningPlatform';
import { toast } from '../toast/toast';
import { admob } from './admob';
import { facebook } from './facebook';
import { ironSource } from './ironSource';
import type { AdsPort } from '../../core/ads/AdsPort';
import { unityAds } from './unityAds';

/** The phones' ad placements: AdMob, Facebook Audience Network, ironSource, and Unity Ads where the build has it. */
export const adPlacements = new Ads({
  settings,
  platform: runningPlatform,
  toast,
  sdks: { admob, facebook, unity: unityAds, ironSource },
});

export const ads: Required<AdsPort> = adPlacements;
