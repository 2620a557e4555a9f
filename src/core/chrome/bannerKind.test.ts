/*
 * Checks which banner a place shows for a given set of settings. A row's values become a small
 * settings reader, which bannerKind asks for the ad unit, the navigation style and the network
 * name. The rows separate its early exits, by place, from the final choice by network.
 */
import { bannerKind, type BannerKind, type BannerPlace } from './bannerKind';
import type { SettingKey } from '../settings/settingKeys';
import type { SettingValues } from '../../../test/settingEntries';

/**
 * A key left out of a row reads as the empty text, so omitting admobBannerID means no ad unit and
 * omitting NAVIGATIONSTYLE means another style than bottom navigation.
 */
const settings = (values: SettingValues) => ({ getString: (key: SettingKey) => values[key] ?? '' });
const UNIT = 'ca-app-pub-3940256099942544/6300978111';

describe('bannerKind', () => {
  // "Facebook" without an ad unit gives facebook on the home screen but none on the dashboard,
  // because the dashboard's check for a unit comes before the network is read.
  it.each<[BannerPlace, SettingValues, BannerKind]>([
    // The home screen, by "banner" (exact).
    ['home', { banner: 'admob', admobBannerID: UNIT }, 'admob'],
    ['home', { banner: 'admob', admobBannerID: '' }, 'none'],
    ['home', { banner: 'admob', admobBannerID: 'null' }, 'none'],
    ['home', { banner: 'Facebook' }, 'facebook'],
    ['home', { banner: 'Unity' }, 'unity'],
    ['home', { banner: 'AdMob', admobBannerID: UNIT }, 'none'],
    ['home', { banner: 'facebook' }, 'none'],
    ['home', { banner: '', admobBannerID: UNIT }, 'none'],
    ['home', { banner: 'admob', admobBannerID: UNIT, NAVIGATIONSTYLE: 'bottom_navigation' }, 'none'],
    ['home', { banner: 'Unity', NAVIGATIONSTYLE: 'sidedrawer' }, 'unity'],
    // The secondary web screen takes the AdMob rule whatever "banner" says.
    ['secondary', { banner: 'Unity', admobBannerID: UNIT }, 'admob'],
    ['secondary', { banner: 'admob', admobBannerID: '' }, 'none'],
    ['secondary', { banner: 'admob', admobBannerID: UNIT, NAVIGATIONSTYLE: 'bottom_navigation' }, 'none'],
    // The dashboard's row exists only with an AdMob unit; then "banner" picks the network.
    ['dashboard', { banner: 'Facebook', admobBannerID: '' }, 'none'],
    ['dashboard', { banner: 'Unity', admobBannerID: '' }, 'none'],
    [
      'dashboard',
      { banner: 'Facebook', admobBannerID: UNIT, NAVIGATIONSTYLE: 'bottom_navigation' },
      'facebook',
    ],
    ['dashboard', { banner: 'admob', admobBannerID: UNIT, NAVIGATIONSTYLE: 'bottom_navigation' }, 'admob'],
    ['dashboard', { banner: 'ADMOB', admobBannerID: UNIT, NAVIGATIONSTYLE: 'bottom_navigation' }, 'none'],
  ])('%s with %j: %s', (place, values, kind) => {
    expect(bannerKind(place, settings(values))).toBe(kind);
  });
});
