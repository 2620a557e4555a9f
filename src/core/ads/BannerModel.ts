import { computed, makeObservable } from 'mobx';
import { bannerKind, type BannerKind, type BannerPlace } from '../chrome/bannerKind';
import { isEmptyText } from '../isEmptyText';
import type { SettingsStore } from '../settings/SettingsStore';

type Settings = Pick<SettingsStore, 'getString'>;

const kept = computed({ keepAlive: true });

/** The banners the screens draw, from the ad settings: which network each place shows, and AdMob's unit. */
export class BannerModel {
  constructor(private readonly settings: Settings) {
    makeObservable<BannerModel>(this, { kinds: kept, admobBannerId: kept, dashboardRow: kept });
  }

  /** The banner of each place (`bannerKind`). */
  get kinds(): Readonly<Record<BannerPlace, BannerKind>> {
    const kindAt = (place: BannerPlace) => bannerKind(place, this.settings);
    return { home: kindAt('home'), secondary: kindAt('secondary'), dashboard: kindAt('dashboard') };
  }

  /** "admobBannerID": the AdMob banner's ad unit. */
  get admobBannerId(): string {
    return this.settings.getString('admobBannerID');
  }

  /** Whether the dashboard keeps a row for the banner above its bottom bar: an AdMob unit is set. */
  get dashboardRow(): boolean {
    return !isEmptyText(this.admobBannerId);
  }
}
