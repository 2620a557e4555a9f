// Files a page makes itself (blob: and data: addresses), end to end: the reader script the web view
// runs in the page, run here in a scripted page; the native adapter that carries its messages and
// asks for chunks; the app's download step; and the download adapter writing the chunks, over a
// recording react-native-blob-util.
import { act, render } from '@testing-library/react-native';
import { Blob } from 'buffer';
import { createRef } from 'react';
import { Platform } from 'react-native';
import vm from 'vm';
import { FakePermissions } from '../../../test/fakes/FakePermissions';
import { FakeToast } from '../../../test/fakes/FakeToast';
import { nativeWebView } from '../../../test/stand-ins/NativeWebViewStandIn';
import { setDebugLogSink } from '../../core/debugLog';
import type { DownloadDetails } from '../../core/ports/downloads';
import type { RunningPlatform } from '../../core/ports/runningPlatform';
import type { WebViewController } from '../../core/ports/webView';
import { downloadFile } from '../../core/web/downloads/downloadFile';
import {
  MAX_PAGE_FILE_MESSAGE_CHARS,
  PAGE_FILE_CHUNK_BYTES,
  pageFileReaderScript,
} from '../../core/web/pageFiles/pageFiles';
import { webViewOptions } from '../../core/web/webViewOptions';
import { downloadManager } from '../downloads/downloadManager';
import { AppWebView } from './AppWebView';

// The scripted page: scripts the adapter runs go to it.
const mockPage = { run: (script: string): unknown => script };
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { WebView: StandIn } = jest.requireActual('../../../test/stand-ins/NativeWebViewStandIn');
  const WebView = React.forwardRef(function ToThePage(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      // mockPage.run is looked up at each call, not once at mount, so a test can swap it after the
      // web view is drawn and the next injected script goes to the replacement.
      injectJavaScript: (script: string) => mockPage.run(script),
      goBack: () => {},
      reload: () => {},
    }));
    return React.createElement(StandIn, props);
  });
  return { __esModule: true, WebView, default: WebView };
});

// What the download adapter wrote: each file's base64 parts in order, and where they went.
const mockDisk = {
  files: new Map<string, string[]>(),
  free: 8 * 1024 ** 3,
  mediaStore: [] as { name: string; mimeType: string; from: string }[],
  scanned: [] as string[],
  removed: [] as string[],
};
// An in-memory disk: the calls only record into mockDisk, which the tests read afterwards. They go
// through the mockDisk object each time, so the fresh maps and arrays set before each test are the
// ones used.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { DocumentDir: '/app/Documents', CacheDir: '/app/cache' },
      ls: async () => [],
      df: async () => ({ free: mockDisk.free, internal_free: String(mockDisk.free) }),
      writeFile: async (path: string) => void mockDisk.files.set(path, []),
      appendFile: async (path: string, data: string) => {
        // Parts are kept apart and in order of arrival. A path that writeFile has not opened keeps
        // nothing, so appending without creating the file first shows up as an empty file in the
        // test.
        mockDisk.files.get(path)?.push(data);
        return data.length;
      },
      // Only the path is noted and the parts stay in `files`, which lets a test still read a cache
      // copy after its removal.
      unlink: async (path: string) => void mockDisk.removed.push(path),
      scanFile: async (pairs: { path: string }[]) => void mockDisk.scanned.push(...pairs.map((p) => p.path)),
    },
    MediaCollection: {
      copyToMediaStore: async (entry: { name: string; mimeType: string }, _kind: string, from: string) => {
        // No bytes are copied: the entry remembers the path it came from, and the test reads the
        // content there.
        mockDisk.mediaStore.push({ name: entry.name, mimeType: entry.mimeType, from });
        return `content://media/external/downloads/${mockDisk.mediaStore.length}`;
      },
    },
  },
}));

