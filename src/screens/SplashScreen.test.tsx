/*
 * Renders the splash screen over test services and checks two things: what it draws for given
 * settings, and which page it opens once its wait is over. Each test first fills the settings with
 * store, then calls draw, since both work on the same services variable and a later store replaces
 * it. The clock is faked before each test, so the wait passes only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { SplashScreen } from './SplashScreen';
import { settingEntries, type SettingValues } from '../../test/settingEntries';
import { testServices, withServices } from '../../test/services';

/**
 * Reassigned by beforeEach and by store; draw reads the variable when called, so it wraps the
 * screen in whichever services were set last.
 */
let services: ReturnType<typeof testServices>;
const draw = () => render(withServices(<SplashScreen />, services));

/**
 * Encoded as JSON text, the form in which the walkthrough pages are put into the settings; one
 * page is enough for a walkthrough to open.
 */
const page = JSON.stringify([{ id: '1', title: 'One', subtitle: 'First', image: '', status: '1' }]);

/** Fresh services whose settings hold only the given values. */
async function store(values: SettingValues<string | boolean>) {
  // New services rather than changed ones: values from an earlier store call in the same test must
  // not linger, or the second half of the colour test would still have its background picture.
  services = testServices();
  for (const [key, value] of settingEntries(values)) await services.settings.setValue(key, value);
}

beforeEach(() => {
  jest.useFakeTimers();
  services = testServices();
});
// Puts the real clock back so the faked one does not outlast its test.
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('without a splash section shows a plain blue gradient, the placeholder logo and an empty title', async () => {
    await store({});
    await draw();
    expect(screen.getByTestId('splash-gradient').props.colors).toEqual([
      processColor('rgba(25, 92, 221, 1)'),
      processColor('rgba(25, 92, 221, 1)'),
    ]);
    expect(screen.getByTestId('placeholder-image')).toBeTruthy();
    expect(screen.getByTestId('splash-title').props.children).toBe('');
  });

  // Only the lower-case 'false' row hides the logo; 'False' with a capital still shows it. The
  // title is switched off in both rows, so its absence is checked alongside.
  it.each([
    ['False', true],
    ['false', false],
  ])('enable_logo %p shows the logo: %p', async (enable, shown) => {
    await store({ enable_logo: enable, enable_title: 'false' });
    await draw();
    expect(screen.queryByTestId('splash-logo') !== null).toBe(shown);
    expect(screen.queryByTestId('splash-title')).toBeNull();
  });

  it('shows the background picture and the title in its colour; a bad colour gives the default', async () => {
    await store({
      enable_background: 'true',
      title: 'Hello',
      title_color: '#00ff00',
      splash_background_url: 'https://x.test/bg.png',
    });
    await draw();
    expect(screen.getByTestId('splash-background')).toBeTruthy();
    expect(screen.getByTestId('network-image')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style).color).toBe('rgba(0, 255, 0, 1)');
    // These settings name no background, so this second drawing takes the gradient branch and both
    // fallbacks, title colour and first gradient colour, can be checked at once.
    await store({ title: 'Bad', title_color: 'not a colour', first_color: 'zz' });
    await draw();
    expect(StyleSheet.flatten(screen.getByText('Bad').props.style).color).toBe('rgba(25, 92, 221, 1)');
    expect(screen.getByTestId('splash-gradient').props.colors[0]).toBe(processColor('rgba(25, 92, 221, 1)'));
  });

  // The rows cover the choice of target: a named style opens that style, no style opens style 3,
  // and a start that is not the first, an empty page list or unreadable JSON each open the
  // dashboard, even where a style is set.
  it.each([
    [
      { IS_WALKTHROUGH: 'true', WALKTHROUGH: page, WALK_THROUGH_STYLE: 'walkthrough_style_2' },
      'WalkThroughScreen2',
    ],
    [{ IS_WALKTHROUGH: 'true', WALKTHROUGH: page }, 'WalkThroughScreen3'],
    [{ IS_WALKTHROUGH: 'true', WALKTHROUGH: page, IS_FIRST_TIME: false }, 'DashBoardScreen'],
    [
      { IS_WALKTHROUGH: 'true', WALKTHROUGH: '[]', WALK_THROUGH_STYLE: 'walkthrough_style_1' },
      'DashBoardScreen',
    ],
    [{ IS_WALKTHROUGH: 'true', WALKTHROUGH: 'not json' }, 'DashBoardScreen'],
  ])('after 2 seconds with %p opens %s as the only page', async (values, target) => {
    await store(values);
    await draw();
    // Stopping at 1999 ms and then adding 1 ms pins the wait to exactly 2000 ms, neither shorter
    // nor longer.
    await act(() => jest.advanceTimersByTime(1999));
    expect(services.navigator.replaceAll).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(services.navigator.replaceAll).toHaveBeenCalledTimes(1);
    expect(services.navigator.replaceAll).toHaveBeenCalledWith(target);
  });

  it('goes nowhere when removed before the 2 seconds are over', async () => {
    await store({});
    const { unmount } = await draw();
    // Unmounting runs the effect's cleanup, which clears the timer; 5000 ms is then well past the
    // moment it would have fired.
    await unmount();
    await act(() => jest.advanceTimersByTime(5000));
    expect(services.navigator.replaceAll).not.toHaveBeenCalled();
  });
});
