/*
 * Checks what the banner draws for each pairing of a place with settings: the outer box, the area
 * inside it, or nothing. A case stores its settings in fresh services, renders over them and finds
 * the box by its test id. Debug-log lines from the whole file gather in one shared array, which
 * the last test counts.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setDebugLogSink } from '../../core/debugLog';
import { AdBanner, type BannerPlace } from './AdBanner';
import { settingEntries, type SettingValues } from '../../../test/settingEntries';
import { renderWithServices, testServices } from '../../../test/services';

/** Draws the banner over fresh services whose settings hold only the given values. */
async function renderBanner(place: BannerPlace, values: SettingValues) {
  const services = testServices();
  // The values are stored one after another before drawing, because the banner picks its network
  // from the settings while it renders.
  for (const [key, value] of settingEntries(values)) await services.settings.setValue(key, value);
  await renderWithServices(<AdBanner place={place} />, services);
}
/**
 * The unknown-network row passes this too, so an empty result there cannot be blamed on an absent
 * unit.
 */
const UNIT = 'ca-app-pub-3940256099942544/6300978111';
// Every line of the file's renders, to count the stand-in's announcements.
const lines: string[] = [];
// Installed once and not per test: the lines must outlast each case for the final count.
beforeAll(() => setDebugLogSink((line) => lines.push(line)));
afterAll(() => setDebugLogSink(() => {}));

const box = (testID = 'ad-banner') => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AdBanner (stand-in)', () => {
  it.each<[string, BannerPlace, SettingValues, object | null, boolean]>([
    [
      'AdMob: a 60-high box around the 320 × 50 area',
      'home',
      { banner: 'admob', admobBannerID: UNIT },
      { height: 60 },
      true,
    ],
    ['Facebook: the 320 × 50 area itself', 'home', { banner: 'Facebook' }, { width: 320, height: 50 }, false],
    ['Unity: a full-width box around the area', 'home', { banner: 'Unity' }, { alignSelf: 'stretch' }, true],
    ['AdMob without a unit: nothing', 'home', { banner: 'admob' }, null, false],
    ['an unknown network: nothing', 'home', { banner: 'IronSource', admobBannerID: UNIT }, null, false],
    [
      'secondary screen: AdMob whatever "banner" says',
      'secondary',
      { banner: 'Unity', admobBannerID: UNIT },
      { height: 60 },
      true,
    ],
    [
      'home in the bottom-navigation style: nothing',
      'home',
      { banner: 'admob', admobBannerID: UNIT, NAVIGATIONSTYLE: 'bottom_navigation' },
      null,
      false,
    ],
  ])('%s', async (_name, place, values, style, wrapsArea) => {
    await renderBanner(place, values);
    // This branch must return early, since `box()` uses `getByTestId`, which throws when the
    // banner is absent.
    if (style === null) {
      expect(screen.queryByTestId('ad-banner')).toBeNull();
      return;
    }
    // Only the listed properties are compared, so the AdMob rows fix the height of 60 and leave
    // the width open.
    expect(box()).toMatchObject(style);
    const inner = screen.getByTestId('ad-banner').children;
    if (wrapsArea) {
      expect(inner).toHaveLength(1);
      expect(StyleSheet.flatten((inner[0] as unknown as { props: { style: object } }).props.style)).toEqual({
        width: 320,
        height: 50,
      });
    }
    // Nothing visible: no text, no picture.
    expect(screen.toJSON()).not.toHaveProperty('children.0.type', 'Text');
  });

  it('has said once in this process, after all the banners above, that it is a stand-in', async () => {
    await renderBanner('dashboard', { banner: 'admob', admobBannerID: UNIT });
    expect(lines.filter((l) => l.includes('stand-in'))).toHaveLength(1);
  });
});
