/*
 * Checks how a picture address is rewritten for the width it is drawn at. A table pairs addresses
 * with expected results, including those that must come back unchanged, and a last case takes one
 * result apart to compare its other parts. The function keeps no state, so the cases do not depend
 * on their order.
 */
import { sizedPictureAddress } from './sizedPictureAddress';

describe('sizedPictureAddress', () => {
  // The needed width is points times scale, rounded up to a step of 100 and capped at 4000: 393 ×
  // 3 = 1179 gives 1200, and 2000 × 3 = 6000 gives 4000. A height follows the ratio of the widths:
  // 400 × 1100 / 600 = 733.3, so 733.
  it.each([
    // address, points wide, scale, address asked for
    [
      'a 600-pixel picture for a 393-point phone at 3×',
      'https://images.example/p.jpg?w=600&q=80',
      393,
      3,
      'https://images.example/p.jpg?w=1200&q=80',
    ],
    [
      '"width" and a height that grows with it',
      'https://cdn.example/p.png?width=600&height=400',
      360,
      3,
      'https://cdn.example/p.png?width=1100&height=733',
    ],
    [
      '"h" beside "w"',
      'https://images.example/p.jpg?h=1300&w=600',
      412,
      2.625,
      'https://images.example/p.jpg?h=2383&w=1100',
    ],
    [
      'never more than 4000',
      'https://images.example/p.jpg?w=600',
      2000,
      3,
      'https://images.example/p.jpg?w=4000',
    ],
    [
      'wide enough already: unchanged',
      'https://images.example/p.jpg?w=2000',
      393,
      3,
      'https://images.example/p.jpg?w=2000',
    ],
    [
      'no width parameter: unchanged',
      'https://site.example/img/walkthrough1.png',
      393,
      3,
      'https://site.example/img/walkthrough1.png',
    ],
    [
      'a width that is not a whole number: unchanged',
      'https://images.example/p.jpg?w=auto',
      393,
      3,
      'https://images.example/p.jpg?w=auto',
    ],
    [
      'a path that only looks like one: unchanged',
      'https://images.example/w=600/p.jpg',
      393,
      3,
      'https://images.example/w=600/p.jpg',
    ],
    ['a bundled asset: unchanged', 'assets/ic_wifi.png?w=10', 393, 3, 'assets/ic_wifi.png?w=10'],
    [
      'before the screen is measured: unchanged',
      'https://images.example/p.jpg?w=600',
      0,
      3,
      'https://images.example/p.jpg?w=600',
    ],
  ])('%s', (_what, address, width, scale, expected) => {
    expect(sizedPictureAddress(address, width, scale)).toBe(expected);
  });

  it('keeps the rest of the address as it was', () => {
    // Parsed again so that the parts can be compared one by one; 400 × 3 is exactly 1200, so
    // rounding up adds nothing.
    const sized = new URL(
      sizedPictureAddress('https://u:p@images.example:8443/a/b.jpg?fit=crop&w=600#top', 400, 3),
    );
    expect([sized.username, sized.port, sized.pathname, sized.hash]).toEqual([
      'u',
      '8443',
      '/a/b.jpg',
      '#top',
    ]);
    // Spreading the parameters checks their order too: the width is replaced in place, after
    // `fit`.
    expect([...sized.searchParams]).toEqual([
      ['fit', 'crop'],
      ['w', '1200'],
    ]);
  });
});
