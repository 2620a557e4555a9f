// The browser suite on a browser that cannot start: every other file of the suite must end with a
// failure well within a minute and leave nothing running (no server, browser or child process).
// Each file runs in a process group of its own, so whatever it left behind is still in that group.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

const root = path.resolve(__dirname, '..');
const standIns = path.join(root, 'test', 'stand-ins');
const LIMIT_MS = 60_000;

interface Ended {
  file: string;
  code: number | null;
  ms: number;
  output: string;
  leftRunning: boolean;
}

function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

function runFile(file: string, browser: string): Promise<Ended> {
  const started = Date.now();
  // The file runs as a suite of its own, not as a part of this one (which NODE_TEST_CONTEXT tells).
  const { NODE_TEST_CONTEXT: _ownRun, ...env } = process.env;
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['--test', file], {
    cwd: root,
    env: { ...env, CHROMIUM_PATH: path.join(standIns, browser) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const pgid = child.pid ?? 0;
  return new Promise((resolve) => {
    // Past the limit the whole group goes, so a hanging file fails this test rather than the run.
    const guard = setTimeout(() => {
      if (groupAlive(pgid)) process.kill(-pgid, 'SIGKILL');
    }, LIMIT_MS + 5_000);
    child.on('close', (code) => {
      clearTimeout(guard);
      const ms = Date.now() - started;
      // Helpers that end with their parent (esbuild's service reads its stdin to the end) get a few
      // seconds to go; a server or a browser left behind would still be there.
      const gone = Date.now() + 5_000;
      const look = (): void => {
        const alive = groupAlive(pgid);
        if (alive && Date.now() < gone) {
          setTimeout(look, 100);
          return;
        }
        if (alive) process.kill(-pgid, 'SIGKILL');
        resolve({ file: path.basename(file), code, ms, output, leftRunning: alive });
      };
      look();
    });
  });
}

function assertFailedFast(ended: Ended, browser: string): void {
  const tail = ended.output.trim().split('\n').slice(-15).join('\n');
  assert.notEqual(ended.code, 0, `${ended.file} passed on ${browser}:\n${tail}`);
  assert.ok(ended.ms < LIMIT_MS, `${ended.file} took ${ended.ms} ms on ${browser}`);
  assert.ok(!ended.leftRunning, `${ended.file} left processes running on ${browser}`);
  assert.match(ended.output, /could not start/, `${ended.file} did not say why:\n${tail}`);
}

describe('a browser that cannot start', () => {
  const others = fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts') && name !== path.basename(__filename))
    .map((name) => path.join(__dirname, name));

  it('fails every file of the suite within a minute when it exits at launch', async () => {
    const ended = await Promise.all(others.map((file) => runFile(file, 'chromium-exits-at-once')));
    for (const one of ended) assertFailedFast(one, 'a browser that exits at once');
  });

  it('gives up on a browser that never answers and stops it', async () => {
    const file = others.find((name) => name.endsWith('foundation.e2e.ts'));
    assert.ok(file);
    assertFailedFast(await runFile(file, 'chromium-never-answers'), 'a browser that never answers');
  });
});
