// Expo's own offline checks: expo-doctor (pinned as a dev dependency) and `expo install --check`
// (bundledNativeModules.json of the installed expo package).
//
// expo-doctor 1.21.6 needs the network for two checks: the app config schema (fetched from the
// Expo API) and the React Native Directory metadata. EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS=1 makes it
// exit 0 when every failed check failed on a network error (its `isNetworkError`: "fetch failed"
// or ENOTFOUND); the directory check answers a refused fetch with a failed result rather than a
// network error, so it is switched off with EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK=0. Both are
// reported as not checked offline; every other check must pass.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Finding } from './findings';
import { buildEnv, ROOT } from './prebuildCase';

const run = promisify(execFile);

export interface ToolResult {
  findings: Finding[];
  notes: string[];
  summary: string;
}

/**
 * The checks expo-doctor marked failed (`✖ description`), in order, without the summary lines; and
 * its word on an unsupported Node, which it only prints before carrying on: the project pins its
 * Node, so an outdated one is a fault of the set-up.
 */
export function doctorFailures(output: string): string[] {
  const lines = output.split('\n');
  return [
    ...new Set([
      ...lines
        .map((line) => /^\s*(Node\.js \(v[\d.]+\) is outdated.*?)\s*$/.exec(line)?.[1])
        .filter((line): line is string => line !== undefined),
      ...lines
        .map((line) => /^\s*✖\s+(.+?)\s*$/.exec(line)?.[1])
        .filter((line): line is string => line !== undefined),
    ]),
  ];
}

/** The checks whose failure expo-doctor put down to the network. */
export function doctorNetworkFailures(output: string): string[] {
  const out: string[] = [];
  for (const [failure, check] of output.matchAll(
    /Unexpected error while running '([^']+)' check:[\s\S]*?(?=\n✔|\n✖|$)/g,
  )) {
    if (check !== undefined && /requires a connection to the Expo API|fetch failed|ENOTFOUND/.test(failure)) {
      out.push(check);
    }
  }
  return out;
}

export async function runExpoDoctor(): Promise<ToolResult> {
  const env = { EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1', EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0' };
  let output: string;
  let ok = true;
  try {
    const result = await run(path.join(ROOT, 'node_modules', '.bin', 'expo-doctor'), ['--verbose'], {
      cwd: ROOT,
      env: buildEnv(env),
      timeout: 300_000,
      maxBuffer: 16 * 1024 * 1024,
    });
    output = `${result.stdout}\n${result.stderr}`;
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    output = `${stdout}\n${stderr}`;
    ok = false;
  }
  const network = doctorNetworkFailures(output);
  const failed = doctorFailures(output).filter((check) => !network.includes(check));
  const notes = [
    ...network.map((check) => `expo-doctor: "${check}" not checked offline (needs the Expo API)`),
    'expo-doctor: "Validate packages against React Native Directory package metadata" not checked offline (needs reactnative.directory)',
  ];
  const passed = output.split('\n').filter((line) => /^\s*✔/.test(line)).length;
  const counts = `${passed} checks passed, ${network.length} not checked offline, ${failed.length} failed`;
  if (ok && failed.length === 0) return { findings: [], notes, summary: `expo-doctor: ${counts}` };
  const detail = failed.length ? failed.join('; ') : output.trim().split('\n').slice(-5).join(' / ');
  return {
    findings: [{ rule: 'expo-doctor', packageName: '', file: 'package.json', line: 0, message: detail }],
    notes,
    summary: `expo-doctor: ${counts}`,
  };
}

export async function runInstallCheck(): Promise<ToolResult> {
  try {
    const result = await run(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['install', '--check'], {
      cwd: ROOT,
      env: buildEnv({}),
      timeout: 300_000,
      maxBuffer: 16 * 1024 * 1024,
    });
    const said = (result.stdout.trim() || result.stderr.trim()).split('\n').pop() ?? '';
    return { findings: [], notes: [], summary: `expo install --check: ${said.trim()}` };
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    const message = `${stdout}\n${stderr}`.trim().split('\n').slice(-8).join(' / ');
    return {
      findings: [{ rule: 'expo-install-check', packageName: '', file: 'package.json', line: 0, message }],
      notes: [],
      summary: 'expo install --check: failed',
    };
  }
}
