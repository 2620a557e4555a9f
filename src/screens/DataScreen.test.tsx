import { act, render, screen } from '@testing-library/react-native';
import { MainResponse } from '../core/config/MainResponse';
import { FetchFailure } from '../core/network/FetchFailure';
import { appStore } from '../core/store/AppStore';
import { AppLocalizationsProvider } from '../i18n/AppLocalizationsProvider';
import { DataScreen } from './DataScreen';

jest.mock('./SplashScreen', () => ({
  SplashScreen: () =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'splash'),
}));
jest.mock('./DashBoardScreen', () => ({
  DashBoardScreen: () =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'dashboard'),
}));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const noPush = { addNotificationOpenedHandler: jest.fn(() => () => {}) };

function gate(fetchData: () => Promise<MainResponse>, extra: object = {}) {
  return (
    <AppLocalizationsProvider languageCode="en">
      <DataScreen fetchData={fetchData} push={noPush} runningPlatform="web" {...extra} />
    </AppLocalizationsProvider>
  );
}

beforeEach(() => {
  appStore.loaderValues = '';
  noPush.addNotificationOpenedHandler.mockClear();
});

describe('DataScreen', () => {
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
    await render(gate(fetchData));
    expect(await screen.findByText(expected)).toBeTruthy();
  });

  it('shows the configured loader while pending and fetches once across redraws', async () => {
    const pending = deferred<MainResponse>();
    const fetchData = jest.fn(() => pending.promise);
    appStore.loaderValues = 'Wave';
    const { rerender } = await render(gate(fetchData));
    expect(await screen.findByTestId('loader-Wave')).toBeTruthy();
    await rerender(gate(fetchData));
    await rerender(gate(() => Promise.reject(new Error('a second fetch'))));
    await act(() => pending.resolve(MainResponse.fromJson(doc('false'))));
    expect(await screen.findByText('dashboard')).toBeTruthy();
    await rerender(gate(fetchData));
    expect(screen.getByText('dashboard')).toBeTruthy();
    expect(fetchData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', 1],
    ['ios', 1],
    ['web', 0],
  ])('on %s registers the notification handler %i times after the first frame', async (platform, times) => {
    await render(gate(() => new Promise<MainResponse>(() => {}), { runningPlatform: platform }));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(noPush.addNotificationOpenedHandler).toHaveBeenCalledTimes(times);
  });
});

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
