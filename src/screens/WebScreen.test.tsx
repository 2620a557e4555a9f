import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppLocalizationsProvider } from '../i18n/AppLocalizationsProvider';
import { FakeConnectivity } from '../platform/connectivity/FakeConnectivity';
import { FakeDownloads } from '../../test/fakes/FakeDownloads';
import { testServices, withServices, type FakeNavigator } from '../../test/services';
import { webViews } from '../../test/stand-ins/AppWebViewStandIn';
import { WebScreen } from './WebScreen';
import { settingEntries, type SettingValues } from '../../test/settingEntries';

const mockWeb = webViews;
jest.mock('../platform/webview/AppWebView', () => require('../../test/stand-ins/AppWebViewStandIn'));

let services: ReturnType<typeof testServices<FakeNavigator>>;

async function renderWebScreen(values: SettingValues) {
  services = testServices({
    platform: 'android',
    downloads: Object.assign(new FakeDownloads(), { initialize: async () => {} }),
    connectivity: new FakeConnectivity(),
    backKey: { subscribe: () => () => {} },
  });
  // Settings must be in place before the mount: the screen takes its web view options once and
  // looks at the progress bar in its mount effect.
  for (const [key, value] of settingEntries(values)) await services.settings.setValue(key, value);
  await render(
    withServices(
      <AppLocalizationsProvider languageCode="en">
        <WebScreen mUrl="https://site.example/about" mTitle="About" />
      </AppLocalizationsProvider>,
      services,
    ),
  );
}

describe('WebScreen', () => {
  // The shared flag also drives the home screen's loader: with the progress bar off nothing would
  // ever switch it off again, and the home spinner would stay after a visit here.
  it.each([
    ['true', true],
    ['false', false],
    ['', false],
    ['True', false],
  ])(
    'with "is_progressbar" %p the loader flag is %p while the page loads, then off',
    async (progress, loading) => {
      await renderWebScreen({ is_progressbar: progress });
      const { appStore } = services;
      // No load event has arrived yet, so a true here comes from the mount effect. Only the exact
      // text 'true' turns it on; 'True' and an empty value count as off.
      expect(appStore.isLoading).toBe(loading);
      await act(async () => mockWeb.props!.onLoadStart!('https://site.example/about'));
      expect(appStore.isLoading).toBe(loading);
      await act(async () => mockWeb.props!.onLoadEnd!('https://site.example/about', false));
      expect(appStore.isLoading).toBe(false);
    },
  );

  it('leaves for a new dashboard by its named back button', async () => {
    await renderWebScreen({});
    expect(screen.getByText('About')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    const { push, pop, replaceAll } = services.navigator;
    // Comparing the whole call list also proves a single navigation. This is the branch for a
    // screen with nothing beneath it, hence neither `pop` nor `push`.
    expect(replaceAll.mock.calls).toEqual([['DashBoardScreen']]);
    expect(push).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});
