/*
 * Follows a preview start through its address and back. A start is written by startAddress, parsed
 * by the URL class as a browser would, and read again by readStart, which must return an equal
 * object. Damaged or wrongly typed fragments must give a start with every switch off and no place.
 * The last test checks which document base appAddress hands to the app.
 */
import { appAddress, readStart, startAddress, type PreviewStart } from './previewStart';

describe('the preview’s start address', () => {
  it('carries the start through the browser’s own parsing of the address', () => {
    const start: PreviewStart = {
      dark: true,
      freshWalkthrough: false,
      reset: false,
      quiet: true,
      place: { tab: 'Shop & café #2', page: 'http://127.0.0.1:8091/studio/site/https/a.example/x?q=1#top' },
    };
    const address = new URL(startAddress('http://127.0.0.1:8091', start, 7));
    expect([address.origin, address.pathname, address.search]).toEqual([
      'http://127.0.0.1:8091',
      '/studio/start',
      '?start=7',
    ]);
    expect(readStart(address.hash)).toEqual(start);
  });

  // Anyone may open the start address with a fragment of their own: what is not a start is a plain one.
  it.each([
    ['no fragment', ''],
    ['a fragment that is not JSON', '#%7Bnot'],
    ['a broken escape', '#%E0%A4%A'],
    ['a list', `#${encodeURIComponent('[true]')}`],
    [
      'values of the wrong kinds',
      `#${encodeURIComponent(JSON.stringify({ dark: 'yes', reset: 1, place: { tab: 5, page: ['x'] } }))}`,
    ],
    ['an overlong page', `#${encodeURIComponent(JSON.stringify({ place: { page: 'x'.repeat(5000) } }))}`],
  ])('reads %s as a plain start', (_case, hash) => {
    // Each case falls out at a different step: the broken escape throws while decoding, the list
    // parses but is no record, 'yes' and 1 are not exactly true, and 5000 characters exceed the
    // 2048 that placeOf accepts.
    expect(readStart(hash)).toEqual({
      dark: false,
      freshWalkthrough: false,
      reset: false,
      quiet: false,
      place: {},
    });
  });

  it('opens the app on the preview’s own document', () => {
    const config = (quiet: boolean) =>
      new URL(appAddress('http://127.0.0.1:8091', quiet), 'http://127.0.0.1:8091').searchParams.get('config');
    expect([config(false), config(true)]).toEqual([
      'http://127.0.0.1:8091/studio/preview',
      'http://127.0.0.1:8091/studio/preview-quiet',
    ]);
  });
});
