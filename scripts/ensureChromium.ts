// Run before the browser suite: finds Chromium (CHROMIUM_PATH, PATH, Debian's usual places), installs
// Debian's package where it is missing and this user may (root with apt-get), and starts it once.
// Anything else ends here, at once, with one line saying what to do: the suite never starts on a
// browser that cannot run.
import { spawnSync } from 'node:child_process';
import { findChromium, INSTALL_HINT, launchChromium, type ChromiumLookup } from './launchChromium';

export type BrowserPlan =
  { kind: 'use'; path: string } | { kind: 'install' } | { kind: 'stop'; line: string };

export function browserPlan(lookup: ChromiumLookup, canInstall: boolean): BrowserPlan {
  switch (lookup.kind) {
    case 'found':
      return { kind: 'use', path: lookup.path };
    case 'badSetting':
      return {
        kind: 'stop',
        line: `CHROMIUM_PATH=${lookup.path} is not an executable file: ${INSTALL_HINT}`,
      };
    case 'missing':
      return canInstall ? { kind: 'install' } : { kind: 'stop', line: `Chromium not found: ${INSTALL_HINT}` };
  }
}

/** Root with apt-get, unless QUORVEL_NO_BROWSER_INSTALL=1 asks not to. */
export function mayInstall(env: Readonly<Record<string, string | undefined>> = process.env): boolean {
  if (env.QUORVEL_NO_BROWSER_INSTALL === '1') return false;
  if (process.getuid?.() !== 0) return false;
  return spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
}

function fail(line: string): never {
  console.error(`browser suite: ${line}`);
  process.exit(1);
}

function aptGet(args: string[]): void {
  const result = spawnSync('apt-get', args, {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status === 0) return;
  const said = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n').slice(-3).join(' / ');
  fail(`apt-get ${args.join(' ')} failed (${result.error?.message ?? `exit ${result.status}`}): ${said}`);
}

async function main(): Promise<void> {
  let plan = browserPlan(findChromium(), mayInstall());
  if (plan.kind === 'install') {
    console.log(
      "browser suite: Chromium not found, installing Debian's chromium with apt-get (about a minute)",
    );
    aptGet(['update', '-qq']);
    aptGet(['install', '-y', '-qq', 'chromium']);
    plan = browserPlan(findChromium(), false);
  }
  if (plan.kind === 'stop') fail(plan.line);
  if (plan.kind !== 'use') fail(`Chromium not found: ${INSTALL_HINT}`);

  let browser;
  try {
    browser = await launchChromium();
    const page = await browser.newPage();
    await page.goto('about:blank');
  } catch (error) {
    await browser?.close().catch(() => undefined);
    fail(error instanceof Error ? error.message : String(error));
  }
  console.log(`browser suite: Chromium ${browser.version()} at ${plan.path}`);
  await browser.close();
}

if (require.main === module) void main();
