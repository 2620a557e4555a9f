// Runs a command (by default `npm test`) on a machine whose every core is busy: one spinning worker
// thread per core for as long as the command runs. The hogs are threads of this process, so they
// stop with it whatever happens (the command's end, a failure, Ctrl-C, a kill).
//
//   tsx scripts/cpuHog.ts [--cores N] [--hogs M] [--] [command ...]      (npm run test:busy)
//
// --cores N  runs the hogs and the command on the first N cores of this process only (taskset, from
//            util-linux): the machine as an N-core one. --hogs M spins M threads instead of one per
//            core. A command given as one word with spaces runs through sh (`"npx jest && npm run
//            e2e"`). The exit code is the command's (128 + the signal's number when a signal ended
//            it); the cores, the hogs, the highest load seen and the duration are printed at the end.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import { Worker } from 'node:worker_threads';

export interface HogOptions {
  cores?: number;
  hogs?: number;
  command: string[];
}

const DEFAULT_COMMAND = ['npm', 'test'];

function count(flag: string, value: string | undefined): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`${flag} takes a whole number of at least 1, not "${value}"`);
  return n;
}

/** The options in front, then the command (an optional `--` between them). */
export function parseArgs(argv: readonly string[]): HogOptions {
  const options: HogOptions = { command: DEFAULT_COMMAND };
  let rest = argv;
  for (let [arg, value, ...after] = rest; arg !== undefined; [arg, value, ...after] = rest) {
    if (arg === '--cores' || arg === '--hogs') {
      options[arg === '--cores' ? 'cores' : 'hogs'] = count(arg, value);
      rest = after;
    } else if (arg === '--') {
      rest = rest.slice(1);
      break;
    } else if (arg.startsWith('--')) {
      throw new Error(`unknown option ${arg} (--cores N, --hogs M, then the command)`);
    } else {
      break;
    }
  }
  const [only, ...more] = rest;
  if (only !== undefined && more.length === 0 && /\s/.test(only)) options.command = ['sh', '-c', only];
  else if (only !== undefined) options.command = [...rest];
  return options;
}

/** A Linux CPU list ("0-3,8,10-11") as its CPU numbers. */
export function parseCpuList(list: string): number[] {
  return list
    .trim()
    .split(',')
    .filter((part) => part !== '')
    .flatMap((part) => {
      const [from = NaN, to = from] = part.split('-').map(Number);
      if (!Number.isInteger(from) || !Number.isInteger(to) || to < from)
        throw new Error(`not a CPU list: "${list}"`);
      return Array.from({ length: to - from + 1 }, (_, k) => from + k);
    });
}

/** The CPUs this process may run on (Linux), or null where the system does not say. */
function allowedCpus(): number[] | null {
  try {
    const status = fs.readFileSync('/proc/self/status', 'utf8');
    const list = /^Cpus_allowed_list:\s*(.+)$/m.exec(status)?.[1];
    return list === undefined ? null : parseCpuList(list);
  } catch {
    return null;
  }
}

/** Limits this process, its threads and whatever it starts later to the first `cores` CPUs. */
function limitToCores(cores: number): string {
  const cpus = allowedCpus();
  if (!cpus) throw new Error('--cores needs Linux (/proc/self/status)');
  if (cores > cpus.length) throw new Error(`--cores ${cores}: only ${cpus.length} cores are available`);
  const list = cpus.slice(0, cores).join(',');
  const set = spawnSync('taskset', ['--all-tasks', '--cpu-list', '--pid', list, String(process.pid)], {
    encoding: 'utf8',
  });
  if (set.error || set.status !== 0)
    throw new Error(`--cores needs taskset (util-linux): ${set.error?.message ?? set.stderr.trim()}`);
  return list;
}

// Each hog spins on arithmetic until it is terminated; V8 stops a running loop on terminate().
const SPIN = `
let x = 0;
for (;;) x = (x * 1103515245 + 12345) % 2147483648;
`;

