interface TextSettings {
  getString(key: string): string;
}

/** Each ad placement value and the settings key it is read from. */
export const AD_PLACEMENT_KEYS = {
  faceBookBannerPlacementId: 'FacebookBannerID',
  faceBookInterstitialPlacementId: 'FacebookIntentialID',
  faceBookRewardPlacementId: 'FacebookRewardID',
  unityBannerPlacementId: 'UnityBannerID',
  unityInterstitialPlacementId: 'UnityIntentialID',
  unityRewardPlacementId: 'UnityRewardID',
  unityGameID: 'UnityGameID',
  appKey: 'IronSource Banner Unit ID-Android',
} as const;

export type AdPlacementName = keyof typeof AD_PLACEMENT_KEYS;

/**
 * The ad placement values of the Facebook, Unity and ironSource networks. Each reads its settings
 * key once, at its first use, and keeps that text for the rest of the run: a configuration that
 * changes a placement takes effect at the next start of the app. One instance per process.
 */
export class AdPlacements {
  private readonly read = new Map<AdPlacementName, string>();

  constructor(private readonly settings: TextSettings) {}

  value(name: AdPlacementName): string {
    let text = this.read.get(name);
    if (text === undefined) {
      text = this.settings.getString(AD_PLACEMENT_KEYS[name]);
      this.read.set(name, text);
    }
    return text;
  }

  get faceBookBannerPlacementId(): string {
    return this.value('faceBookBannerPlacementId');
  }
  get faceBookInterstitialPlacementId(): string {
    return this.value('faceBookInterstitialPlacementId');
  }
  get faceBookRewardPlacementId(): string {
    return this.value('faceBookRewardPlacementId');
  }
  get unityBannerPlacementId(): string {
    return this.value('unityBannerPlacementId');
  }
  get unityInterstitialPlacementId(): string {
    return this.value('unityInterstitialPlacementId');
  }
  get unityRewardPlacementId(): string {
    return this.value('unityRewardPlacementId');
  }
  get unityGameID(): string {
    return this.value('unityGameID');
  }
  get appKey(): string {
    return this.value('appKey');
  }
}
