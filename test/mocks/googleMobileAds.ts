// A scriptable stand-in for react-native-google-mobile-ads (the package ships no jest mock and
// reads its native modules on import). Ads record their calls; tests emit their events.
import { createElement } from 'react';
import { View } from 'react-native';

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;
export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
} as const;
export const BannerAdSize = {
  BANNER: 'BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
} as const;
export const TestIds = {
  APP_OPEN: 'ca-app-pub-3940256099942544/5575463023',
  BANNER: 'ca-app-pub-3940256099942544/2934735716',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/4411468910',
  REWARDED: 'ca-app-pub-3940256099942544/1712485313',
};

export const AdsConsentDebugGeography = {
  DISABLED: 0,
  EEA: 1,
  NOT_EEA: 2,
  REGULATED_US_STATE: 3,
  OTHER: 4,
} as const;
export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;

interface ConsentInfo {
  status: string;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: string;
  isConsentFormAvailable: boolean;
}

/**
 * The user messaging platform as the package drives it: `gatherConsent` is `requestInfoUpdate`
 * (the options checked) then `loadAndShowConsentFormIfRequired`; tests set what each answers.
 */
export const AdsConsent = {
  async requestInfoUpdate(options: Record<string, unknown> = {}) {
    mockAdMob.consentCalls.push(`requestInfoUpdate ${JSON.stringify(options)}`);
    if (mockAdMob.infoUpdateError) throw mockAdMob.infoUpdateError;
    return mockAdMob.consentInfo;
  },
  async loadAndShowConsentFormIfRequired() {
    mockAdMob.consentCalls.push('loadAndShowConsentFormIfRequired');
    if (mockAdMob.consentInfo.status === 'REQUIRED')
      mockAdMob.consentInfo = { ...mockAdMob.consentInfo, ...mockAdMob.formAnswer };
    return mockAdMob.consentInfo;
  },
  async getConsentInfo() {
    mockAdMob.consentCalls.push('getConsentInfo');
    return mockAdMob.consentInfo;
  },
  async gatherConsent(options: Record<string, unknown> = {}) {
    await this.requestInfoUpdate(options);
    return this.loadAndShowConsentFormIfRequired();
  },
};

type Listener = (payload?: unknown) => void;

export class MockFullScreenAd {
  readonly listeners = new Map<string, Set<Listener>>();
  loads = 0;
  readonly shows: unknown[] = [];
  destroyed = false;
  /** What the next `show` answers; resolved by default. */
  showAnswer: () => Promise<void> = () => Promise.resolve();

  constructor(
    readonly kind: 'app_open' | 'interstitial' | 'rewarded',
    readonly adUnitId: string,
  ) {
    mockAdMob.created.push(this);
  }

  addAdEventListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }
  load(): void {
    this.loads += 1;
  }
  /** As in the package: set by the loaded event, cleared by a close or an error. */
  loaded = false;

  show(options?: unknown): Promise<void> {
    // The package throws (it does not reject) for an ad that is not loaded.
    if (!this.loaded)
      throw new Error(
        `${this.constructor.name}.show() The requested ad has not loaded and could not be shown.`,
      );
    this.shows.push(options);
    return this.showAnswer();
  }
  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
  }
  /** Delivers an SDK event to the ad's listeners. */
  emit(type: string, payload?: unknown): void {
    if (type === 'loaded' || type === 'rewarded_loaded') this.loaded = true;
    if (type === 'closed' || type === 'error') this.loaded = false;
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}

export class AppOpenAd extends MockFullScreenAd {
  static createForAdRequest(unit: string) {
    return new AppOpenAd('app_open', unit);
  }
}
export class InterstitialAd extends MockFullScreenAd {
  static createForAdRequest(unit: string) {
    return new InterstitialAd('interstitial', unit);
  }
}
export class RewardedAd extends MockFullScreenAd {
  static createForAdRequest(unit: string) {
    return new RewardedAd('rewarded', unit);
  }
}

const NOT_REQUIRED: ConsentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

export const mockAdMob = {
  created: [] as MockFullScreenAd[],
  initializations: 0,
  consentCalls: [] as string[],
  /** The consent information the platform holds; not required (outside the EEA) by default. */
  consentInfo: NOT_REQUIRED,
  /** What the user's answer in a shown form makes of it. */
  formAnswer: { status: 'OBTAINED', canRequestAds: true } as Partial<ConsentInfo>,
  /** Set: the consent information update fails (offline, a misconfigured app). */
  infoUpdateError: undefined as Error | undefined,
  /** The ads of one kind, oldest first. */
  of(kind: MockFullScreenAd['kind']) {
    return mockAdMob.created.filter((ad) => ad.kind === kind);
  },
  reset() {
    mockAdMob.created.length = 0;
    mockAdMob.initializations = 0;
    mockAdMob.consentCalls.length = 0;
    mockAdMob.consentInfo = NOT_REQUIRED;
    mockAdMob.formAnswer = { status: 'OBTAINED', canRequestAds: true };
    mockAdMob.infoUpdateError = undefined;
  },
};

export default function mobileAds() {
  return {
    initialize: async () => {
      mockAdMob.initializations += 1;
      return [];
    },
  };
}

export function BannerAd(props: Record<string, unknown>) {
  return createElement(View, { testID: 'admob-banner-view', ...props });
}
