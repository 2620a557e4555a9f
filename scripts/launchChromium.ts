// Debian's Chromium, headless, for the browser suite and the benchmarks. Playwright adds
// --no-sandbox itself; the other switches keep Chromium off the network, which is closed here.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * How long a launch may take before it counts as failed. Chromium is up in about a second here, a
 * few seconds on a busy machine; Playwright's own default (three minutes) would keep a suite
 * whose browser never answers waiting long past the point of any use.
 */
const LAUNCH_TIMEOUT_MS = 30_000;

/** Where Debian and Ubuntu put Chromium, after anything named chromium on PATH. */
const USUAL_PLACES = ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/snap/bin/chromium'];
const NAMES_ON_PATH = ['chromium', 'chromium-browser'];

export const INSTALL_HINT =
  'install it (Debian or Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary';

export type ChromiumLookup =
  | { kind: 'found'; path: string }
  | { kind: 'missing' }
  /** CHROMIUM_PATH names something that is no executable file: said, never passed over. */
  | { kind: 'badSetting'; path: string };

function isExecutableFile(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export function findChromium(
  env: Readonly<Record<string, string | undefined>> = process.env,
  isExecutable: (file: string) => boolean = isExecutableFile,
): ChromiumLookup {
  const setting = env.CHROMIUM_PATH?.trim();
  if (setting)
    return isExecutable(setting) ? { kind: 'found', path: setting } : { kind: 'badSetting', path: setting };
  const onPath = (env.PATH ?? '')
    .split(path.delimiter)
    .filter((dir) => dir !== '')
    .flatMap((dir) => NAMES_ON_PATH.map((name) => path.join(dir, name)));
  const found = [...onPath, ...USUAL_PLACES].find((file) => isExecutable(file));
  return found ? { kind: 'found', path: found } : { kind: 'missing' };
}

/** Chromium from CHROMIUM_PATH, PATH or Debian's usual places; throws a one-line reason otherwise. */
function chromiumPath(): string {
  const lookup = findChromium();
  if (lookup.kind === 'found') return lookup.path;
  if (lookup.kind === 'badSetting')
    throw new Error(`CHROMIUM_PATH=${lookup.path} is not an executable file: ${INSTALL_HINT}`);
  throw new Error(`Chromium not found: ${INSTALL_HINT}`);
}

/**
 * This process's children that lead a process group of their own, as Playwright starts a browser
 * (Linux's /proc; elsewhere none are found). A browser is known by that, not by its command line:
 * Debian's chromium is a script that runs another binary.
 */
function groupLeadingChildren(): number[] {
  let entries: string[];
  try {
    entries = fs.readdirSync('/proc');
  } catch {
    return [];
  }
  const out: number[] = [];
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      // pid (comm) state ppid pgrp ...: comm may hold spaces and parentheses, so read after the last ')'.
      const [, ppid, pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(ppid) === process.pid && Number(pgrp) === Number(entry)) out.push(Number(entry));
    } catch {
      // gone meanwhile
    }
  }
  return out;
}

/**
 * Starts the browser, or rejects within LAUNCH_TIMEOUT_MS with one line naming the binary and what
 * went wrong. A browser that never answered is stopped here at once: Playwright would first try
 * to close it politely for as long again, keeping the process (and a test file) alive meanwhile.
 */
export async function launchChromium(): Promise<Browser> {
  const executablePath = chromiumPath();
  const before = new Set(groupLeadingChildren());
  try {
    return await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
      timeout: LAUNCH_TIMEOUT_MS,
    });
  } catch (error) {
    for (const pid of groupLeadingChildren()) {
      if (before.has(pid)) continue;
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // already ended
      }
    }
    const said = error instanceof Error ? error.message : String(error);
    const firstLine = said.split('\n').find((line) => line.trim() !== '') ?? said;
    throw new Error(`Chromium at ${executablePath} could not start: ${firstLine.trim()}`, { cause: error });
  }
}
