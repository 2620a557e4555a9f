/** The ad SDKs, as far as the start sequence needs them. */
export interface AdsPort {
  /** Starts the Google Mobile Ads SDK. */
  initialize(): Promise<void>;
  /** Loads an AdMob app-open ad for the unit; resolves when the load call has completed. */
  loadAppOpenAd(adUnitId: string): Promise<void>;
}
