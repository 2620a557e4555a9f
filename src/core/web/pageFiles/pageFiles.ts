import { debugLog } from '../../debugLog';

/**
 * Files a page makes itself (`blob:` and `data:` addresses: an export built by a script, a picture
 * drawn on a canvas) exist only inside the page, so no download manager can fetch them. A reader the
 * web view runs in every top page hands them to the app instead: the page offers a file (name, type,
 * size), and the app asks for it one chunk at a time, each chunk a message of bounded size; the next
 * chunk is asked for only once the last one is written.
 */

/** Bytes of the file per chunk: 192 KiB, about 256,000 characters as base64. */
export const PAGE_FILE_CHUNK_BYTES = 192 * 1024;

/** No message from the reader is longer (the chunk's base64 and its envelope). */
export const MAX_PAGE_FILE_MESSAGE_CHARS = 300_000;

/** How long the app waits for a chunk before it gives the file up. */
const PAGE_FILE_CHUNK_TIMEOUT_MS = 30_000;

const MARK = 'quorvel-page-file';

/**
 * The page's reader, run before the page's own scripts in the top frame only (its answers are asked
 * for by scripts the app runs there). It keeps every blob the page makes an address for, so that a
 * page that revokes the address right after its click still has its file read; it takes clicks on
 * download links to `blob:` and `data:` addresses, those in the document and those made only for
 * the click, and answers `window.__quorvelPageFiles.read(id, index)` with one base64 chunk.
 */
export function pageFileReaderScript(): string {
  return `(function () {
  if (window.top !== window || window.__quorvelPageFiles) return;
  var CHUNK = ${PAGE_FILE_CHUNK_BYTES};
  var MARK = ${JSON.stringify(MARK)};
  function post(message) {
    message.mark = MARK;
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  var made = new Map();
  var files = {};
  var next = 1;
  var createUrl = URL.createObjectURL;
  var revokeUrl = URL.revokeObjectURL;
  URL.createObjectURL = function (object) {
    var url = createUrl.call(URL, object);
    if (object instanceof Blob) made.set(url, object);
    return url;
  };
  URL.revokeObjectURL = function (url) {
    made.delete(url);
    return revokeUrl.call(URL, url);
  };
  function offer(blob, name, href) {
    var id = 'f' + next++;
    files[id] = blob;
    post({ type: 'offer', id: id, name: name, mime: blob.type || '', size: blob.size, href: href.slice(0, 100) });
  }
  function inPage(href) {
    var scheme = String(href).slice(0, 5).toLowerCase();
    return scheme === 'blob:' || scheme === 'data:';
  }
  function take(href, name) {
    var blob = made.get(href);
    if (blob) return offer(blob, name, href);
    fetch(href).then(function (answer) {
      return answer.blob();
    }).then(function (read) {
      offer(read, name, href);
    }, function (error) {
      post({ type: 'failed', reason: String(error).slice(0, 200) });
    });
  }
  function downloadName(anchor) {
    return anchor.getAttribute('download') || '';
  }
  document.addEventListener('click', function (event) {
    var target = event.target;
    var anchor = target && target.closest ? target.closest('a[href]') : null;
    if (!anchor || !anchor.hasAttribute('download') || !inPage(anchor.href)) return;
    event.preventDefault();
    take(anchor.href, downloadName(anchor));
  }, true);
  var click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (!this.isConnected && this.hasAttribute('download') && inPage(this.href)) {
      take(this.href, downloadName(this));
      return;
    }
    return click.call(this);
  };
  function base64(bytes) {
    var text = '';
    for (var at = 0; at < bytes.length; at += 0x8000) {
      text += String.fromCharCode.apply(null, bytes.subarray(at, at + 0x8000));
    }
    return btoa(text);
  }
  window.__quorvelPageFiles = {
    read: function (id, index) {
      var blob = files[id];
      if (!blob) return post({ type: 'chunk', id: id, index: index, error: 'gone' });
      var start = index * CHUNK;
      blob.slice(start, start + CHUNK).arrayBuffer().then(function (buffer) {
        post({ type: 'chunk', id: id, index: index, data: base64(new Uint8Array(buffer)) });
      }, function (error) {
        post({ type: 'chunk', id: id, index: index, error: String(error).slice(0, 200) });
      });
    },
    drop: function (id) {
      delete files[id];
    },
    offer: function (href, name) {
      if (inPage(href)) take(href, name || '');
    }
  };
})();
true;`;
}

