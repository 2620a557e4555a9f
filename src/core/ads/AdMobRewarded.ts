import type { AdMobFullScreenAd, AdMobSdk } from '../ports/adNetworks';
import { isEmptyText } from '../isEmptyText';
import { AD_LINES, AD_TOASTS } from './adTexts';

/** Failed loads in a row after which no further load starts by itself. */
export const MAX_REWARDED_RELOADS = 3;

export interface AdMobRewardedDeps {
  admob: AdMobSdk;
  /** The rewarded unit of the running platform (read afresh), or undefined where there is none. */
  unit(): string | undefined;
  log(line: string): void;
  toast(text: string): void;
}

/**
 * The AdMob rewarded ad in front of downloads, shared by every home screen. It is loaded on
 * demand: a request that finds none starts the load and downloads nothing, the next one shows the
 * ad and downloads once it is dismissed, so with a unit that loads every second request downloads.
 *
 * A failed load starts the next one at once, but only `MAX_REWARDED_RELOADS` times in a row: a unit
 * that never loads must not keep the SDK loading for ever. Once it has given up, the next request
 * downloads at once and starts one more round of loads; without any unit (none configured, or a
 * platform without AdMob) every request downloads at once.
 */
export class AdMobRewarded {
  /** The loaded ad between its load and its show. */
  rewardedAd: AdMobFullScreenAd | undefined;
  private loading = false;
  private failures = 0;
  private gaveUp = false;

  constructor(private readonly deps: AdMobRewardedDeps) {}

  /** `adMobRewardedAd`: loads a rewarded ad into `rewardedAd`, reloading after a failure within the bound. */
  load(): void {
    const unit = this.deps.unit();
    if (unit === undefined || isEmptyText(unit) || this.loading) return;
    this.loading = true;
    this.deps.admob.loadRewarded(unit, {
      onLoaded: (ad) => {
        this.loading = false;
        this.failures = 0;
        this.deps.log(AD_LINES.rewardedLoaded(ad.description));
        this.rewardedAd = ad;
      },
      onFailed: (error) => {
        this.loading = false;
        this.deps.log(AD_LINES.rewardedLoadFailed(error));
        this.rewardedAd = undefined;
        this.failures += 1;
        if (this.failures <= MAX_REWARDED_RELOADS) {
          this.load();
          return;
        }
        this.gaveUp = true;
        this.deps.log(
          `ads: the AdMob rewarded ad failed to load ${this.failures} times in a row; no more loads until the next download`,
        );
      },
    });
  }

  /** The gate for one download address. */
  gate(url: string, download: (url: string) => void): void {
    const unit = this.deps.unit();
    if (unit === undefined || isEmptyText(unit)) {
      this.deps.log('ads: no AdMob rewarded unit here; the download goes on without an ad');
      download(url);
      return;
    }
    const ad = this.rewardedAd;
    if (!ad) {
      if (this.gaveUp) {
        this.gaveUp = false;
        this.failures = 0;
        this.deps.log('ads: the AdMob rewarded ad does not load; the download goes on without it');
        this.load();
        download(url);
        return;
      }
      this.deps.log(AD_LINES.rewardedNotLoaded);
      this.load();
      return;
    }
    this.rewardedAd = undefined;
    let settled = false;
    const failed = (error: string) => {
      if (settled) return;
      settled = true;
      this.deps.log(AD_LINES.rewardedFailedToShow(ad.description, error));
      ad.dispose();
      this.load();
    };
    ad.show(
      {
        onShowed: () => this.deps.log(AD_LINES.fullScreenShowed),
        onDismissed: () => {
          if (settled) return;
          settled = true;
          this.deps.toast(AD_TOASTS.downloadStarted);
          download(url);
          ad.dispose();
        },
        onFailedToShow: failed,
        onEarnedReward: (reward) =>
          this.deps.log(AD_LINES.rewardedEarned(ad.description, reward.amount, reward.type)),
      },
      { immersive: true },
    ).catch((e: unknown) => failed(errorText(e)));
  }
}

/** An error's message, or its text. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'object' && e !== null && 'message' in e) return String(e.message);
  return String(e);
}
