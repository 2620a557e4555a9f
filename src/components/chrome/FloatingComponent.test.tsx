/*
 * Runs the floating shortcut menu over test services and judges it by what a user meets: button
 * labels, the expanded state and which shortcuts are on screen. The entries come from two places,
 * the settings and the store's own list, and the render helper fills both so that a test can make
 * them differ. Pressing a shortcut ends in a call on the URL launcher, a screen replacement on the
 * navigator or no navigation, and the helper returns both objects for checking.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FloatingButton } from '../../core/config/MainResponse';
import { setDebugLogSink } from '../../core/debugLog';
import { AppLocalizationsProvider } from '../../i18n/AppLocalizationsProvider';
import type { UrlLauncherPort } from '../../core/ports/urlLauncher';
import { FakeUrlLauncher } from '../../../test/fakes/FakeUrlLauncher';
import { renderWithServices, testServices } from '../../../test/services';
import { FloatingComponent } from './FloatingComponent';

/**
 * The entries cover the ways a press can end: the first has `mailto:` inside its query and the
 * third a Twitter address, both for the launcher; the second is an ordinary page for the web
 * screen; the last has no address and leads nowhere.
 */
const ENTRIES = [
  {
    id: '1',
    title: 'Write to us',
    image: 'https://site.test/mail.png',
    url: 'https://site.test/c?to=mailto:a@b.test',
    status: '1',
  },
  {
    id: '2',
    title: 'Prices',
    image: 'https://site.test/p.png',
    url: 'https://site.test/prices',
    status: '1',
  },
  { id: '3', title: 'Tweet', image: 'https://site.test/t.png', url: 'https://twitter.com/site', status: '1' },
  { id: '4', title: 'Nothing here', image: '', url: '', status: '1' },
];

/** Draws the menu over fresh services: the entries stored, and those the store's list holds. */
async function renderMenu(
  stored: object[],
  inStore: object[] = stored,
  urlLauncher: UrlLauncherPort = new FakeUrlLauncher(),
) {
  const services = testServices({ urlLauncher });
  // The settings keep the entries as JSON text, while the store's list takes parsed
  // `FloatingButton` objects; both are filled before the render.
  await services.settings.setValue('FLOATING_DATA', JSON.stringify(stored));
  await services.settings.setValue('FLOATING_LOGO', 'https://site.test/fab.png');
  for (const entry of inStore) services.appStore.addToFabList(FloatingButton.fromJson(entry));
  await renderWithServices(
    <AppLocalizationsProvider languageCode="en">
      <FloatingComponent />
    </AppLocalizationsProvider>,
    services,
  );
  await screen.findByTestId('FloatingComponent');
  return { urlLauncher, navigator: services.navigator };
}

const main = () => screen.getByTestId('floating-main');

describe('FloatingComponent', () => {
  it('opens and closes from the main button; shortcuts stand in entry order, first nearest it', async () => {
    await renderMenu(ENTRIES);
    expect(screen.queryByTestId('floating-shortcut-0')).toBeNull();
    expect(main().props.accessibilityState).toMatchObject({ expanded: false });
    expect(main().props.accessibilityLabel).toBe('Open shortcuts');
    await fireEvent.press(main());
    expect(main().props.accessibilityState).toMatchObject({ expanded: true });
    expect(main().props.accessibilityLabel).toBe('Close shortcuts');
    // Role queries return buttons in tree order, so finding the shortcuts in the first four places
    // puts them ahead of the main button.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
        .slice(0, 4),
    ).toEqual(['Write to us', 'Prices', 'Tweet', 'Nothing here']);
    // Drawn bottom-up: the first entry is the lowest, right above the main button.
    expect(screen.getByTestId('floating-shortcut-0').parent?.props.style).toEqual(
      expect.objectContaining({ flexDirection: 'column-reverse' }),
    );
    await fireEvent.press(main());
    expect(main().props.accessibilityState).toMatchObject({ expanded: false });
    // The expanded state has already flipped, but the shortcuts may leave the tree a moment later,
    // hence the wait.
    await waitFor(() => expect(screen.queryByTestId('floating-shortcut-0')).toBeNull());
  });

  it('with no entries the main button does nothing', async () => {
    await renderMenu([]);
    await fireEvent.press(main());
    expect(main().props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.queryByTestId('floating-shortcut-0')).toBeNull();
  });

  it("draws as many shortcuts as the store's list holds, never more than the stored entries", async () => {
    // The smaller of the two counts wins: four stored with two in the list draw positions 0 and 1,
    // and one stored with four in the list draws position 0.
    await renderMenu(ENTRIES, ENTRIES.slice(0, 2));
    await fireEvent.press(main());
    expect(screen.getByTestId('floating-shortcut-1')).toBeTruthy();
    expect(screen.queryByTestId('floating-shortcut-2')).toBeNull();

    // `screen` follows the latest render, so the queries from here on look at this second menu.
    await renderMenu(ENTRIES.slice(0, 1), ENTRIES);
    await fireEvent.press(main());
    expect(screen.getByTestId('floating-shortcut-0')).toBeTruthy();
    expect(screen.queryByTestId('floating-shortcut-1')).toBeNull();
  });

  it('hands marked addresses to the launcher unchanged, opens others as the only screen, stays open', async () => {
    const urlLauncher = new FakeUrlLauncher();
    const { navigator } = await renderMenu(ENTRIES, ENTRIES, urlLauncher);
    await fireEvent.press(main());
    await fireEvent.press(screen.getByTestId('floating-shortcut-0'));
    await fireEvent.press(screen.getByTestId('floating-shortcut-2'));
    expect(urlLauncher.opened).toEqual([
      'https://site.test/c?to=mailto:a@b.test',
      'https://twitter.com/site',
    ]);
    expect(urlLauncher.asked).toEqual([]);
    expect(navigator.replaceAll).not.toHaveBeenCalled();

    // The entry without an address is pressed before the ordinary page, because `replaceAll` must
    // still be uncalled when it is checked.
    await fireEvent.press(screen.getByTestId('floating-shortcut-3'));
    expect(navigator.replaceAll).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('floating-shortcut-1'));
    expect(navigator.replaceAll).toHaveBeenCalledWith('WebScreen', {
      url: 'https://site.test/prices',
      title: 'Prices',
    });
    expect(main().props.accessibilityState).toMatchObject({ expanded: true });
  });

  it('a launcher failure is only logged', async () => {
    const lines: string[] = [];
    const previous = setDebugLogSink((line) => lines.push(line));
    const failing: UrlLauncherPort = {
      canOpen: async () => false,
      open: async () => {
        throw new Error('no app');
      },
    };
    await renderMenu(ENTRIES, ENTRIES, failing);
    await fireEvent.press(main());
    await fireEvent.press(screen.getByTestId('floating-shortcut-0'));
    // The rejection arrives asynchronously, so the log line is waited for; matching the error's
    // own text ties that line to this failure.
    await waitFor(() => expect(lines.some((l) => l.includes('no app'))).toBe(true));
    setDebugLogSink(previous);
  });
});
