import { spawn } from 'node:child_process';
import path from 'node:path';
import { parseArgs, parseCpuList } from './cpuHog';

const root = path.resolve(__dirname, '..');

describe('cpuHog arguments', () => {
  it.each([
    [[], { command: ['npm', 'test'] }],
    [['--cores', '8'], { cores: 8, command: ['npm', 'test'] }],
    [['--hogs', '3', 'npx', 'jest', '--ci'], { hogs: 3, command: ['npx', 'jest', '--ci'] }],
    // Options after the command are the command's.
    [
      ['--cores', '2', '--', 'npx', 'jest', '--cores', 'x'],
      { cores: 2, command: ['npx', 'jest', '--cores', 'x'] },
    ],
    [['npx jest --ci && npm run e2e'], { command: ['sh', '-c', 'npx jest --ci && npm run e2e'] }],
  ])('%j', (argv, expected) => {
    expect(parseArgs(argv)).toEqual(expected);
  });

  it.each([
    [['--cores'], /--cores takes a whole number/],
    [['--cores', '0'], /--cores takes a whole number/],
    [['--hogs', '1.5'], /--hogs takes a whole number/],
    [['--core', '8'], /unknown option --core/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(message);
  });

  it.each([
    ['0-14', Array.from({ length: 15 }, (_, i) => i)],
    ['0,2,4-6\n', [0, 2, 4, 5, 6]],
    ['3', [3]],
  ])('reads the CPU list %j', (list, cpus) => {
    expect(parseCpuList(list)).toEqual(cpus);
  });

  it('refuses a CPU list it cannot read', () => {
    expect(() => parseCpuList('5-2')).toThrow('not a CPU list');
  });
});

/** Runs the script as `npm run test:busy` would, with one hog; yields its exit code and output. */
function runHog(args: string[]): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(root, 'node_modules/.bin/tsx'),
      ['scripts/cpuHog.ts', '--hogs', '1', ...args],
      {
        cwd: root,
      },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, out }));
  });
}

describe('cpuHog run', () => {
  // The exit code is what a CI step or a person reads: a failing command must not pass.
  it.each([
    [['node', '-e', 'process.exit(3)'], 3],
    [['node', '-e', 'process.kill(process.pid, "SIGTERM")'], 128 + 15],
    [['node', '-e', ''], 0],
  ])('%j ends with exit code %i and stops its hogs', async (command, code) => {
    const run = await runHog(['--', ...command]);
    expect(run.code).toBe(code);
    expect(run.out).toContain(`exit code ${code}`);
    expect(run.out).toContain('the hogs are stopped');
  });

  it('passes a signal on to every process of the command, not only its first', async () => {
    // Given a command whose shell waits for a process of its own, which says when it is stopped
    const below = `process.on('SIGTERM', () => { console.log('stopped'); process.exit(0); });
      console.log('ready ' + process.pid); setInterval(() => {}, 1000);`;
    const child = spawn(
      path.join(root, 'node_modules/.bin/tsx'),
      ['scripts/cpuHog.ts', '--hogs', '1', 'sh', '-c', `node -e "${below}" & wait`],
      { cwd: root },
    );
    let out = '';
    let grandchild = 0;
    const ready = new Promise<void>((resolve) =>
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const shown = /ready (\d+)/.exec(out);
        if (shown) grandchild = Number(shown[1]);
        if (shown) resolve();
      }),
    );
    // "close" comes once every process of the command has let go of the output
    const closed = new Promise<number | null>((resolve) => child.on('close', resolve));
    try {
      await ready;
      child.kill('SIGTERM');
      expect(await closed).toBe(128 + 15);
      expect(out).toContain('stopped');
    } finally {
      try {
        process.kill(grandchild, 'SIGKILL');
      } catch {
        // Gone, as it should be.
      }
    }
  });

  it('yields 127 for a command that cannot be started', async () => {
    const run = await runHog(['no-such-command-here']);
    expect(run.code).toBe(127);
    expect(run.out).toContain('cannot run no-such-command-here');
  });
});
