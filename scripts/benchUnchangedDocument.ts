// The cost of an unchanged document at a cached start: the app's real start of the configuration
// (ConfigurationStart over the settings store, the state store and the HTTP adapter the phones
// use, createFetchHttp, here over Node's fetch) against the local configuration server, through a
// proxy that counts the bytes each way. The first start fetches and keeps the document with its
// validators; the second opens from it and asks whether it is current: the server answers 304.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { ConfigurationStart } from '../src/core/network/cachedStart';
import { MemoryStorage } from '../src/core/settings/MemoryStorage';
import { SettingsStore } from '../src/core/settings/SettingsStore';
import { AppStore } from '../src/core/store/AppStore';
import { createFetchHttp } from '../src/platform/http/createFetchHttp';
import { startConfigServer } from '../tools/configServer/configServer';

/** Storage in memory that counts the calls that write. */
class CountingStorage extends MemoryStorage {
  writes = 0;
  async setItem(key: string, value: string): Promise<void> {
    this.writes++;
    return super.setItem(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.writes++;
    return super.removeItem(key);
  }
  async multiSet(entries: readonly (readonly [string, string])[]): Promise<void> {
    this.writes++;
    return super.multiSet(entries);
  }
  async multiRemove(keys: readonly string[]): Promise<void> {
    this.writes++;
    return super.multiRemove(keys);
  }
}

/** A TCP proxy in front of `port` that counts the bytes each way. */
async function countingProxy(port: number) {
  const bytes = { sent: 0, received: 0 };
  const sockets = new Set<net.Socket>();
  const proxy = net.createServer((client) => {
    const upstream = net.connect(port, '127.0.0.1');
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    client.on('data', (chunk: Buffer) => (bytes.sent += chunk.length));
    upstream.on('data', (chunk: Buffer) => (bytes.received += chunk.length));
    client.pipe(upstream);
    upstream.pipe(client);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(proxy.address() as net.AddressInfo).port}`,
    bytes,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        proxy.close(() => resolve());
      }),
  };
}

export interface UnchangedDocument {
  /** Storage calls that wrote, at the second start (the settings opened, dark mode and language as the start sets them, the kept document applied, the conditional request answered). */
  storageWrites: number;
  /** Bytes of the 304 exchange: the answer received and the request sent. */
  notModified: { received: number; sent: number; status: string };
  /** Bytes received for the whole document, at the first start. */
  wholeDocumentReceived: number;
}

/** Runs two starts of the app over `documentText` (which must switch the cached start on). */
export async function measureUnchangedDocument(documentText: string): Promise<UnchangedDocument> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-'));
  const file = path.join(dir, 'quorvel.json');
  fs.writeFileSync(file, documentText);
  const server = await startConfigServer({ port: 0, file, rewriteOrigin: false });
  const proxy = await countingProxy(server.port);
  const statuses: number[] = [];
  const adapter = createFetchHttp(fetch);
  const http: typeof adapter = {
    get: async (url, options) => {
      const answer = await adapter.get(url, options);
      statuses.push(answer.status);
      return answer;
    },
  };
  const storage = new CountingStorage();
  const start = async (): Promise<void> => {
    const settings = new SettingsStore(storage);
    await settings.open();
    const appStore = new AppStore({ settings, colorStatusBar: () => {} });
    // What the start sequence writes itself before the configuration.
    await appStore.setDarkMode(settings.getBool('isDarkModeOnPref', false));
    await appStore.setLanguage(settings.getString('appLanuguage', 'en'));
    const configuration = new ConfigurationStart({
      http,
      connectivity: { current: async () => 'wifi' },
      settings,
      appStore,
      platform: 'android',
      baseUrl: proxy.url,
      fallbackUrl: 'https://example.com',
    });
    configuration.begin();
    await configuration.forGate();
    await configuration.refreshing;
  };
  try {
    await start();
    const wholeDocumentReceived = proxy.bytes.received;
    storage.writes = 0;
    proxy.bytes.sent = 0;
    proxy.bytes.received = 0;
    statuses.length = 0;
    await start();
    return {
      storageWrites: storage.writes,
      notModified: { ...proxy.bytes, status: statuses.join(', ') },
      wholeDocumentReceived,
    };
  } finally {
    await proxy.close();
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export function printUnchangedDocument(figures: UnchangedDocument): void {
  const { storageWrites, notModified, wholeDocumentReceived } = figures;
  console.log(
    `unchanged document at a cached start: ${storageWrites} storage writes (target 0); ` +
      `the answer ${notModified.status}: ${notModified.received} bytes received, ${notModified.sent} sent ` +
      `(target at most 1 kB received), against ${wholeDocumentReceived} bytes for the whole document`,
  );
}