/** A page with the DOM parts the reader touches; its messages go to the web view's onMessage. */
function scriptedPage(onMessage: (data: string) => void) {
  // The click listeners that scripts add to the document are kept here, and tapLink calls them by
  // hand. The anchor class is also made anew for each page, so a script's change to its prototype
  // ends with that page.
  const listeners: ((event: object) => void)[] = [];
  const opened: string[] = [];
  class HTMLAnchorElement {
    attributes = new Map<string, string>();
    href = '';
    isConnected = false;
    setAttribute(name: string, value: string) {
      this.attributes.set(name, value);
    }
    getAttribute(name: string) {
      return this.attributes.get(name) ?? null;
    }
    hasAttribute(name: string) {
      return this.attributes.has(name);
    }
    closest() {
      return this;
    }
    click() {
      opened.push(this.href);
    }
  }
  let made = 0;
  const blobs = new Map<string, Blob>();
  const messages: string[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: {
      postMessage: (data: string) => {
        messages.push(data);
        // The web view delivers messages after the page's script has run.
        void Promise.resolve().then(() => onMessage(data));
      },
    },
  };
  window.top = window;
  // A vm context has built-ins of its own realm. Passing in the test's Blob and Uint8Array means
  // that bytes made by the test and blobs made by the page's scripts belong to the same classes on
  // both sides.
  const context = vm.createContext({
    window,
    document: {
      addEventListener: (_type: string, listener: (event: object) => void) => listeners.push(listener),
    },
    HTMLAnchorElement,
    Blob,
    Map,
    Uint8Array,
    Promise,
    String,
    JSON,
    // With latin1 each character code from 0 to 255 becomes one byte, as a browser's btoa does.
    // UTF-8 would turn every code above 127 into two bytes and spoil binary chunks.
    btoa: (text: string) => Buffer.from(text, 'latin1').toString('base64'),
    URL: {
      createObjectURL: (blob: Blob) => {
        const url = `blob:https://shop.example.com/${(made += 1)}`;
        blobs.set(url, blob);
        return url;
      },
      revokeObjectURL: (url: string) => void blobs.delete(url),
    },
    fetch: async (href: string) => {
      // For "data:text/plain;base64,SGk=" this gives the type "text/plain" and the data "SGk=",
      // which decodes to "Hi". An address that does not match leaves both empty.
      const [, type = '', data = ''] = /^data:([^;,]*)(?:;base64)?,(.*)$/.exec(href) ?? [];
      // A blob: address can't be fetched here, revoked or not, so a built file can be saved only
      // from the Blob the page handed to createObjectURL.
      if (!href.startsWith('data:')) throw new TypeError('Failed to fetch');
      return { blob: async () => new Blob([Buffer.from(data, 'base64')], { type }) };
    },
  });
  return {
    messages,
    opened,
    run: (script: string) => vm.runInContext(script, context),
    /** The page's own code: a script that builds an anchor, clicks it and revokes the address. */
    saveBuilt(name: string, type: string, bytes: Uint8Array) {
      // The bytes go in as a global that the script below reads by name, while the name and type
      // are written into its text as JSON string literals, so quotes in them can't break the
      // script.
      context.bytes = bytes;
      vm.runInContext(
        `(function () {
          var url = URL.createObjectURL(new Blob([bytes], { type: ${JSON.stringify(type)} }));
          var a = new HTMLAnchorElement();
          a.href = url;
          a.setAttribute('download', ${JSON.stringify(name)});
          a.click();
          URL.revokeObjectURL(url);
        })();`,
        context,
      );
    },
    /** A tap on a download link that is in the document. */
    tapLink(href: string, name: string) {
      // Unlike the anchor of saveBuilt, this one is connected and its click() is not called: the
      // event goes straight to the document's listeners. The result tells whether one of them
      // prevented the default.
      const anchor = new HTMLAnchorElement();
      anchor.href = href;
      anchor.isConnected = true;
      anchor.setAttribute('download', name);
      const event = {
        target: anchor,
        defaultPrevented: false,
        preventDefault: () => (event.defaultPrevented = true),
      };
      listeners.forEach((listener) => listener(event));
      return event.defaultPrevented;
    },
  };
}

const SITE = 'https://shop.example.com/';
const grantedStorage = (permissions: FakePermissions) => {
  permissions.status.storage = 'granted';
  return permissions;
};
/**
 * A download is a chain of messages, chunk requests and writes, each finishing in a later turn.
 * Twenty timer turns inside act let the chain run out; the count is fixed, so a much longer file
 * could need more.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

/**
 * The platform is set before rendering. Both properties stay configurable, since the next call and
 * the afterEach hook define them again.
 */
