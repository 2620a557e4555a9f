import { act, render } from '@testing-library/react-native';
import { downloadCallback } from '../core/web/downloadCallback';
import { DownloadPorts } from '../core/web/downloadPorts';
import { downloadProgressPorts } from '../core/web/downloadProgress';
import { FakeDownloads } from '../../test/fakes/FakeDownloads';
import { FakePermissions } from '../../test/fakes/FakePermissions';
import { useDownloads, type DownloadWiring } from './useDownloads';
import type { WebScreenPorts } from './webScreenPorts';

const FILE = 'https://site.example/files/report.pdf';

function setUp() {
  const downloads = new FakeDownloads();
  const shown: string[] = [];
  const ports = {
    // Android 10: no storage permission to ask for.
    permissions: new FakePermissions('android', 29),
    downloads: downloads as unknown as WebScreenPorts['downloads'],
    toast: { show: (text: string | null | undefined) => void shown.push(String(text)) },
  };
  let request: ((url: string) => void) | undefined;
  function Screen({ translate, wiring }: { translate: (key: string) => string; wiring?: DownloadWiring }) {
    request = useDownloads(ports, translate, wiring);
    return null;
  }
  return { downloads, shown, Screen, request: (url: string) => act(async () => request!(url)) };
}

const english = (key: string) => `en:${key}`;
const german = (key: string) => `de:${key}`;

describe('useDownloads', () => {
  it('keeps the progress port open and the manager reporting to the callback while the screen is shown', async () => {
    const { downloads, Screen } = setUp();
    expect(downloadProgressPorts.lookup(DownloadPorts.DOWNLOADER_SEND_PORT)).toBeUndefined();
    const view = await render(<Screen translate={english} />);
    expect(downloadProgressPorts.lookup(DownloadPorts.DOWNLOADER_SEND_PORT)).toBeDefined();
    expect(downloads.callback).toBe(downloadCallback);
    await view.unmount();
    expect(downloadProgressPorts.lookup(DownloadPorts.DOWNLOADER_SEND_PORT)).toBeUndefined();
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
