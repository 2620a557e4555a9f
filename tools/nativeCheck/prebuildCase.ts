// One build case on one platform: an offline `expo prebuild` into a temporary copy of the project
// (node_modules linked, the work tree untouched), then what that generated project autolinks, asked
// of expo-modules-autolinking in the copy the way the generated settings.gradle and Podfile ask it
// (`react-native-config --json --platform android|ios` for React Native modules, `resolve --json
// --platform android|apple` for Expo modules), so a project-level react-native.config.js counts.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
export const ROOT = path.resolve(__dirname, '..', '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');

/** What prebuild reads: the config, its settings and plug-ins, the pictures the settings name. */
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'quorvel.build.json',
  'tools/buildSettings/readBuildSettings.js',
  'src/core/config/buildDefaults.json',
];
/** Read when present: autolinking takes the project's own configuration from it. */
const OPTIONAL_FILES = ['react-native.config.js'];
// modules/: the app's own native modules, which autolinking finds there (`nativeModulesDir`).
const PROJECT_FOLDERS = ['assets', 'plugins', 'modules'];

export type Platform = 'android' | 'ios';
export type Env = Record<string, string>;

interface AndroidLink {
  packageName: string;
  sourceDir: string;
}

interface PodLink {
  packageName: string;
  podName: string;
  podspecPath: string;
  packageRoot?: string;
}

export interface PrebuiltCase {
  dir: string;
  android: AndroidLink[];
  pods: PodLink[];
}

/** A copy of what prebuild needs, with node_modules linked, in a fresh temporary folder. */
function copyProject(extraFiles: Record<string, string> = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-native-check-'));
  const copy = (from: string, to: string) => {
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(from, to);
  };
  for (const file of PROJECT_FILES) copy(path.join(ROOT, file), path.join(dir, file));
  for (const file of OPTIONAL_FILES)
    if (fs.existsSync(path.join(ROOT, file))) copy(path.join(ROOT, file), path.join(dir, file));
  for (const folder of PROJECT_FOLDERS)
    fs.cpSync(path.join(ROOT, folder), path.join(dir, folder), { recursive: true });
  for (const [to, from] of Object.entries(extraFiles)) copy(from, path.join(dir, to));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * The environment of a build: the runner's, without its QUORVEL_ and EAS_ settings and without the
 * settings npm hands the scripts it runs (`npm_config_*`: `npm run -s` passes its silent log level
 * that way, and the `npm explain` calls inside expo-doctor then print nothing), plus `env`.
 */
export function buildEnv(env: Env): NodeJS.ProcessEnv {
  const base = { ...process.env };
  for (const key of Object.keys(base))
    if (key.startsWith('QUORVEL_') || key.startsWith('EAS_') || /^npm_config_/i.test(key)) delete base[key];
  return { ...base, NODE_ENV: 'production', CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env };
}

async function tool(dir: string, name: string, args: string[], env: Env) {
  return run(path.join(BIN, name), args, {
    cwd: dir,
    env: buildEnv(env),
    timeout: 300_000,
    maxBuffer: 64 * 1024 * 1024,
  });
}

interface RnConfig {
  dependencies: Record<
    string,
    {
      root: string;
      platforms: {
        android?: { sourceDir?: string } | null;
        ios?: { podspecPath?: string } | null;
      };
    }
  >;
}

interface ExpoResolve {
  modules: {
    packageName: string;
    projects?: { sourceDir: string }[];
    pods?: { podName: string; podspecDir: string }[];
  }[];
}

async function autolinked(dir: string, platform: Platform, env: Env) {
  const [community, expo] = await Promise.all([
    tool(dir, 'expo-modules-autolinking', ['react-native-config', '--json', '--platform', platform], env),
    tool(
      dir,
      'expo-modules-autolinking',
      ['resolve', '--json', '--platform', platform === 'ios' ? 'apple' : 'android'],
      env,
    ),
  ]);
  return {
    community: JSON.parse(community.stdout) as RnConfig,
    expo: JSON.parse(expo.stdout) as ExpoResolve,
  };
}

/** The Android modules a generated project builds, each Android folder once. */
function androidLinks(community: RnConfig, expo: ExpoResolve): AndroidLink[] {
  const links = new Map<string, AndroidLink>();
  for (const [packageName, dep] of Object.entries(community.dependencies)) {
    const sourceDir = dep.platforms.android?.sourceDir;
    if (sourceDir) links.set(sourceDir, { packageName, sourceDir });
  }
  for (const module of expo.modules)
    for (const project of module.projects ?? [])
      if (!links.has(project.sourceDir))
        links.set(project.sourceDir, { packageName: module.packageName, sourceDir: project.sourceDir });
  return [...links.values()];
}

/** The pods a generated Podfile installs, each podspec once. */
function podLinks(community: RnConfig, expo: ExpoResolve): PodLink[] {
  const links = new Map<string, PodLink>();
  for (const [packageName, dep] of Object.entries(community.dependencies)) {
    const podspecPath = dep.platforms.ios?.podspecPath;
    if (podspecPath)
      links.set(podspecPath, {
        packageName,
        podName: path.basename(podspecPath, '.podspec'),
        podspecPath,
        packageRoot: dep.root,
      });
  }
  for (const module of expo.modules)
    for (const pod of module.pods ?? []) {
      const podspecPath = path.join(pod.podspecDir, `${pod.podName}.podspec`);
      if (!links.has(podspecPath))
        links.set(podspecPath, { packageName: module.packageName, podName: pod.podName, podspecPath });
    }
  return [...links.values()];
}

/** Prebuilds one platform of one case; throws with prebuild's own output when it fails. */
export async function prebuildCase(
  platform: Platform,
  env: Env,
  extraFiles: Record<string, string>,
): Promise<PrebuiltCase> {
  const dir = copyProject(extraFiles);
  try {
    await tool(dir, 'expo', ['prebuild', '--platform', platform, '--no-install'], env);
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    const { stderr, stdout, message } = error as { stderr?: string; stdout?: string; message: string };
    throw new Error(lastLines(`${stderr ?? ''}\n${stdout ?? ''}`) || message);
  }
  const { community, expo } = await autolinked(dir, platform, env);
  return {
    dir,
    android: platform === 'android' ? androidLinks(community, expo) : [],
    pods: platform === 'ios' ? podLinks(community, expo) : [],
  };
}

/** The error lines of a tool's output, each once (prebuild prints its error to both streams). */
function lastLines(output: string): string {
  const lines = output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('at '));
  const errors = [...new Set(lines.filter((line) => /error/i.test(line)))];
  return (errors.length ? errors : lines.slice(-6)).join('\n');
}
