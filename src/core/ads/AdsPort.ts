/** The ad placements the app calls: the start sequence, the home screen and its back key. */
export interface AdsPort {
  /**
   * Gathers the user's consent for AdMob (the consent form shows only where the user must answer),
   * then starts the Google Mobile Ads SDK if ads may be requested. Resolves once that has ended,
   * started or left off; AdMob ads asked for meanwhile wait for it, and fail when it left off.
   */
  initialize(): Promise<void>;
  /**
   * Loads an AdMob app-open ad for the unit and shows it once loaded; resolves when the load call
   * has been made (not when the ad has loaded), after a running `initialize` has ended.
   */
  loadAppOpenAd(adUnitId: string): Promise<void>;
  /** One home screen's ad start (SDK starts and the interstitial of the configured network); never rejects. */
  loadAdd?(): Promise<void>;
  /**
   * The rewarded-ad gate in front of a download of the home screen: runs `download` when the
   * configured network's rule lets it through (possibly never, possibly later).
   */
  rewardedGate?(url: string, download: (url: string) => void): void;
  /** The exit step of the back key. */
  adShow?(): Promise<void>;
  /** Loads the AdMob rewarded ad that the next download in AdMob mode shows. */
  adMobRewardedAd?(): void;
  /** Loads a Facebook rewarded video that the next download in Facebook mode shows. */
  loadFaceBookRewardedVideoAd?(): void;
}
