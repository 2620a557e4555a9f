import { I18nManager } from 'react-native';
import { layoutDirection } from './layoutDirection';
import type { LayoutDirection } from '../../core/ports/layoutDirection';

describe('layoutDirection (phones)', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[LayoutDirection, boolean, string]>([
    ['rtl', false, 'next-start'],
    ['rtl', true, 'applied'],
    ['ltr', true, 'next-start'],
    ['ltr', false, 'applied'],
  ])('asks for %s while the app runs right to left: %s, and answers %s', (direction, runningRtl, outcome) => {
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    jest.replaceProperty(I18nManager, 'isRTL', runningRtl);
    expect(layoutDirection.apply(direction, direction === 'rtl' ? 'ar' : 'en')).toBe(outcome);
    // Right to left is forced and allowed; left to right is forced off and the device's own
    // right-to-left language no longer allowed, so the configured language decides.
    expect(allowRTL).toHaveBeenCalledWith(direction === 'rtl');
    expect(forceRTL).toHaveBeenCalledWith(direction === 'rtl');
  });
});
