/*
 * Checks the configuration gate by scripting the one request it makes and reading what it draws in
 * answer. `given` builds the services with a toast and a push service the cases can inspect,
 * `gateFetching` then decides how the request ends, and `gate` draws the screen over those
 * services. That order matters, because the spy sits on the very services object `given` has just
 * made. The first group covers the choice of screen, the single fetch and the notification
 * handler; the second covers the hidden web view that is drawn next to the splash screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MainResponse, MenuStyle } from '../core/config/MainResponse';
import { FetchFailure } from '../core/network/FetchFailure';
import type { PushPort } from '../core/ports/push';
import type { RunningPlatform } from '../core/ports/runningPlatform';
import type { SettingKey } from '../core/settings/settingKeys';
import { AppLocalizationsProvider } from '../i18n/AppLocalizationsProvider';
import { DataScreen } from './DataScreen';
import { FakeToast } from '../../test/fakes/FakeToast';
import { testServices, withServices } from '../../test/services';

// The following screens are reduced to one word each, so a case can tell which one the gate chose
// without setting up what they need. Jest hoists this call above the imports, which is why the
// factory fetches React through `requireActual` instead of using an imported name.
jest.mock('./SplashScreen', () => ({
  SplashScreen: () =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'splash'),
}));
jest.mock('./DashBoardScreen', () => ({
  DashBoardScreen: () =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'dashboard'),
}));

/**
 * A promise the case settles from outside, at the moment it picks. The executor runs synchronously
 * inside the constructor, so both functions are assigned before they are returned; the `!` marks
 * tell the compiler as much.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Derived from the port's own signature, so the mock and the handler calls below stop compiling if
 * the port changes.
 */
type OpenedHandler = Parameters<PushPort['addNotificationOpenedHandler']>[0];

/**
 * Replaced by `given` and read when `gate()` or `gateFetching()` is called, so both work on the
 * services of the latest `given`.
 */
let services: ReturnType<typeof testServices>;
let toast: FakeToast;
let addNotificationOpenedHandler: jest.Mock<() => void, [OpenedHandler]>;

/** Fresh services on the given platform, with a push service that records its handlers. */
function given(platform: RunningPlatform) {
  toast = new FakeToast();
  // Hands back a function that does nothing, as the port's type asks; the cases take the
  // registered handlers from `mock.calls`.
  addNotificationOpenedHandler = jest.fn((_handler: OpenedHandler) => () => {});
  const push: PushPort = {
    setAppId: async () => {},
    setConsentGiven: async () => {},
    requestPermission: async () => false,
    isOn: () => false,
    permission: async () => 'denied',
    addTags: async () => {},
    removeTags: async () => {},
    login: async () => {},
    logout: async () => {},
    addNotificationOpenedHandler,
  };
  services = testServices({ platform, toast, push });
}

/** Answers the gate's configuration request with `fetchData`; returns the spy on the request. */
function gateFetching(fetchData: () => Promise<MainResponse>) {
  // `fetchData` runs anew for each request, so a second request would get its own promise and show
  // up in the call count.
  return jest.spyOn(services.configurationStart, 'forGate').mockImplementation(fetchData);
}

/**
 * A function, because each call must build a new element around the current `services`. A rerender
 * with it keeps the same component types in the same places, so React keeps the gate's state. The
 * language is fixed because the cases match English texts.
 */
const gate = () =>
  withServices(
    <AppLocalizationsProvider languageCode="en">
      <DataScreen />
    </AppLocalizationsProvider>,
    services,
  );

// On the web the gate's notification effect returns at once, so cases that do not care about
// notifications have no animation frame of its own pending.
beforeEach(() => given('web'));
// Runs after a failed case too, so the fake clock of the notification cases cannot leak into the
// next one.
afterEach(() => jest.useRealTimers());

