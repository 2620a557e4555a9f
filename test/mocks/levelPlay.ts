// A scriptable stand-in for unity-levelplay-mediation (its TurboModule is read on import).
interface InitListener {
  onInitSuccess(configuration: unknown): void;
  onInitFailed(error: { errorCode: number; errorMessage: string }): void;
}

class MockLevelPlayAd<L> {
  listener: L | undefined;
  loads = 0;
  shows = 0;
  /**
   * Set by the test alone: `loadAd` leaves it false, so loading does not make `isAdReady` answer
   * true.
   */
  ready = false;
  constructor(readonly adUnitId: string) {}
  setListener(listener: L) {
    this.listener = listener;
  }
  getListener() {
    return this.listener;
  }
  /**
   * Counts the call and fires no event; a test plays the outcome by calling the functions of
   * `listener` itself.
   */
  async loadAd() {
    this.loads += 1;
  }
  async showAd() {
    this.shows += 1;
  }
  async isAdReady() {
    return this.ready;
  }
  async remove() {}
}

export const mockLevelPlay = {
  calls: [] as string[],
  inits: [] as { appKey: string; listener: InitListener }[],
  interstitials: [] as MockLevelPlayAd<Record<string, (...args: unknown[]) => void>>[],
  rewardeds: [] as MockLevelPlayAd<Record<string, (...args: unknown[]) => void>>[],
  reset() {
    mockLevelPlay.calls.length = 0;
    mockLevelPlay.inits.length = 0;
    mockLevelPlay.interstitials.length = 0;
    mockLevelPlay.rewardeds.length = 0;
  },
};

export const LevelPlay = {
  validateIntegration: async () => void mockLevelPlay.calls.push('validateIntegration'),
  setDynamicUserId: async (id: string) => void mockLevelPlay.calls.push(`setDynamicUserId ${id}`),
  // Resolves without telling the listener anything. Initialization ends for the caller when a test
  // calls `onInitSuccess` or `onInitFailed` on the listener kept in `inits`.
  init: async (request: { appKey: string }, listener: InitListener) => {
    mockLevelPlay.calls.push('init');
    mockLevelPlay.inits.push({ appKey: request.appKey, listener });
  },
};

export const LevelPlayInitRequest = {
  builder: (appKey: string) => ({
    // Written as a method, not an arrow function, so `this` is the builder and the chain can go on
    // to `build`. A user id passed here is not kept.
    withUserId() {
      return this;
    },
    build: () => ({ appKey, userId: '' }),
  }),
};

export class LevelPlayInterstitialAd extends MockLevelPlayAd<Record<string, (...args: unknown[]) => void>> {
  constructor(adUnitId: string) {
    super(adUnitId);
    // Runs after `super`, so the ad in the list already has its `adUnitId`; the list follows
    // creation order.
    mockLevelPlay.interstitials.push(this);
  }
}

export class LevelPlayRewardedAd extends MockLevelPlayAd<Record<string, (...args: unknown[]) => void>> {
  constructor(adUnitId: string) {
    super(adUnitId);
    // Rewarded ads have their own list, so creating one does not shift the indexes of
    // `interstitials`.
    mockLevelPlay.rewardeds.push(this);
  }
}