/** A file the page offered. */
export interface PageFileOffer {
  id: string;
  /** The name the page gave (its download attribute), or "". */
  name: string;
  mimeType: string;
  size: number;
  /** The start of its address (blob: or data:), for the log and the download's address. */
  href: string;
}

/** Reads an offered file's chunks from the page, one at a time. */
export interface PageFileSource {
  size: number;
  /** The number of chunks the file is read in. */
  chunks: number;
  /** The chunk's bytes as base64; rejects when the page cannot give it. */
  read(index: number): Promise<string>;
  /** Tells the page it may let the file go (written, or given up). */
  release(): void;
}

interface Waiting {
  resolve(data: string): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** The decoded length of a base64 text, or -1 when it is not base64. */
function base64Bytes(text: string): number {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return -1;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

/**
 * The app's side of the reader, one per web view: it reads the reader's messages (and ignores the
 * page's own), and hands out each offered file as a source whose chunks it asks the page for through
 * `run` (a script run in the top page).
 */
export class PageFiles {
  private readonly waiting = new Map<string, Waiting>();

  constructor(
    private readonly run: (script: string) => void,
    private readonly timeoutMs = PAGE_FILE_CHUNK_TIMEOUT_MS,
  ) {}

  /** Reads one message of the web view; an offered file comes back, anything else is undefined. */
  receive(message: string): PageFileOffer | undefined {
    if (typeof message !== 'string' || message.length > MAX_PAGE_FILE_MESSAGE_CHARS) return undefined;
    let data: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(message);
      if (typeof parsed !== 'object' || parsed === null) return undefined;
      data = parsed as Record<string, unknown>;
    } catch {
      return undefined;
    }
    if (data.mark !== MARK) return undefined;
    const id = typeof data.id === 'string' ? data.id : '';
    switch (data.type) {
      case 'offer': {
        const size = Number(data.size);
        if (id === '' || !Number.isSafeInteger(size) || size < 0) return undefined;
        return {
          id,
          name: typeof data.name === 'string' ? data.name : '',
          mimeType: typeof data.mime === 'string' ? data.mime : '',
          size,
          href: typeof data.href === 'string' ? data.href : '',
        };
      }
      case 'chunk': {
        const key = `${id}#${String(data.index)}`;
        const waiting = this.waiting.get(key);
        if (!waiting) return undefined;
        this.waiting.delete(key);
        clearTimeout(waiting.timer);
        if (typeof data.data === 'string') waiting.resolve(data.data);
        else waiting.reject(new Error(`the page could not give the chunk: ${String(data.error)}`));
        return undefined;
      }
      case 'failed':
        debugLog(`page file: the page could not read its file: ${String(data.reason)}`);
        return undefined;
      default:
        return undefined;
    }
  }

  /** The chunks of an offered file, checked against the size the page gave. */
  source(offer: PageFileOffer): PageFileSource {
    const chunks = Math.ceil(offer.size / PAGE_FILE_CHUNK_BYTES);
    const id = JSON.stringify(offer.id);
    return {
      size: offer.size,
      chunks,
      read: (index) => {
        if (!Number.isSafeInteger(index) || index < 0 || index >= chunks) {
          return Promise.reject(new Error(`no chunk ${index} in ${chunks}`));
        }
        const expected = Math.min(PAGE_FILE_CHUNK_BYTES, offer.size - index * PAGE_FILE_CHUNK_BYTES);
        return new Promise<string>((resolve, reject) => {
          const key = `${offer.id}#${index}`;
          const timer = setTimeout(() => {
            this.waiting.delete(key);
            reject(new Error(`no answer for chunk ${index}`));
          }, this.timeoutMs);
          this.waiting.set(key, {
            resolve: (data) => {
              if (base64Bytes(data) === expected) resolve(data);
              else reject(new Error(`chunk ${index} is not the ${expected} bytes the page announced`));
            },
            reject,
            timer,
          });
          this.run(`window.__quorvelPageFiles && window.__quorvelPageFiles.read(${id}, ${index}); true;`);
        });
      },
      release: () => this.run(`window.__quorvelPageFiles && window.__quorvelPageFiles.drop(${id}); true;`),
    };
  }

  /** Asks the reader to offer a file by its address (a download the web view reported itself). */
  offerAddress(url: string, name: string): void {
    this.run(
      `window.__quorvelPageFiles && window.__quorvelPageFiles.offer(${JSON.stringify(url)}, ${JSON.stringify(name)}); true;`,
    );
  }
}