async function openPage(platform: RunningPlatform, version: number) {
  Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  const requests: { url: string; details?: DownloadDetails }[] = [];
  const toast = new FakeToast();
  const page = scriptedPage((data) => {
    // The handler is looked up when a message arrives, because the page is built before the web
    // view is drawn and has no props to read yet.
    const onMessage = nativeWebView.props?.onMessage as (e: object) => void;
    onMessage({ nativeEvent: { data, url: SITE } });
  });
  // Each test's page replaces the one before, which also removes any wrapper an earlier test put
  // around `run`.
  mockPage.run = page.run;
  await render(
    <AppWebView
      ref={createRef<WebViewController>()}
      url={SITE}
      options={webViewOptions({ getString: () => '' })}
      siteUrl={SITE}
      platform={platform}
      onShouldStartLoad={() => true}
      onDownloadRequest={(url, details) => {
        requests.push({ url, details });
        // The download is not awaited, as the handler returns nothing; tests call settle before
        // they look at the disk or the toasts.
        void downloadFile(
          url,
          {
            permissions: grantedStorage(
              new FakePermissions(platform, platform === 'android' ? version : undefined),
            ),
            downloads: downloadManager,
            notices: { toast, texts: { complete: 'Download complete', failed: 'Download failed' } },
          },
          details,
        );
      }}
    />,
  );
  // The reader runs before the page's own scripts, as the web view runs it (beside the adapter's other
  // page scripts, which need a fuller page than this one).
  expect(String(nativeWebView.props?.injectedJavaScriptBeforeContentLoaded)).toContain(
    pageFileReaderScript(),
  );
  page.run(pageFileReaderScript());
  return { page, requests, toast };
}

/**
 * Each part is decoded by itself, since a part may end in base64 padding and joined text would
 * then carry it in the middle. A path never written gives an empty buffer.
 */
const written = (path: string) =>
  Buffer.concat((mockDisk.files.get(path) ?? []).map((part) => Buffer.from(part, 'base64')));

let osBefore: typeof Platform.OS;
let versionBefore: typeof Platform.Version;
beforeAll(() => setDebugLogSink(() => {}));
beforeEach(() => {
  osBefore = Platform.OS;
  versionBefore = Platform.Version;
  // The fields are replaced inside the same object, because the mocked module's functions refer to
  // that object.
  Object.assign(mockDisk, {
    files: new Map(),
    free: 8 * 1024 ** 3,
    mediaStore: [],
    scanned: [],
    removed: [],
  });
});
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: osBefore, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: versionBefore, configurable: true });
});

