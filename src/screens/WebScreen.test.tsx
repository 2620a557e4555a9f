import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SettingsStore } from '../core/settings/SettingsStore';
import { appStore } from '../core/store/AppStore';
import { AppLocalizationsProvider } from '../i18n/AppLocalizationsProvider';
import { MemoryStorage } from '../core/settings/MemoryStorage';
import { FakeConnectivity } from '../platform/connectivity/FakeConnectivity';
import { FakeDownloads } from '../../test/fakes/FakeDownloads';
import { webViews } from '../../test/stand-ins/AppWebViewStandIn';
import { WebScreen } from './WebScreen';
import type { WebScreenPorts } from './webScreenPorts';
import { settingEntries, type SettingValues } from '../../test/settingEntries';

const mockWeb = webViews;
jest.mock('../platform/webview/AppWebView', () => require('../../test/stand-ins/AppWebViewStandIn'));

const mockNavigation: string[] = [];
jest.mock('../navigation/navigator', () => ({
  navigator: {
    push: (name: string) => mockNavigation.push(`push ${name}`),
    pop: () => mockNavigation.push('pop'),
    canPop: () => false,
    replaceAll: (name: string) => mockNavigation.push(`replaceAll ${name}`),
  },
}));

async function renderWebScreen(values: SettingValues) {
  const settings = new SettingsStore(new MemoryStorage());
  for (const [key, value] of settingEntries(values)) await settings.setValue(key, value);
  const ports: Partial<WebScreenPorts> = {
    settings,
    platform: 'android',
    downloads: new FakeDownloads(),
    connectivity: new FakeConnectivity(),
    backKey: { subscribe: () => () => {} },
  };
  await render(
    <AppLocalizationsProvider languageCode="en">
      <WebScreen mUrl="https://site.example/about" mTitle="About" ports={ports} />
    </AppLocalizationsProvider>,
  );
}

beforeEach(() => {
  mockNavigation.length = 0;
  appStore.setLoading(false);
});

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
    expect(mockNavigation).toEqual(['replaceAll DashBoardScreen']);
  });
});
