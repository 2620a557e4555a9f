/*
 * Checks that the preset lists line up by position, and that an ad placement value is fixed by its
 * first read. The second test writes the same settings twice with a read of only one value in
 * between, so the order of its steps is what it tests.
 */
import { MemoryStorage } from '../settings/MemoryStorage';
import { SettingsStore } from '../settings/SettingsStore';
import { hexStringToHexInt } from './colors';
import { colorName, createAdPlacementValues, loaderName, themeName } from './constants';

describe('constant lists', () => {
  it('pairs each preset name with the colour at the same position; the last colour has no name', () => {
    expect([loaderName.length, colorName.length, themeName.length]).toEqual([13, 16, 15]);
    expect([themeName[0], themeName[14]]).toEqual(['Theme1', 'Theme15']);
    // 'Theme3' is at position 2, where the colour is '#4a148c'; its six digits get "ff" in front,
    // hence 0xff4a148c.
    expect(colorName.map(hexStringToHexInt)[themeName.indexOf('Theme3')]).toBe(0xff4a148c);
    // A text that is not hexadecimal makes hexStringToHexInt throw, so a mistyped preset fails
    // here by the exception.
    expect(colorName.every((c) => Number.isFinite(hexStringToHexInt(c)))).toBe(true);
  });
});

describe('ad placement values', () => {
  it('read their setting at first use and keep that value for the run', async () => {
    const settings = new SettingsStore(new MemoryStorage());
    await settings.setValue('UnityGameID', 'first');
    await settings.setValue('IronSource Banner Unit ID-Android', 'key-1');
    const values = createAdPlacementValues(settings);
    expect(values.unityGameID).toBe('first');
    await settings.setValue('UnityGameID', 'second');
    await settings.setValue('IronSource Banner Unit ID-Android', 'key-2');
    expect(values.unityGameID).toBe('first');
    // Not read before: the value of the first use counts.
    expect(values.appKey).toBe('key-2');
    // Nothing was stored under this value's key, and the unset setting reads as the empty text.
    expect(values.faceBookBannerPlacementId).toBe('');
  });
});
