/*
 * Renders the app's root over test services and checks how it follows connectivity events and the
 * configured language. Connectivity and layout direction are fakes: a test emits an event or
 * stores a configuration, then reads the screen, the navigation stack or the calls the fake
 * recorded. The gate is replaced by a text that counts its mounts, so a new gate can be told from
 * a redrawn one. Each test starts offline through renderRoot and has to emit a connected event
 * before the gate appears.
 */
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { MainResponse } from '../core/config/MainResponse';
import { storeConfiguration } from '../core/network/storeConfiguration';
import { FakeConnectivity } from '../platform/connectivity/FakeConnectivity';
import { FakeLayoutDirection } from '../platform/layoutDirection/FakeLayoutDirection';
import type { AppServices } from '../services/AppServices';
import { containerNavigator, testServices } from '../../test/services';
import { MyApp } from './MyApp';

// The gate fetches the configuration; here it only has to be told apart from the other pages.
let mockGatesMounted = 0;
// Jest lifts this call above the imports, so the factory loads React and the text component itself
// with requireActual, and the outer counter it uses needs the "mock" prefix to be allowed.
jest.mock('../screens/DataScreen', () => ({
  DataScreen: () => {
    const { useEffect } = jest.requireActual('react');
    // The empty dependency list makes the effect run once per mount, so redrawing the same gate
    // leaves the count alone.
    useEffect(() => {
      mockGatesMounted += 1;
    }, []);
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>gate</MockText>;
  },
}));

/** The root over fresh services with the real navigator of its own container, shown offline. */
async function renderRoot(layoutDirection = new FakeLayoutDirection()) {
  const connectivity = new FakeConnectivity();
  const { ref, navigator } = containerNavigator();
  // The services hold the same fakes the test keeps, so an event emitted later reaches the mounted
  // root.
  const services = testServices({ connectivity, layoutDirection }, { navigator });
  const { unmount } = await render(<MyApp services={services} navigationRef={ref} />);
  await screen.findByTestId('no-internet');
  // Reads the stack at each call, so one function serves before and after an event; it gives an
  // empty list while the container has no root state.
  const stackNames = (): string[] => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  return { connectivity, services, stackNames, unmount };
}

/** A text of a language file; one the file lacks fails the test by name. */
function languageText(code: string, key: string): string {
  const texts: Record<string, string> = JSON.parse(
    readFileSync(join(__dirname, '..', '..', 'lang', `${code}.json`), 'utf8'),
  );
  const found = texts[key];
  if (found === undefined) throw new Error(`lang/${code}.json has no "${key}"`);
  return found;
}
const exampleDocument = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'config', 'examples', 'everything.json'), 'utf8'),
) as { appconfiguration: Record<string, unknown> };

/** Stores a configuration document that sets the language, as the gate's fetch does. */
async function configureLanguage({ settings, appStore }: AppServices, code: string) {
  // The example document is parsed once for the whole file; changing a copy keeps one test's
  // language out of the next.
  const doc = structuredClone(exampleDocument);
  doc.appconfiguration.appLanuguage = code;
  await act(() =>
    storeConfiguration(MainResponse.fromJson(doc), {
      settings,
      appStore,
      platform: 'android',
      fallbackUrl: 'https://fallback.example/',
    }),
  );
}

describe('MyApp', () => {
  beforeEach(() => {
    // The counter belongs to the module and would otherwise carry mounts over from earlier tests.
    mockGatesMounted = 0;
  });

  it('shows the no-connection screen until a connection is reported, then the gate', async () => {
    const { connectivity, stackNames } = await renderRoot();
    expect(screen.queryByText('gate')).toBeNull();
    await act(() => connectivity.emit('wifi'));
    expect(await screen.findByText('gate')).toBeTruthy();
    expect(stackNames()).toEqual(['Home']);
  });

  // Two "none" events give Home plus two pages; "ethernet" removes one and "bluetooth" the other.
  // "mobile" then finds only Home, which must stay.
  it('pushes one no-connection page per "none" event and pops one per connected event', async () => {
    const { connectivity, stackNames } = await renderRoot();
    await act(() => connectivity.emit('wifi'));
    await screen.findByText('gate');
    await act(() => connectivity.emit('none'));
    await act(() => connectivity.emit('none'));
    expect(stackNames()).toEqual(['Home', 'NoInternetConnection', 'NoInternetConnection']);
    await act(() => connectivity.emit('ethernet'));
    expect(stackNames()).toEqual(['Home', 'NoInternetConnection']);
    await act(() => connectivity.emit('bluetooth'));
    await act(() => connectivity.emit('mobile'));
    expect(stackNames()).toEqual(['Home']);
  });

  it('mounts a new gate when the connection comes back, not on a dark-mode change', async () => {
    const { connectivity, services, stackNames } = await renderRoot();
    await act(() => connectivity.emit('wifi'));
    await screen.findByText('gate');
    expect(mockGatesMounted).toBe(1);
    await act(() => {
      services.appStore.isDarkModeOn = true;
    });
    expect(mockGatesMounted).toBe(1);
    // Offline, the home page below the pushed page turns into the no-connection screen too.
    await act(() => connectivity.emit('none'));
    expect(screen.queryByText('gate')).toBeNull();
    await act(() => connectivity.emit('wifi'));
    expect(mockGatesMounted).toBe(2);
    expect(stackNames()).toEqual(['Home']);
  });

  it('stops listening when the root goes away', async () => {
    const { connectivity, unmount } = await renderRoot();
    expect(connectivity.listenerCount).toBe(1);
    await unmount();
    expect(connectivity.listenerCount).toBe(0);
  });

  // Each row gives the configured code, the language shown and the direction: "DE" matches
  // whatever its case, "pt-BR" falls back to "pt", the older code "iw" becomes "he", and
  // "zh-Hant-TW" ends in English.
  it.each([
    ['DE', 'de', 'ltr'],
    ['pt-BR', 'pt', 'ltr'],
    ['ar', 'ar', 'rtl'],
    ['iw', 'he', 'rtl'],
    ['zh-Hant-TW', 'en', 'ltr'],
  ])(
    'shows the language "%s" that the configuration sets at once, in "%s" and %s',
    async (code, shown, direction) => {
      const layoutDirection = new FakeLayoutDirection();
      const { services } = await renderRoot(layoutDirection);
      expect(screen.getByText(languageText('en', 'lbl_no_internet'))).toBeTruthy();
      expect(layoutDirection.calls).toEqual([['ltr', 'en']]);

      await configureLanguage(services, code);
      expect(await screen.findByText(languageText(shown, 'lbl_no_internet'))).toBeTruthy();
      expect(screen.getByText(languageText(shown, 'lbl_internet_msg'))).toBeTruthy();
      // Only the last call counts here.
      expect(layoutDirection.calls.at(-1)).toEqual([direction, shown]);
    },
  );

  it('turns back to left to right when the next configuration leaves Arabic', async () => {
    const layoutDirection = new FakeLayoutDirection('next-start');
    const { services } = await renderRoot(layoutDirection);
    await configureLanguage(services, 'ar');
    await screen.findByText(languageText('ar', 'lbl_no_internet'));
    await configureLanguage(services, 'fr');
    expect(await screen.findByText(languageText('fr', 'lbl_no_internet'))).toBeTruthy();
    // The whole list is compared, so a repeated or missing direction call fails too.
    expect(layoutDirection.calls).toEqual([
      ['ltr', 'en'],
      ['rtl', 'ar'],
      ['ltr', 'fr'],
    ]);
  });
});
