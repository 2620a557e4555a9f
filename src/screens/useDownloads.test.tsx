import { act, render } from '@testing-library/react-native';
import { DownloadPorts } from '../core/web/downloadPorts';
import { FakeDownloads } from '../../test/fakes/FakeDownloads';
import { FakePermissions } from '../../test/fakes/FakePermissions';
import { testServices } from '../../test/services';
import { useDownloads, type DownloadWiring } from './useDownloads';

const FILE = 'https://site.example/files/report.pdf';

function setUp() {
  const downloads = Object.assign(new FakeDownloads(), { initialize: async () => {} });
  const shown: string[] = [];
  const services = testServices({
    // Android 10: no storage permission to ask for.
    permissions: new FakePermissions('android', 29),
    downloads,
    toast: { show: (text) => void shown.push(String(text)) },
  });
  let request: ((url: string) => void) | undefined;
  function Screen({ translate, wiring }: { translate: (key: string) => string; wiring?: DownloadWiring }) {
    request = useDownloads(services, translate, wiring);
    return null;
  }
  return { downloads, shown, services, Screen, request: (url: string) => act(async () => request!(url)) };
}

const english = (key: string) => `en:${key}`;
const german = (key: string) => `de:${key}`;

describe('useDownloads', () => {
  it("keeps the services' progress port open and the manager reporting to it while the screen is shown", async () => {
    const { downloads, services, Screen } = setUp();
    const registry = services.downloadProgress;
    expect(registry.lookup(DownloadPorts.DOWNLOADER_SEND_PORT)).toBeUndefined();
    const view = await render(<Screen translate={english} />);
    expect(registry.lookup(DownloadPorts.DOWNLOADER_SEND_PORT)).toBeDefined();
    // The manager's callback posts to this run's registry.
    const send = jest.spyOn(registry, 'send');
    downloads.callback!('task-1', 'running', 40);
    expect(send.mock.calls).toEqual([[DownloadPorts.DOWNLOADER_SEND_PORT, ['task-1', 'running', 40]]]);
    expect(send.mock.results[0]?.value).toBe(true);
    await view.unmount();
    expect(registry.lookup(DownloadPorts.DOWNLOADER_SEND_PORT)).toBeUndefined();
  });

  it('with the home screen ads, a download waits for the rewarded-ad gate; without them it starts at once', async () => {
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
      const direct = setUp();
      await render(<direct.Screen translate={english} wiring={wiring} />);
      await direct.request(FILE);
      expect(direct.downloads.enqueued.map((task) => task.url)).toEqual([FILE]);
    }
  });

  it("tells the download's end in the language chosen since the screen was first drawn", async () => {
    const { downloads, shown, Screen, request } = setUp();
    const view = await render(<Screen translate={english} />);
    await view.rerender(<Screen translate={german} />);
    await request(FILE);
    await request(FILE);
    downloads.enqueued[0]!.onFinished!({ ok: true, path: '/storage/emulated/0/Download/report.pdf' });
    downloads.enqueued[1]!.onFinished!({ ok: false, reason: 'network' });
    expect(shown).toEqual(['de:lbl_download_complete', 'de:lbl_download_failed']);
  });
});
