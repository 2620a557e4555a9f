/**
 * @jest-environment jsdom
 */
import { layoutDirection } from './layoutDirection.web';

describe('layoutDirection (browser)', () => {
  it('sets the document direction and language at once, and back again', () => {
    expect(layoutDirection.apply('rtl', 'ar')).toBe('applied');
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['rtl', 'ar']);
    layoutDirection.apply('ltr', 'de');
    expect(document.documentElement.outerHTML).toMatch(/^<html dir="ltr" lang="de">/);
  });
});
