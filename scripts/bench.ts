// Benchmarks, each printed as a figure:
// - storage round trips per configuration fetch (the settings writes of one fetch travel together);
// - reading and applying a large configuration document (50 menu entries three levels deep,
//   20 tabs, 20 walkthrough pages, every section) against an in-memory settings store, as a ratio
//   to JSON.parse + JSON.stringify of the same text in the same run;
// - an unchanged document at a cached start: storage writes, and bytes fetched with the server's 304
//   (scripts/benchUnchangedDocument.ts);
// - the rule of one address against 200 rules per page (scripts/benchPageRules.ts);
// - the wrapper tax of the browser build (scripts/benchWrapperTax.ts), unless --no-browser; with
//   --breakdown also where a start's time goes;
// - the studio's edit-to-preview time with the splash off (scripts/benchStudio.ts), unless --no-browser.
import { readFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { setDebugLogSink } from '../src/core/debugLog';
import { NetworkUtils } from '../src/core/network/NetworkUtils';
import { SettingsStore } from '../src/core/settings/SettingsStore';
import { AppStore } from '../src/core/store/AppStore';
import { MemoryStorage } from '../src/core/settings/MemoryStorage';
import { EXTENSIONS_SECTION } from '../src/core/network/cachedStart';
import { measureUnchangedDocument, printUnchangedDocument } from './benchUnchangedDocument';
import { measureWrapperTax, median, printWrapperTax } from './benchWrapperTax';
import { measureBridgeRoundTrip, printBridgeRoundTrip } from './benchBridge';
import { measurePageRules, printPageRules } from './benchPageRules';
import { measureEditToPreview, printEditToPreview } from './benchStudio';

type Doc = Record<string, unknown>;

function largeDocument(): Doc {
  const base = JSON.parse(readFileSync(join(__dirname, '../test/fixtures/config/full.json'), 'utf8')) as Doc;
  const entry = (id: string, level: number): Doc => ({
    id,
    title: `Entry ${id}`,
    type: 'url',
    image: 'ic_home',
    url: `https://example.com/${id}`,
    status: Number(id.split('.').pop()) % 5 === 4 ? '0' : '1',
    parent_id: id.split('.').slice(0, -1).join('.') || '0',
    ...(level < 3 ? { children: Array.from({ length: 3 }, (_, i) => entry(`${id}.${i}`, level + 1)) } : {}),
  });
  const link = (kind: string, i: number): Doc => ({
    id: String(i),
    title: `${kind} ${i}`,
    image: `https://example.com/${kind}/${i}.png`,
    url: `https://example.com/${kind}/${i}`,
    status: i % 4 === 3 ? '0' : '1',
  });
  return {
    ...base,
    menu_style: Array.from({ length: 50 }, (_, i) => entry(String(i), 1)),
    tabs: Array.from({ length: 20 }, (_, i) => link('tab', i)),
    walkthrough: Array.from({ length: 20 }, (_, i) => ({
      id: String(i),
      title: `Page ${i}`,
      subtitle: `Subtitle ${i}`,
      image: '',
      status: '1',
    })),
    floating_button: Array.from({ length: 10 }, (_, i) => link('fab', i)),
  };
}

async function main(): Promise<void> {
  setDebugLogSink(() => {});
  const text = JSON.stringify(largeDocument());
  const body = new TextEncoder().encode(text);

  const applyOnce = async (storage = new MemoryStorage()): Promise<void> => {
    const settings = new SettingsStore(storage);
    const appStore = new AppStore({ settings, colorStatusBar: () => {} });
    await new NetworkUtils({
      http: { get: async () => ({ status: 200, body }) },
      connectivity: { current: async () => 'wifi' },
      settings,
      appStore,
      platform: 'android',
      baseUrl: 'http://bench.invalid',
      fallbackUrl: 'https://example.com',
    }).fetchData();
  };
  let sink = 0;
  const baselineOnce = (): void => {
    sink += JSON.stringify(JSON.parse(text)).length;
  };

  const time = async (fn: () => unknown, rounds: number): Promise<number> => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < rounds; i++) await fn();
    return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
  };

  // Warm up both paths, then measure interleaved rounds, alternating which goes first. The ratio
  // is the median of the rounds' own ratios, so that a change in the machine's load between the
  // two halves of a round falls on one round only; the times are the best of each.
  await time(applyOnce, 50);
  await time(baselineOnce, 50);
  let apply = Infinity;
  let baseline = Infinity;
  const ratios: number[] = [];
  for (let round = 0; round < 21; round++) {
    const first = round % 2 === 0;
    const b1 = first ? await time(baselineOnce, 40) : 0;
    const a = await time(applyOnce, 40);
    const b = first ? b1 : await time(baselineOnce, 40);
    ratios.push(a / b);
    apply = Math.min(apply, a);
    baseline = Math.min(baseline, b);
  }
  const ratio = median(ratios);
  const counted = new MemoryStorage();
  await applyOnce(counted);
  console.log(
    `storage round trips per fetch: ${counted.roundTrips} for ${counted.entries.size} settings (target at most 2)`,
  );
  console.log(`document: ${(text.length / 1024).toFixed(1)} KiB`);
  console.log(`read and apply (fetchData on in-memory ports): ${apply.toFixed(3)} ms`);
  console.log(`JSON.parse + JSON.stringify of the same text: ${baseline.toFixed(3)} ms`);
  console.log(
    `ratio: ${ratio.toFixed(2)}, median of ${ratios.length} alternating rounds (target at most 2.5)`,
  );
  if (sink === 0) console.log('');
  printUnchangedDocument(
    await measureUnchangedDocument(
      JSON.stringify({ ...largeDocument(), [EXTENSIONS_SECTION]: { cachedStart: 'true' } }),
    ),
  );
  printPageRules(measurePageRules());

  if (!process.argv.includes('--no-browser')) {
    printWrapperTax(await measureWrapperTax({ breakdown: process.argv.includes('--breakdown') }));
    printBridgeRoundTrip(await measureBridgeRoundTrip());
    printEditToPreview(await measureEditToPreview());
  }
  console.log(
    `machine: ${os.cpus()[0]?.model ?? 'unknown'}, ${os.cpus().length} cores, Node ${process.version}`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
