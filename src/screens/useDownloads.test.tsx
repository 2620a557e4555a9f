/*
 * Drives the download hook through small test components, first by calling its handler directly
 * and then through the web view adapter's download event. Each test builds its own services around
 * a fake download manager and fake permissions, renders a component inside them, and reads what
 * the fakes recorded. No file is transferred: the end of a download is played by calling
 * `onFinished` on an entry of `enqueued`. Requests run inside an awaited `act`, so the promise
 * steps between a request and its enqueueing are over before the assertions.
 */
import { act, render } from '@testing-library/react-native';
import { nativeWebView } from '../../test/stand-ins/NativeWebViewStandIn';
import { webViewOptions } from '../core/web/webViewOptions';
import { AppWebView } from '../platform/webview/AppWebView';
import { DownloadPorts } from '../core/web/downloads/downloadPorts';
import { FakeDownloads } from '../../test/fakes/FakeDownloads';
import { FakePermissions } from '../../test/fakes/FakePermissions';
import { testServices, withServices } from '../../test/services';
import { useDownloads, type DownloadWiring } from './useDownloads';

const FILE = 'https://site.example/files/report.pdf';

/**
 * Builds one separate set of services and a screen that uses the hook. Nothing is rendered here,
 * so a test has to render `Screen` before it calls `request`.
 */
function setUp() {
  // `Object.assign` returns the fake itself with `initialize` added, so the object the tests
  // inspect is the one handed to the services.
  const downloads = Object.assign(new FakeDownloads(), { initialize: async () => {} });
  const shown: string[] = [];
  const services = testServices({
    // Android 10: no storage permission to ask for.
    permissions: new FakePermissions('android', 29),
    downloads,
    toast: { show: (text) => void shown.push(String(text)) },
  });
  // Set again at each drawing of `Requester`. The returned `request` reads this variable when it
  // is called, so after a rerender it uses the handler of the latest drawing.
  let request: ((url: string) => void) | undefined;
  type ScreenProps = { translate: (key: string) => string; wiring?: DownloadWiring };
  function Requester({ translate, wiring }: ScreenProps) {
    request = useDownloads(translate, wiring);
    return null;
  }
  function Screen(props: ScreenProps) {
    return withServices(<Requester {...props} />, services);
  }
  return { downloads, shown, services, Screen, request: (url: string) => act(async () => request!(url)) };
}

/**
 * The prefix in a toast's text shows which translation produced it.
 */
const english = (key: string) => `en:${key}`;
const german = (key: string) => `de:${key}`;

describe('useDownloads', () => {
  it("keeps the services' progress port open and the manager reporting to it while the screen is shown", async () => {
    const { downloads, services, Screen } = setUp();
    const registry = services.downloadProgress;
    // The port is registered by the hook's effect, so nothing is found before the first render.
    expect(registry.lookup(DownloadPorts.DOWNLOADER_SEND_PORT)).toBeUndefined();
    const view = await render(<Screen translate={english} />);
    expect(registry.lookup(DownloadPorts.DOWNLOADER_SEND_PORT)).toBeDefined();
    // The manager's callback posts to this run's registry.
    const send = jest.spyOn(registry, 'send');
    // Plays a report from the manager by hand. The spy still runs the real `send`, so the `true`
    // checked below is the registry's own answer.
    downloads.callback!('task-1', 'running', 40);
    expect(send.mock.calls).toEqual([[DownloadPorts.DOWNLOADER_SEND_PORT, ['task-1', 'running', 40]]]);
    expect(send.mock.results[0]?.value).toBe(true);
    // Unmounting runs the effect's cleanup, which takes the port out of the registry again.
    await view.unmount();
    expect(registry.lookup(DownloadPorts.DOWNLOADER_SEND_PORT)).toBeUndefined();
  });

  it('with the home screen ads, a download waits for the rewarded-ad gate; without them it starts at once', async () => {
    // This gate only stores the continuation. The download stays pending until the test calls the
    // stored function, which shows that the hook itself enqueues nothing early.
    const held: Array<() => void> = [];
    const rewardedAds = {
      rewardedGate: (url: string, download: (url: string) => void) => void held.push(() => download(url)),
    };
    const gated = setUp();
    await render(<gated.Screen translate={english} wiring={{ rewardedAds }} />);
    await gated.request(FILE);
    expect(gated.downloads.enqueued).toEqual([]);
    await act(async () => held[0]!());
    expect(gated.downloads.enqueued.map((task) => task.url)).toEqual([FILE]);

    // An ads port without a gate (a network that has none) lets the download through as well.
    for (const wiring of [undefined, { rewardedAds: {} }]) {
      // Fresh services for each wiring, so `enqueued` holds the one request of this round and
      // nothing from the round before.
      const direct = setUp();
      await render(<direct.Screen translate={english} wiring={wiring} />);
      await direct.request(FILE);
      expect(direct.downloads.enqueued.map((task) => task.url)).toEqual([FILE]);
    }
  });

  it("tells the download's end in the language chosen since the screen was first drawn", async () => {
    const { downloads, shown, Screen, request } = setUp();
    const view = await render(<Screen translate={english} />);
    // The handler is memoised without `translate` among its dependencies, so the new language
    // reaches it only through the ref that each drawing updates. The request has to come after
    // this rerender, because the notices take their translation when the download is requested.
    await view.rerender(<Screen translate={german} />);
    await request(FILE);
    await request(FILE);
    // The two requests for the same address gave two entries, ended here in order: the first
    // succeeds and the second fails, which gives one toast of each kind.
    downloads.enqueued[0]!.onFinished!({ ok: true, path: '/storage/emulated/0/Download/report.pdf' });
    downloads.enqueued[1]!.onFinished!({ ok: false, reason: 'network' });
    expect(shown).toEqual(['de:lbl_download_complete', 'de:lbl_download_failed']);
  });
});

