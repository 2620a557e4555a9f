/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { listenTarget, portProblem } from './portCheck';

const repoRoot = path.resolve(__dirname, '../..');

/** A port held by another listener for the length of a test. */
async function holdPort(): Promise<{ port: number; release(): Promise<void> }> {
  const holder = net.createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as net.AddressInfo;
  return { port, release: () => new Promise((resolve) => holder.close(() => resolve())) };
}

describe('the port npm start will listen on', () => {
  it.each<[string, string[], { port: number; host: string }]>([
    ['the defaults', [], { port: 8090, host: '127.0.0.1' }],
    [
      '--port and --host among other arguments',
      ['--file', 'a.json', '--port', '9001', '--host', '::1'],
      { port: 9001, host: '::1' },
    ],
    ['a malformed port, left to the server', ['--port', 'eighty'], { port: 8090, host: '127.0.0.1' }],
  ])('%s', (_label, args, expected) => {
    expect(listenTarget(args)).toEqual(expected);
  });

  it('is free once its holder lets go, busy while held, and port 0 is always free', async () => {
    const held = await holdPort();
    const problem = await portProblem(held.port, '127.0.0.1');
    expect(problem).toMatch(
      new RegExp(`^port ${held.port} on 127.0.0.1 is already in use .* npm start -- --port \\d+$`),
    );
    // The port it suggests is past the busy one's preview port (the next one).
    expect(Number(/--port (\d+)$/.exec(problem ?? '')?.[1])).toBeGreaterThan(held.port + 1);
    await held.release();
    expect(await portProblem(held.port, '127.0.0.1')).toBeUndefined();
    expect(await portProblem(0, '127.0.0.1')).toBeUndefined();
  });
});

describe('npm start on a busy port', () => {
  it('stops before building, naming the port and --port', async () => {
    // Given a port in use and an `npm` that marks being run (the build is `npm run build:web`)
    const held = await holdPort();
    const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-start-'));
    const marker = path.join(bin, 'built');
    fs.writeFileSync(path.join(bin, 'npm'), `#!/bin/sh\ntouch "${marker}"\nexit 3\n`, { mode: 0o755 });
    try {
      // When npm start runs on it
      const child = spawn(process.execPath, ['tools/configServer/start.mjs', '--port', String(held.port)], {
        cwd: repoRoot,
        env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}` },
      });
      let stderr = '';
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
      // Then it fails with the port and the way out, and nothing was built
      expect({ code, stderr: stderr.trim() }).toEqual({
        code: 1,
        stderr: expect.stringMatching(new RegExp(`^npm start: port ${held.port} .*--port \\d+$`)),
      });
      expect(fs.existsSync(marker)).toBe(false);
    } finally {
      await held.release();
      fs.rmSync(bin, { recursive: true, force: true });
    }
  });
});