describe('DataScreen', () => {
  // Each row pairs a way for the request to end with the text that must appear. The last four rows
  // pin an exact comparison: "true" leads to the splash screen, while "True", "1" and a missing
  // entry lead to the dashboard. The anchored patterns match the mocked screens' whole text.
  it.each([
    [
      'a failure',
      () => Promise.reject(new FetchFailure('bad-status', 'Something Went Wrong')),
      /went wrong while loading/,
    ],
    ['an unexpected error', () => Promise.reject(new TypeError('boom')), /went wrong while loading/],
    ['an empty document', () => Promise.resolve(MainResponse.fromJson({})), /add a configuration/],
    [
      'a theme-only document',
      () => Promise.resolve(MainResponse.fromJson({ theme: { themeStyle: 'Default' } })),
      /^dashboard$/,
    ],
    ['isSplashScreen "true"', () => Promise.resolve(MainResponse.fromJson(doc('true'))), /^splash$/],
    ['isSplashScreen "True"', () => Promise.resolve(MainResponse.fromJson(doc('True'))), /^dashboard$/],
    ['isSplashScreen "1"', () => Promise.resolve(MainResponse.fromJson(doc('1'))), /^dashboard$/],
    ['no isSplashScreen', () => Promise.resolve(MainResponse.fromJson(doc(undefined))), /^dashboard$/],
  ])('shows the right content for %s', async (_, fetchData, expected) => {
    gateFetching(fetchData);
    await render(gate());
    // The waiting query is needed: the gate sets its result only after the request and the
    // starting link have both settled.
    expect(await screen.findByText(expected)).toBeTruthy();
  });

  it('shows the configured loader while pending and fetches once across redraws', async () => {
    const pending = deferred<MainResponse>();
    const forGate = gateFetching(() => pending.promise);
    // Must be set before the render, since the gate reads the name as it draws and does not
    // observe the store.
    services.appStore.loaderValues = 'Wave';
    const { rerender } = await render(gate());
    expect(await screen.findByTestId('loader-Wave')).toBeTruthy();
    await rerender(gate());
    // A request asked for now would fail: the gate keeps the one it has.
    forGate.mockImplementation(() => Promise.reject(new Error('a second fetch')));
    await rerender(gate());
    // The request is answered only now, after two redraws, so those redraws happened while it was
    // pending. `act` lets the resulting state change be drawn.
    await act(() => pending.resolve(MainResponse.fromJson(doc('false'))));
    expect(await screen.findByText('dashboard')).toBeTruthy();
    await rerender(gate());
    expect(screen.getByText('dashboard')).toBeTruthy();
    // One call in all, counting the first drawing, two redraws while pending and one after the
    // dashboard appeared.
    expect(forGate).toHaveBeenCalledTimes(1);
  });

  it.each<[RunningPlatform, number]>([
    ['android', 1],
    ['ios', 1],
    ['web', 0],
  ])('on %s registers the notification handler %i times after the first frame', async (platform, times) => {
    // Must come before the render, so that the frame the effect asks for waits on the fake clock.
    jest.useFakeTimers();
    // Replaces the web services that `beforeEach` made; the spy and the render below have to
    // follow it.
    given(platform);
    // Never settles, which holds the gate at its loader: the handler is registered without waiting
    // for the configuration.
    gateFetching(() => new Promise<MainResponse>(() => {}));
    await render(gate());
    expect(addNotificationOpenedHandler).not.toHaveBeenCalled();
    // Lets the requested frame run. Before this the handler must not have been registered, on any
    // platform.
    await act(() => jest.runOnlyPendingTimers());
    expect(addNotificationOpenedHandler).toHaveBeenCalledTimes(times);
    // The handler toasts the opened notification's "ID" through the run's toast.
    for (const [handler] of addNotificationOpenedHandler.mock.calls) handler({ ID: 'Order 42' });
    expect(toast.shown).toEqual(times ? ['Order 42'] : []);
  });
});

// While the splash screen shows, the phones prepare the dashboard's first web view: a hidden web
// view that opens the connection to the first page's site (the browser build's page has opened
// the frame itself). Nothing is prepared where no web view follows.
describe('DataScreen, the first web view ahead', () => {
  const page = { id: '1', title: 'Welcome', subtitle: '', image: '', status: '1' };
  // The last column is the origin the hidden view should connect to, written as in the settings,
  // or null where no view may be prepared.
  it.each([
    ['the splash going on to the site', {}, 'https://user@Site.test:8443'],
    [
      'the splash going on to the first bottom entry',
      {
        NAVIGATIONSTYLE: 'bottom_navigation',
        BOTTOMMENU: JSON.stringify([{ id: '1', title: 'A', url: 'http://other.test/a', status: '1' }]),
      },
      'http://other.test',
    ],
    [
      'the splash going on to the walkthrough',
      { IS_WALKTHROUGH: 'true', WALKTHROUGH: JSON.stringify([page]) },
      null,
    ],
    ['the splash going on to a page that is no web address', { url: 'file:///etc/hosts' }, null],
  ])('%s', async (_label, values: Partial<Record<SettingKey, string>>, origin) => {
    const { settings, appStore } = services;
    // The row's values come last, so a row may replace the address. The path "/start" is there to
    // show that it does not reach the expected origin.
    const stored = { url: 'https://user@Site.test:8443/start', ...values };
    // Stored before the render, because the gate works out the first page's address while it draws
    // the splash screen.
    for (const key of Object.keys(stored) as SettingKey[]) await settings.setValue(key, stored[key] ?? '');
    // The entry goes into the store as a parsed object as well; the setting holds only its JSON
    // text.
    if (values.BOTTOMMENU)
      appStore.addToBottomNavigationLis(MenuStyle.fromJson(JSON.parse(values.BOTTOMMENU)[0]));
    gateFetching(() => Promise.resolve(MainResponse.fromJson(doc('true'))));
    await render(gate());
    expect(await screen.findByText('splash')).toBeTruthy();
    // Ordinary queries pass over hidden elements, so this one has to ask for them; otherwise the
    // null rows would pass even with a view present.
    const ahead = screen.queryByTestId('native-web-view', { includeHiddenElements: true });
    if (origin === null) {
      expect(ahead).toBeNull();
      return;
    }
    // Hidden from the screen reader, too.
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(ahead?.props.source).toEqual({
      html: expect.stringContaining(
        `<link rel="preconnect" href="${origin.toLowerCase().replace('user@', '')}">`,
      ),
      baseUrl: origin.toLowerCase().replace('user@', ''),
    });
    expect(ahead?.props.javaScriptEnabled).toBe(false);
  });

  it('prepares nothing under the error page or the dashboard, which draws its own', async () => {
    // A usable address is stored, so the missing view is due to the error page and not to the lack
    // of an address.
    await services.settings.setValue('url', 'https://site.test/');
    gateFetching(() => Promise.reject(new FetchFailure('bad-status', 'Something Went Wrong')));
    await render(gate());
    expect(await screen.findByText(/went wrong while loading/)).toBeTruthy();
    expect(screen.queryByTestId('native-web-view', { includeHiddenElements: true })).toBeNull();
  });
});

/**
 * With `undefined` the key is left out altogether, which differs from a key that is present
 * without a value.
 */
function doc(isSplashScreen: string | undefined) {
  return {
    appconfiguration: {
      app_name: 'Demo',
      url: 'https://example.test',
      appLanuguage: 'en',
      isJavascriptEnable: 'true',
      isZoomFunctionality: 'false',
      header_style: 'center',
      ...(isSplashScreen === undefined ? {} : { isSplashScreen }),
    },
  };
}
