// Generated inputs: thousands of documents mutated from the fixtures and the example
// configurations go through fetchData with fake ports. Each must either succeed or fail with a
// FetchFailure, and none may leave an unhandled rejection behind.
import { createHarness } from '../../../test/fixtures/config/harness';
import {
  hostileMutations,
  random,
  sourceDocuments,
  type Json,
} from '../../../test/fixtures/hostileDocuments';
import { MemoryStorage } from '../settings/MemoryStorage';
import { MainResponse } from '../config/MainResponse';
import type { ConnectivityResult } from '../ports/connectivity';
import { FetchFailure } from './FetchFailure';

const sources = sourceDocuments();

// Deeply nested values are too deep for JSON.stringify: they stand in the document as a marker
// text, which `serialize` replaces by the nested JSON text.
const nested = (depth: number, asObject: boolean): Json => `\u0000DEEP:${depth}:${asObject ? 'o' : 'a'}`;

function serialize(doc: Json): string {
  return JSON.stringify(doc).replace(/"\\u0000DEEP:(\d+):([oa])"/g, (_m, depth: string, kind: string) => {
    const n = Number(depth);
    return kind === 'o'
      ? '{"id":"x","status":"1","children":['.repeat(n) + '{}' + ']}'.repeat(n)
      : '['.repeat(n) + ']'.repeat(n);
  });
}

function generator(rand: () => number) {
  const { pick, mutate } = hostileMutations(rand, nested);

  function corrupt(bytes: Uint8Array): Uint8Array {
    const bad = pick([
      [0xff],
      [0xc0, 0xaf],
      [0xe2, 0x82],
      [0xed, 0xa0, 0x80],
      [0xf4, 0x90, 0x80, 0x80],
      [0x80],
    ]);
    const at = Math.floor(rand() * bytes.length);
    const roll = rand();
    if (roll < 0.2) return bytes.slice(0, at); // cut short
    const out = new Uint8Array(bytes.length + bad.length);
    out.set(bytes.slice(0, at));
    out.set(bad, at);
    out.set(bytes.slice(at), at + bad.length);
    return out;
  }

  return { pick, mutate, corrupt };
}

class FlakyStorage extends MemoryStorage {
  constructor(private readonly fails: () => boolean) {
    super();
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.fails()) throw new Error('storage refused the write');
    return super.setItem(key, value);
  }
}

it('fails every generated bad input with a FetchFailure and leaves no unhandled rejection', async () => {
  expect(sources.length).toBeGreaterThan(1);
  const rand = random(20240601);
  const { pick, mutate, corrupt } = generator(rand);
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  const outcomes = { ok: 0, failed: 0 };
  try {
    for (let i = 0; i < 2000; i++) {
      const doc = mutate(JSON.parse(pick(sources)) as Json);
      let body: Uint8Array = new TextEncoder().encode(serialize(doc));
      if (rand() < 0.1) body = corrupt(body);
      const status = rand() < 0.9 ? 200 : pick([199, 204, 206, 207, 404, 500]);
      const state: ConnectivityResult = rand() < 0.03 ? 'none' : 'wifi';
      const storage = rand() < 0.05 ? new FlakyStorage(() => rand() < 0.2) : undefined;
      const h = createHarness({
        storage,
        answer: { status, body },
        platform: pick(['android', 'ios', 'web'] as const),
      });
      h.connectivity.state = state;
      try {
        const result = await h.net.fetchData();
        expect(result).toBeInstanceOf(MainResponse);
        outcomes.ok++;
      } catch (e) {
        if (!(e instanceof FetchFailure)) throw new Error(`document ${i} threw ${String(e)}`);
        expect(typeof e.message).toBe('string');
        outcomes.failed++;
      }
    }
    // Let every started write settle before looking for unhandled rejections.
    await new Promise((resolve) => setTimeout(resolve, 10));
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
  expect(unhandled).toEqual([]);
  // Both outcomes occur, so the generator reaches past the first checks.
  expect(outcomes.ok).toBeGreaterThan(100);
  expect(outcomes.failed).toBeGreaterThan(100);
  // A guard against a hang, not a speed target: the run takes a few seconds.
}, 60_000);
