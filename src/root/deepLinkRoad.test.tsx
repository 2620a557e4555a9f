// The deep-link road end to end on Android: the host's Linking (the preset's mock of the native
// module) hands a link to the gate's holder while the configuration loads over HTTP; the gate,
// the splash screen when configured, the dashboard and the home screen run as in the app, and the
// web view (a plain view in jest) shows the address the home screen opened.
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { Linking } from 'react-native';
import { setDebugLogSink } from '../core/debugLog';
import { START_LINK_WAIT_MS } from '../core/deeplink/DeepLinkBloc';
import type { AppNavigationRef } from '../navigation/navigator';
import { FakeConnectivity } from '../platform/connectivity/FakeConnectivity';
import { FakeLayoutDirection } from '../platform/layoutDirection/FakeLayoutDirection';
import { MyApp } from './MyApp';
import type { AppServices } from '../services/AppServices';
import { FakeHttp } from '../../test/fakes/FakeHttp';
import { containerNavigator, testServices } from '../../test/services';

// Every adapter as on Android.
jest.mock('../platform/device/runningPlatform', () => ({ runningPlatform: 'android' }));

// The configuration server: each request waits until the test answers it.
const server: { answer?: (document: object) => void } = {};
const http = () =>
  new FakeHttp(
    () =>
      new Promise((resolve) => {
        server.answer = (document: object) =>
          resolve({ status: 200, body: new TextEncoder().encode(JSON.stringify(document)) });
      }),
  );

const SITE = 'https://shop.example.com/';

// A complete document of the fullscreen style, on the test's site.
const example = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'config', 'examples', 'fullscreen.json'), 'utf8'),
) as { appconfiguration: Record<string, string> };

function configuration(isSplashScreen: string) {
  const document = structuredClone(example);
  Object.assign(document.appconfiguration, { url: SITE, isSplashScreen, is_webrtc: 'false' });
  return document;
}

/** The host of the app: the link it was started with, and later links it sends. */
function host(initialLink: string | null | Promise<string | null>) {
  jest.mocked(Linking.getInitialURL).mockReturnValue(Promise.resolve(initialLink));
  const handlers = new Set<(event: { url: string }) => void>();
  jest
    .mocked(Linking.addEventListener)
    .mockImplementation((_type: string, handler: (event: { url: string }) => void) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
  return {
    send: (url: string) => act(() => [...handlers].forEach((handler) => handler({ url }))),
    listening: () => handlers.size,
  };
}

let services: AppServices;
let navigationRef: AppNavigationRef;

/** Starts the app online with the configuration still loading. */
async function start() {
  const connectivity = new FakeConnectivity();
  const { ref, navigator } = containerNavigator();
  navigationRef = ref;
  services = testServices(
    { http: http(), connectivity, layoutDirection: new FakeLayoutDirection() },
    { navigator },
  );
  // As the start sequence does before the root shows.
  await services.settings.open();
  await render(<MyApp services={services} navigationRef={ref} />);
  await act(() => connectivity.emit('wifi'));
  await screen.findByTestId('data-screen');
}

/** Answers the configuration request; with a splash screen, lets its two seconds pass. */
async function loadConfiguration(isSplashScreen: string) {
  await act(async () => server.answer!(configuration(isSplashScreen)));
  if (isSplashScreen === 'true') {
    await screen.findByTestId('splash-title');
    await act(async () => jest.advanceTimersByTime(2000));
  }
  return screen.findByTestId('web-page-main');
}

const openedAt = () => (screen.getByTestId('web-page-main').props.source as { uri: string }).uri;

let lines: string[];
let previousSink: (line: string) => void;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  lines = [];
  previousSink = setDebugLogSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugLogSink(previousSink);
  jest.useRealTimers();
});

describe.each([
  ['without a splash screen', 'false'],
  ['with a splash screen', 'true'],
])('the app started from a link, %s', (_label, isSplashScreen) => {
  it('opens the home screen at a link of the site that came while the configuration loaded', async () => {
    host('https://shop.example.com/offers/12');
    await start();
    expect(await loadConfiguration(isSplashScreen)).toBeTruthy();
    expect(openedAt()).toBe('https://shop.example.com/offers/12');
  });

  it('opens a link of the app scheme as the page of the site it names', async () => {
    host('quorvel://cart?coupon=5');
    await start();
    await loadConfiguration(isSplashScreen);
    expect(openedAt()).toBe('https://shop.example.com/cart?coupon=5');
  });

  it('ignores a link to another host and opens the site', async () => {
    host('https://evil.example/login');
    await start();
    await loadConfiguration(isSplashScreen);
    expect(openedAt()).toBe(SITE);
    expect(services.appStore.deepLinkURL).toBeUndefined();
    expect(lines).toContain("deep link: ignored, its host evil.example is not the site's");
  });

  it('does not change the page for a link that comes while the home screen shows', async () => {
    const links = host(null);
    await start();
    // The gate's holder among the app's listeners to the host's links.
    const listening = links.listening();
    await loadConfiguration(isSplashScreen);
    await links.send('https://shop.example.com/later');
    expect(openedAt()).toBe(SITE);
    if (isSplashScreen === 'true') {
      // The splash screen replaced the page stack and the gate with its holder went.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['DashBoardScreen']);
      expect(services.appStore.deepLinkURL).toBeUndefined();
      expect(links.listening()).toBe(listening - 1);
    } else {
      // The gate is still beneath the dashboard: the link waits for the next home screen.
      expect(services.appStore.deepLinkURL).toBe('https://shop.example.com/later');
    }
  });
});

it('stores nothing when the host answers "initialLink" with an empty text', async () => {
  host('');
  await start();
  await loadConfiguration('false');
  expect(services.appStore.deepLinkURL).toBeUndefined();
  expect(openedAt()).toBe(SITE);
});

describe('a configuration that is in before the host answers "initialLink"', () => {
  it('waits for the answer, so the home screen still opens at the starting link', async () => {
    let answer!: (link: string) => void;
    host(new Promise((resolve) => (answer = resolve)));
    await start();
    await act(async () => server.answer!(configuration('false')));
    expect(screen.queryByTestId('web-page-main')).toBeNull();
    await act(async () => answer('https://shop.example.com/offers/12'));
    await screen.findByTestId('web-page-main');
    expect(openedAt()).toBe('https://shop.example.com/offers/12');
  });

  it('goes on without it when the host never answers', async () => {
    host(new Promise(() => {}));
    await start();
    await act(async () => server.answer!(configuration('false')));
    await act(async () => jest.advanceTimersByTime(START_LINK_WAIT_MS));
    await screen.findByTestId('web-page-main');
    expect(openedAt()).toBe(SITE);
  });
});
