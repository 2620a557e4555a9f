import type { AdSdks } from '../../core/ports/adNetworks';
import { admob } from './admob';
import { facebook } from './facebook';
import { ironSource } from './ironSource';
import { unityAds } from './unityAds';

/** The phones' ad networks: AdMob, Facebook Audience Network, ironSource, and Unity Ads where the build has it. */
export const adSdks: AdSdks = { admob, facebook, unity: unityAds, ironSource };
