import { act, render, screen } from '@testing-library/react-native';
import { SettingsStore } from '../core/settings/SettingsStore';
import { appStore } from '../core/store/AppStore';
import { MemoryStorage } from '../platform/storage/MemoryStorage';
import type { AppWebViewProps, WebViewController } from '../platform/webview/types';
import { FakeDownloads } from '../../test/fakes/FakeDownloads';
import { FakePermissions } from '../../test/fakes/FakePermissions';
import { FakeUrlLauncher } from '../../test/fakes/FakeUrlLauncher';
import { HomeScreen } from './HomeScreen';
import type { WebScreenPorts } from './webScreenPorts';

// The web view as the screen sees it: its props and a controller that records calls.
const mockWeb: { props?: AppWebViewProps; calls: string[]; history: number } = { calls: [], history: 0 };
jest.mock('../platform/webview/AppWebView', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    AppWebView: forwardRef(function FakeWebView(props: AppWebViewProps, ref: React.Ref<WebViewController>) {
      mockWeb.props = props;
      useImperativeHandle(ref, () => ({
        canGoBack: async () => mockWeb.history > 0,
        goBack: () => {
          mockWeb.history -= 1;
          mockWeb.calls.push('goBack');
        },
        reload: () => mockWeb.calls.push('reload'),
        loadUrl: (url: string) => mockWeb.calls.push(`load ${url}`),
        currentUrl: async () => undefined,
      }));
      return <View testID="fake-web-view" />;
    }),
  };
});

async function renderHome(values: Record<string, string>, platform: WebScreenPorts['platform'] = 'android') {
  const settings = new SettingsStore(new MemoryStorage());
  for (const [key, value] of Object.entries(values)) await settings.setValue(key, value);
  const launcher = new FakeUrlLauncher((url) => url.startsWith('zoommtg:'));
  let backHandler: (() => boolean) | undefined;
  const calls: string[] = [];
  const ports: Partial<WebScreenPorts> = {
    settings,
    platform,
    launcher,
    permissions: new FakePermissions(platform),
    downloads: new FakeDownloads() as unknown as WebScreenPorts['downloads'],
    ads: {
      initialize: async () => {},
      loadAppOpenAd: async () => {},
      loadAdd: async () => void calls.push('loadAdd'),
      rewardedGate: (url, download) => {
        calls.push(`gate ${url}`);
        download(url);
      },
      adShow: async () => void calls.push('adShow'),
    },
    appProcess: { exit: () => void calls.push('exit') },
    confirmationDialog: () => calls.push('dialog'),
    backKey: {
      subscribe: (handler) => {
        backHandler = handler;
        return () => (backHandler = undefined);
      },
    },
  };
  await render(<HomeScreen ports={ports} />);
  return { launcher, calls, press: () => backHandler?.(), settings };
}

beforeEach(() => {
  mockWeb.props = undefined;
  mockWeb.calls = [];
  mockWeb.history = 0;
  appStore.setLoading(false);
  appStore.setDeepLinkURL(undefined);
});

const SITE = 'https://site.example/index.html';

describe('HomeScreen', () => {
  it('opens the configured site with the option set from the settings', async () => {
    await renderHome({
      url: SITE,
      NAVIGATIONSTYLE: 'fullscreen',
      isJavascriptEnable: 'true',
      USER_AGENT: 'Demo/1',
    });
    expect(mockWeb.props?.url).toBe(SITE);
    expect(mockWeb.props?.options).toMatchObject({ javaScriptEnabled: true, userAgent: 'Demo/1' });
    expect(mockWeb.props?.siteUrl).toBe(SITE);
    expect(screen.queryByTestId('slot-AppBarComponent')).toBeNull();
  });

  it.each<[string, string, boolean, string[], string[]]>([
    ['a web page loads in the view', 'https://site.example/page2.html', true, [], []],
    ['tel: is cancelled at once and opened outside', 'tel:+15551234567', false, ['tel:+15551234567'], []],
    [
      'an app some app opens: cancelled, then opened outside',
      'zoommtg://join?x=1',
      false,
      ['zoommtg://join?x=1'],
      [],
    ],
    [
      'a scheme nobody opens: cancelled, then loaded in the view',
      'nobody://x',
      false,
      [],
      ['load nobody://x'],
    ],
  ])('%s', async (_name, url, answer, opened, calls) => {
    const { launcher } = await renderHome({ url: SITE });
    let result: boolean | undefined;
    await act(async () => {
      result = mockWeb.props!.onShouldStartLoad({ url, isTopFrame: true });
    });
    expect(result).toBe(answer);
    expect(launcher.opened).toEqual(opened);
    expect(mockWeb.calls).toEqual(calls);
  });

  it.each([
    ['true', [true, false]],
    ['false', [false, false]],
    ['True', [false, false]],
  ])('page events drive the loader only when "is_progressbar" is %p', async (progress, seen) => {
    await renderHome({ url: SITE, is_progressbar: progress });
    const states: boolean[] = [];
    await act(async () => mockWeb.props!.onLoadStart!(SITE));
    states.push(appStore.isLoading);
    if (progress === 'true') expect(screen.getByTestId('page-loader')).toBeTruthy();
    await act(async () => mockWeb.props!.onLoadEnd!(SITE, false));
    states.push(appStore.isLoading);
    expect(states).toEqual(seen);
    expect(screen.queryByTestId('page-loader')).toBeNull();
  });

  it('walks back through the history, then exits or opens the dialog', async () => {
    const home = await renderHome({ url: SITE, IS_Exit_POP_UP: 'false' });
    mockWeb.history = 1;
    await act(async () => void home.press());
    await act(async () => void home.press());
    expect(mockWeb.calls).toEqual(['goBack']);
    expect(home.calls).toEqual(['loadAdd', 'adShow', 'exit']);
  });

  it('opens the exit dialog when "IS_Exit_POP_UP" is "true"', async () => {
    const home = await renderHome({ url: SITE, IS_Exit_POP_UP: 'true' });
    await act(async () => void home.press());
    expect(home.calls).toEqual(['loadAdd', 'adShow', 'dialog']);
  });

  it('sends downloads through the rewarded-ad gate', async () => {
    const home = await renderHome({ url: SITE });
    await act(async () => mockWeb.props!.onDownloadRequest!('https://site.example/files/a.pdf'));
    expect(home.calls).toContain('gate https://site.example/files/a.pdf');
  });

  it.each([
    ['android', 'https://site.example/deep', 'https://site.example/deep'],
    ['android', 'null', SITE],
    ['ios', 'https://site.example/deep', SITE],
  ] as const)('on %s a deep link %p opens %p', async (platform, link, expected) => {
    appStore.setDeepLinkURL(link);
    await renderHome({ url: SITE }, platform);
    expect(mockWeb.props?.url).toBe(expected);
  });

  it('shows one page and a 60-high app bar in the tabs style without tabs', async () => {
    await renderHome({ url: SITE, NAVIGATIONSTYLE: 'tabs', TABS: '[]' });
    expect(screen.getAllByTestId('fake-web-view')).toHaveLength(1);
    expect(screen.getByTestId('slot-AppBarComponent').props.style).toEqual({ height: 60 });
  });
});