describe('files a page makes itself', () => {
  // A megabyte and a few bytes: six chunks, the last one short.
  const bytes = Uint8Array.from({ length: 5 * PAGE_FILE_CHUNK_BYTES + 7 }, (_, i) => (i * 7) % 256);

  it('iOS: a built file whose address the page revokes at once is read in bounded chunks and saved whole', async () => {
    const { page, requests, toast } = await openPage('ios', 17);
    // The script builds, clicks and revokes in one synchronous run, so the address is already
    // revoked when the first message is delivered.
    page.saveBuilt('export.csv', 'text/csv', bytes);
    await settle();

    expect(page.opened).toEqual([]); // the page's own click never reached the web view
    // The first 25 characters end after "shop.example", which leaves the page's running number out
    // of the comparison.
    expect(requests.map((r) => [r.url.slice(0, 25), r.details?.fileName, r.details?.mimeType])).toEqual([
      ['blob:https://shop.example', 'export.csv', 'text/csv'],
    ]);
    // Comparing to 0 checks every byte without Jest printing a megabyte of differences on failure.
    expect(Buffer.compare(written('/app/Documents/export.csv'), Buffer.from(bytes))).toBe(0);
    // Every message of the page stays under the bound; the file came in six of them, asked one by one.
    expect(Math.max(...page.messages.map((m) => m.length))).toBeLessThanOrEqual(MAX_PAGE_FILE_MESSAGE_CHARS);
    // Five full chunks and one of 7 bytes.
    expect(page.messages.filter((m) => m.includes('"type":"chunk"'))).toHaveLength(6);
    expect(toast.shown).toEqual(['Download complete']);
  });

  it('Android 10 and later: a data: link in the document goes through the media store into Downloads', async () => {
    const { page, toast } = await openPage('android', 33);
    const text = 'Hello from a data: address\n';
    expect(page.tapLink(`data:text/plain;base64,${Buffer.from(text).toString('base64')}`, 'hello.txt')).toBe(
      true,
    );
    await settle();
    expect(mockDisk.mediaStore).toEqual([
      { name: 'hello.txt', mimeType: 'text/plain', from: expect.stringMatching(/^\/app\/cache\//) },
    ]);
    expect(written(mockDisk.mediaStore[0]!.from).toString()).toBe(text);
    // The cache copy goes once the media store holds the file.
    expect(mockDisk.removed).toEqual([mockDisk.mediaStore[0]!.from]);
    expect(toast.shown).toEqual(['Download complete']);
  });

  it('Android 9: written straight into Downloads and shown to the media scanner', async () => {
    const { page } = await openPage('android', 28);
    // With an empty download name the file is saved as "download", and its extension comes from
    // the type: application/pdf gives download.pdf.
    page.saveBuilt('', 'application/pdf', bytes.slice(0, 10));
    await settle();
    expect(mockDisk.scanned).toEqual(['/storage/emulated/0/Download/download.pdf']);
    expect(written('/storage/emulated/0/Download/download.pdf')).toHaveLength(10);
  });

  it('refuses a file larger than the free storage with the failed toast, and lets the page drop it', async () => {
    // Set after the beforeEach hook has put 8 GiB back: 200 MiB free against the 300 MiB offered
    // below.
    mockDisk.free = 200 * 1024 * 1024;
    const { toast } = await openPage('ios', 17);
    const dropped: string[] = [];
    const run = mockPage.run;
    // The wrapper notes the drop requests and still passes every script on to the page.
    mockPage.run = (script) => {
      if (script.includes('.drop(')) dropped.push(script);
      return run(script);
    };
    // The page announces more than the phone has free.
    const onMessage = nativeWebView.props?.onMessage as (e: object) => void;
    const offer = {
      mark: 'quorvel-page-file',
      type: 'offer',
      id: 'f99',
      name: 'huge.bin',
      mime: '',
      href: 'blob:x',
    };
    // The offer is handed to the adapter directly, so no file of that size has to exist.
    await act(async () =>
      onMessage({ nativeEvent: { data: JSON.stringify({ ...offer, size: 300 * 1024 * 1024 }) } }),
    );
    await settle();
    expect(toast.shown).toEqual(['Download failed']);
    expect(dropped.some((script) => script.includes('"f99"'))).toBe(true);
    // No file was even created, so the refusal came before the first write.
    expect([...mockDisk.files.keys()]).toEqual([]);
  });

  it("ignores the page's own messages and refuses a chunk that is not what the page announced", async () => {
    const { page, requests } = await openPage('ios', 17);
    const onMessage = nativeWebView.props?.onMessage as (e: object) => void;
    // This looks like an offer but lacks the "quorvel-page-file" mark.
    await act(async () => onMessage({ nativeEvent: { data: '{"type":"offer","id":"x","size":1}' } }));
    await act(async () => onMessage({ nativeEvent: { data: 'not json' } }));
    expect(requests).toEqual([]);

    page.saveBuilt('short.txt', 'text/plain', new Uint8Array(4));
    // One empty act delivers the offer, which is enough for the request and its page file to be
    // recorded.
    await act(async () => {});
    const source = requests[0]!.details!.pageFile!;
    mockPage.run = (script) => {
      // A page that answers with other bytes than it announced.
      const [, id = ''] = /read\("([^"]+)"/.exec(script) ?? [];
      // Scripts other than a read leave the id empty and get no answer. "AAAAAAAA" decodes to 6
      // bytes where the page announced 4, so the read below must reject.
      if (id)
        onMessage({
          nativeEvent: {
            data: JSON.stringify({
              mark: 'quorvel-page-file',
              type: 'chunk',
              id,
              index: 0,
              data: 'AAAAAAAA',
            }),
          },
        });
      return undefined;
    };
    await expect(source.read(0)).rejects.toThrow('not the 4 bytes the page announced');
  });
});
