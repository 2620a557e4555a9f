/** The network serving an interstitial or a rewarded ad. */
export type FullScreenNetwork = 'admob' | 'facebook' | 'unity' | 'ironsource';

/**
 * The network of "interstitial" or "rewarded", compared exactly: "Facebook", "Unity" and
 * "IronSource" name their networks; any other value, an empty one included, means AdMob.
 */
export function fullScreenNetwork(value: string): FullScreenNetwork {
  switch (value) {
    case 'Facebook':
      return 'facebook';
    case 'Unity':
      return 'unity';
    case 'IronSource':
      return 'ironsource';
    default:
      return 'admob';
  }
}

/** Whether "openAd" asks for the AdMob app-open ad: only the exact text "admob". */
export function wantsAppOpenAd(openAd: string): boolean {
  return openAd === 'admob';
}