describe('useDownloads behind the native web view', () => {
  // The download event the patched Android web view sends (the library no longer starts it itself),
  // through the real adapter into the app's download path: the rewarded ad first, then the storage
  // permission (Android 9 asks), then the download with the suggested name and the page's user agent,
  // and the toast at its end.
  it("takes Android's download event through the ad, the permission and the toast", async () => {
    const downloads = Object.assign(new FakeDownloads(), {
      initialize: async () => {},
      // The folder already holds the suggested name, so the download is expected under the next
      // free one: "Invoice 7.pdf" becomes "Invoice 7 (2).pdf".
      listFolder: async () => ['Invoice 7.pdf'],
    });
    // Level 28 is below the 29 used in `setUp`, so here the storage permission is checked and
    // requested. The answer has to be set before the event is sent.
    const permissions = new FakePermissions('android', 28);
    permissions.answers.storage = 'granted';
    const shown: string[] = [];
    const services = testServices({
      permissions,
      downloads,
      toast: { show: (text) => void shown.push(String(text)) },
    });
    const gated: string[] = [];
    const rewardedAds = {
      // Records the address and goes on at once, so the whole path runs within the single `act`
      // below.
      rewardedGate: (url: string, download: (url: string) => void) => {
        gated.push(url);
        download(url);
      },
    };
    function Page() {
      const request = useDownloads(english, { rewardedAds });
      return (
        <AppWebView
          url="https://shop.example.com/"
          options={webViewOptions({ getString: () => '' })}
          siteUrl="https://shop.example.com/"
          platform="android"
          onShouldStartLoad={() => true}
          onDownloadRequest={request}
        />
      );
    }
    await render(withServices(<Page />, services));
    // The patch asks for the event through the view's native props.
    expect(nativeWebView.props?.nativeConfig).toMatchObject({ props: { hasOnFileDownload: true } });
    const onFileDownload = nativeWebView.props?.onFileDownload as (e: object) => void;
    await act(async () =>
      onFileDownload({
        nativeEvent: {
          downloadUrl: 'https://shop.example.com/account/invoice?id=7',
          fileName: 'Invoice 7.pdf',
          mimeType: 'application/pdf',
          userAgent: 'Mozilla/5.0 (Linux; Android 9) Site',
        },
      }),
    );
    expect(gated).toEqual(['https://shop.example.com/account/invoice?id=7']);
    // The check comes first, and the request follows because the permission is not held yet.
    expect(permissions.calls).toEqual(['check storage', 'request storage']);
    expect(
      downloads.enqueued.map(({ url, folder, fileName, mimeType, headers }) => ({
        url,
        folder,
        fileName,
        mimeType,
        headers,
      })),
    ).toEqual([
      {
        url: 'https://shop.example.com/account/invoice?id=7',
        folder: '/storage/emulated/0/Download',
        fileName: 'Invoice 7 (2).pdf',
        mimeType: 'application/pdf',
        headers: { 'User-Agent': 'Mozilla/5.0 (Linux; Android 9) Site' },
      },
    ]);
    // No toast is due until the task reports its end, so the test plays a success before reading
    // `shown`.
    await act(async () =>
      downloads.enqueued[0]!.onFinished!({
        ok: true,
        path: '/storage/emulated/0/Download/Invoice 7 (2).pdf',
      }),
    );
    expect(shown).toEqual(['en:lbl_download_complete']);
  });

  it("iOS: the page's cookies for the address go with the download", async () => {
    const downloads = Object.assign(new FakeDownloads(), { initialize: async () => {} });
    const services = testServices({ permissions: new FakePermissions('ios'), downloads });
    function Page() {
      // No wiring is passed, so there is no gate and the request goes straight to the download.
      const request = useDownloads(english);
      return (
        <AppWebView
          url="https://shop.example.com/"
          options={webViewOptions({ getString: () => '' })}
          siteUrl="https://shop.example.com/"
          platform="ios"
          onShouldStartLoad={() => true}
          onDownloadRequest={request}
        />
      );
    }
    await render(withServices(<Page />, services));
    const onFileDownload = nativeWebView.props?.onFileDownload as (e: object) => void;
    await act(async () =>
      onFileDownload({
        nativeEvent: {
          downloadUrl: 'https://shop.example.com/r.csv',
          fileName: 'r.csv',
          mimeType: 'text/csv',
          cookie: 'session=abc',
        },
      }),
    );
    // The event's `cookie` is expected as a `Cookie` header. The event names no user agent, and
    // none is expected among the headers.
    expect(downloads.enqueued.map((task) => [task.fileName, task.headers])).toEqual([
      ['r.csv', { Cookie: 'session=abc' }],
    ]);
  });
});
