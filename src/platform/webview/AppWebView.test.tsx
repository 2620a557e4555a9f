// The native adapter over react-native-webview (test/setup.ts draws it as a plain view that keeps its
// props): what it opens first, what it loads later, and what the platform it is given decides.
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';
import type { RunningPlatform } from '../../core/ports/runningPlatform';
import type { PullToRefresh, WebViewController } from '../../core/ports/webView';
import { webViewOptions } from '../../core/web/webViewOptions';
import { nativeWebView } from '../../../test/stand-ins/NativeWebViewStandIn';
import { AppWebView } from './AppWebView';

const SITE = 'https://shop.example.com/start';

async function renderView(
  url: string,
  platform: RunningPlatform,
  { zoom = false, pullToRefresh }: { zoom?: boolean; pullToRefresh?: PullToRefresh } = {},
) {
  const controller = createRef<WebViewController>();
  const options = webViewOptions({
    getString: (key: string) => (key === 'isZoomFunctionality' && zoom ? 'true' : ''),
  });
  await render(
    <AppWebView
      ref={controller}
      url={url}
      options={options}
      siteUrl={SITE}
      platform={platform}
      onShouldStartLoad={() => true}
      pullToRefresh={pullToRefresh}
    />,
  );
  return controller.current!;
}

beforeEach(() => {
  nativeWebView.props = undefined;
  nativeWebView.scripts = [];
});

describe('AppWebView (native)', () => {
  it.each([
    [SITE, SITE],
    ['  https://shop.example.com/a \n', 'https://shop.example.com/a'],
    ['about:blank', 'about:blank'],
    ['tel:+15551234567', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    ['file:///data/data/app/secrets.json', 'about:blank'],
    ['intent://scan/#Intent;scheme=zxing;end', 'about:blank'],
  ])('opens %j as %s', async (url, opened) => {
    await renderView(url, 'android');
    expect(nativeWebView.props?.source).toEqual({ uri: opened });
  });

  it('loads later web addresses into the page and ignores anything else', async () => {
    const controller = await renderView(SITE, 'android');
    for (const url of ['tel:+1555', 'javascript:alert(1)', 'about:blank', ' https://shop.example.com/b ']) {
      await act(async () => controller.loadUrl(url));
    }
    expect(nativeWebView.scripts).toEqual(['window.location.assign("https://shop.example.com/b"); true;']);
  });

  // Whatever Platform.OS says in jest: the platform handed in decides.
  it.each([
    {
      platform: 'android' as const,
      os: 'ios',
      hostList: { props: { permissionOriginAllowList: 'shop.example.com' } },
      guardScript: true,
      noZoomScript: false,
      webViewPull: false,
      refreshControls: 1,
    },
    {
      platform: 'ios' as const,
      os: 'android',
      hostList: undefined,
      guardScript: false,
      noZoomScript: true,
      webViewPull: true,
      refreshControls: 0,
    },
  ])('on $platform (Platform.OS $os): page scripts, host list and pull-to-refresh', async (expected) => {
    const before = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: expected.os, configurable: true });
    try {
      const pull: PullToRefresh = { enabled: true, color: '#123456', onRefresh: () => {}, refreshing: false };
      await renderView(SITE, expected.platform, { pullToRefresh: pull });
      const props = nativeWebView.props!;
      const script = String(props.injectedJavaScriptBeforeContentLoaded ?? '');
      expect({
        hostList: props.nativeConfig,
        guardScript: script.includes('MediaDevices.prototype'),
        noZoomScript: script.includes('user-scalable=no'),
        webViewPull: props.pullToRefreshEnabled,
        // Android's own refresh control around the view; iOS uses the web view's.
        refreshControls: screen.container.queryAll((node) => node.type === 'RCTRefreshControl').length,
      }).toEqual({ ...expected, platform: undefined, os: undefined });
    } finally {
      Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
    }
  });

  it('leaves page zoom to the page on iOS when zoom is on', async () => {
    await renderView(SITE, 'ios', { zoom: true });
    expect(String(nativeWebView.props?.injectedJavaScriptBeforeContentLoaded ?? '').trim()).toBe('');
  });
});
