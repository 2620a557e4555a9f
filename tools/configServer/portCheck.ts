// `npm start`'s first step: whether the server's port is free, asked before the build (which takes
// a while) so that a busy port is reported at once.
import net from 'node:net';

export const DEFAULT_PORT = 8090;
export const DEFAULT_HOST = '127.0.0.1';

/**
 * The port and host the configuration server will listen on, from its arguments (`--port N`,
 * `--host HOST`). A malformed value is left to the server, which names it.
 */
export function listenTarget(args: readonly string[]): { port: number; host: string } {
  let port = DEFAULT_PORT;
  let host = DEFAULT_HOST;
  args.forEach((arg, i) => {
    const value = args[i + 1];
    if (arg === '--port' && value !== undefined && /^\d+$/.test(value)) port = Number(value);
    if (arg === '--host' && value !== undefined && !value.startsWith('--')) host = value;
  });
  return { port, host };
}

/** Whether a server could listen on `port` at `host` now. */
async function canListen(port: number, host: string): Promise<boolean> {
  const probe = net.createServer();
  try {
    await new Promise<void>((resolve, reject) => {
      probe.once('error', reject);
      probe.listen({ port, host, exclusive: true }, resolve);
    });
    return true;
  } catch {
    return false;
  } finally {
    await new Promise((resolve) => probe.close(resolve));
  }
}

/**
 * A port to suggest instead of `port`: the first above it that is free together with the next one
 * (the studio's preview takes the port after the server's), skipping `port + 1`, which another
 * `npm start` on `port` holds for its own preview.
 */
async function freePortAfter(port: number, host: string): Promise<number> {
  for (let candidate = port + 2; candidate < Math.min(port + 100, 65535); candidate += 1) {
    if ((await canListen(candidate, host)) && (await canListen(candidate + 1, host))) return candidate;
  }
  return port === 65535 ? port - 2 : port + 2;
}

/**
 * Why the server could not listen on `port` at `host`, in words that say what to do; undefined
 * when it can (port 0 always can: the server picks a free one).
 */
export async function portProblem(port: number, host: string): Promise<string | undefined> {
  if (port === 0) return undefined;
  const probe = net.createServer();
  try {
    await new Promise<void>((resolve, reject) => {
      probe.once('error', reject);
      probe.listen({ port, host, exclusive: true }, resolve);
    });
    return undefined;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const other = await freePortAfter(port, host);
    const instead = `start on another one with: npm start -- --port ${other}`;
    if (code === 'EADDRINUSE') {
      return `port ${port} on ${host} is already in use (another "npm start", or another program); stop that one, or ${instead}`;
    }
    if (code === 'EACCES') return `port ${port} on ${host} needs more rights than this user has; ${instead}`;
    if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') {
      return `${host} is not an address of this machine (--host); leave --host out to use ${DEFAULT_HOST}`;
    }
    return `cannot listen on port ${port} on ${host}: ${(error as Error).message}; ${instead}`;
  } finally {
    await new Promise((resolve) => probe.close(resolve));
  }
}

// Run by `npm start` before the build, with the server's arguments: exits 1 when the port is taken.
if (require.main === module) {
  const { port, host } = listenTarget(process.argv.slice(2));
  void portProblem(port, host).then((problem) => {
    if (problem === undefined) return;
    console.error(`npm start: ${problem}`);
    process.exitCode = 1;
  });
}