function startHogs(n: number): Worker[] {
  return Array.from({ length: n }, () => new Worker(SPIN, { eval: true }));
}

async function stopHogs(hogs: Worker[]): Promise<void> {
  await Promise.all(hogs.map((hog) => hog.terminate()));
}

/** The processes below `pid` (children first), from `ps`; none where it cannot be asked. */
function descendants(pid: number): number[] {
  const ps = spawnSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  if (ps.status !== 0) return [];
  const children = new Map<number, number[]>();
  for (const line of ps.stdout.split('\n')) {
    const [child = NaN, parent = NaN] = line.trim().split(/\s+/).map(Number);
    if (Number.isInteger(child) && Number.isInteger(parent))
      children.set(parent, [...(children.get(parent) ?? []), child]);
  }
  const found: number[] = [];
  const queue = [pid];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    const below = children.get(next) ?? [];
    found.push(...below);
    queue.push(...below);
  }
  return found;
}

function exitCodeOf(code: number | null, signal: NodeJS.Signals | null): number {
  if (code !== null) return code;
  const number = signal ? os.constants.signals[signal] : undefined;
  return number ? 128 + number : 1;
}

/** The machine's load average over the last minute (0 where the system gives none). */
const loadNow = (): number => os.loadavg()[0] ?? 0;

/** Runs the command with every core busy and yields its exit code. */
export async function runBusy(options: HogOptions): Promise<number> {
  const cpuList = options.cores ? limitToCores(options.cores) : undefined;
  const cores = os.availableParallelism();
  const hogs = startHogs(options.hogs ?? cores);
  const started = Date.now();
  let highestLoad = loadNow();
  const sampler = setInterval(() => {
    highestLoad = Math.max(highestLoad, loadNow());
  }, 2000);
  console.log(
    `cpuHog: ${hogs.length} spinning threads on ${cores} cores${cpuList ? ` (CPUs ${cpuList})` : ''}; ` +
      `running: ${options.command.join(' ')}`,
  );

  // The command stays in this session: where the kernel shares the CPUs between sessions first
  // (Linux's autogroups), a session of its own would give it half the machine whatever the hogs.
  const [program = 'npm', ...args] = options.command;
  const child: ChildProcess = spawn(program, args, { stdio: 'inherit' });
  // A signal stops the hogs at once and is passed on to the command and every process below it
  // (a Ctrl-C reaches them from the terminal too; a kill of this process alone would not).
  let stopping: Promise<void> | undefined;
  const forward = (signal: NodeJS.Signals) => {
    stopping ??= stopHogs(hogs);
    if (child.exitCode !== null || child.signalCode !== null || !child.pid) return;
    for (const pid of [child.pid, ...descendants(child.pid)]) {
      try {
        process.kill(pid, signal);
      } catch {
        // It has ended meanwhile.
      }
    }
  };
  const signals: NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];
  for (const signal of signals) process.on(signal, forward);

  let exitCode = 1;
  try {
    exitCode = await new Promise<number>((resolve) => {
      child.on('error', (error) => {
        console.error(`cpuHog: cannot run ${program}: ${error.message}`);
        resolve(127);
      });
      child.on('exit', (code, signal) => resolve(exitCodeOf(code, signal)));
    });
    return exitCode;
  } finally {
    clearInterval(sampler);
    for (const signal of signals) process.off(signal, forward);
    await (stopping ?? stopHogs(hogs));
    highestLoad = Math.max(highestLoad, loadNow());
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(
      `cpuHog: exit code ${exitCode} after ${seconds} s; ${hogs.length} hogs on ${cores} cores, ` +
        `highest 1-minute load ${highestLoad.toFixed(1)}; the hogs are stopped`,
    );
  }
}

if (require.main === module) {
  let options: HogOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`cpuHog: ${(error as Error).message}`);
    process.exit(2);
  }
  runBusy(options).then(
    (code) => process.exit(code),
    (error: Error) => {
      console.error(`cpuHog: ${error.message}`);
      process.exit(2);
    },
  );
}
