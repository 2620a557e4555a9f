import { appTheme } from './AppTheme';

describe('appTheme', () => {
  it.each([
    [false, 'rgba(255, 255, 255, 1)'],
    [true, 'rgba(19, 29, 37, 1)'],
  ])('dark %p: the given primary colour in both toolkits, on the mode background %s', (dark, background) => {
    const theme = appTheme(0xff00aa00, dark);
    expect(theme.paper.colors.primary).toBe('rgba(0, 170, 0, 1)');
    expect(theme.navigation.colors.primary).toBe('rgba(0, 170, 0, 1)');
    expect(theme.navigation.dark).toBe(dark);
    expect([theme.background, theme.paper.colors.background]).toEqual([background, background]);
    // Another colour gives another theme: nothing is kept between calls.
    expect(appTheme(0xffff0000, dark).paper.colors.primary).toBe('rgba(255, 0, 0, 1)');
  });
});
