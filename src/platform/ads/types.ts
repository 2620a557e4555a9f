/** The ad SDKs, as far as the start sequence and the web screens need them. */
export interface AdsPort {
  /** Starts the Google Mobile Ads SDK. */
  initialize(): Promise<void>;
  /** Loads an AdMob app-open ad for the unit; resolves when the load call has completed. */
  loadAppOpenAd(adUnitId: string): Promise<void>;
  /** The home screen's ad start (interstitial of the configured network); never rejects. */
  loadAdd?(): Promise<void>;
  /**
   * The rewarded-ad gate in front of a download of the home screen: runs `download` when the
   * configured network's rule lets it through (possibly never, possibly later).
   */
  rewardedGate?(url: string, download: (url: string) => void): void;
  /** The exit step of the back key. */
  adShow?(): Promise<void>;
}
