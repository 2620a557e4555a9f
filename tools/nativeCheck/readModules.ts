// Reading what autolinking names: an Android module's Gradle files and manifest, a pod's podspec,
// the Ruby files it requires, the JSON it parses and its package's README. A module that cannot be
// read comes back with the reason, so the report lists it instead of passing over it.
import fs from 'node:fs';
import path from 'node:path';
import type { GradleModule, SourceFile } from './gradleRules';
import { jsonFileRead, type PodSources } from './podRules';
import { blankRubyComments } from './sourceText';

export type ReadResult<T> = { ok: true; value: T } | { ok: false; file: string; reason: string };

function readIfFile(file: string): SourceFile | undefined {
  return fs.existsSync(file) && fs.statSync(file).isFile()
    ? { path: file, text: fs.readFileSync(file, 'utf8') }
    : undefined;
}

export function readAndroidModule(packageName: string, sourceDir: string): ReadResult<GradleModule> {
  const gradleFiles = ['build.gradle', 'build.gradle.kts']
    .map((name) => readIfFile(path.join(sourceDir, name)))
    .filter((file): file is SourceFile => file !== undefined);
  if (gradleFiles.length === 0)
    return {
      ok: false,
      file: sourceDir,
      reason: 'no build.gradle or build.gradle.kts in its Android folder',
    };
  return {
    ok: true,
    value: {
      packageName,
      gradleFiles,
      manifest: readIfFile(path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml')),
    },
  };
}

/** The files a Ruby file loads with `require_relative`, and theirs in turn. */
function requiredRubyFiles(file: SourceFile, seen: Set<string>): SourceFile[] {
  const out: SourceFile[] = [];
  for (const [, relative = ''] of blankRubyComments(file.text).matchAll(
    /^\s*require_relative\s+['"]([^'"]+)['"]/gm,
  )) {
    let target = path.resolve(path.dirname(file.path), relative);
    if (!target.endsWith('.rb')) target += '.rb';
    if (seen.has(target)) continue;
    seen.add(target);
    const required = readIfFile(target);
    if (required) out.push(required, ...requiredRubyFiles(required, seen));
  }
  return out;
}

export function readPod(
  packageName: string,
  podName: string,
  podspecPath: string,
  packageRoot: string,
): ReadResult<PodSources> {
  const podspec = readIfFile(podspecPath);
  if (!podspec) return { ok: false, file: podspecPath, reason: 'no podspec at the path autolinking gives' };
  const jsonFiles: Record<string, unknown> = {};
  for (const line of blankRubyComments(podspec.text).split('\n')) {
    const relative = jsonFileRead(line);
    const file = relative && readIfFile(path.resolve(path.dirname(podspecPath), relative));
    if (relative && file) {
      try {
        jsonFiles[relative] = JSON.parse(file.text);
      } catch {
        return { ok: false, file: file.path, reason: 'the JSON file the podspec reads does not parse' };
      }
    }
  }
  const headers = sourceHeaders(podspec);
  const readmeName = fs.existsSync(packageRoot)
    ? fs.readdirSync(packageRoot).find((name) => /^readme(\.md)?$/i.test(name))
    : undefined;
  return {
    ok: true,
    value: {
      packageName,
      podName,
      podspec,
      rubyFiles: requiredRubyFiles(podspec, new Set([podspecPath])),
      readme: readmeName ? readIfFile(path.join(packageRoot, readmeName)) : undefined,
      jsonFiles,
      headers,
    },
  };
}

/**
 * The .h files under the folders the podspec's `source_files` patterns start from
 * (`"ios/**\/*.{h,m}"` → ios/), the headers CocoaPods puts in the pod's framework module.
 */
function sourceHeaders(podspec: SourceFile): SourceFile[] {
  const line = blankRubyComments(podspec.text)
    .split('\n')
    .find((code) => /\.source_files\s*=/.test(code));
  if (!line) return [];
  const roots = [...line.slice(line.indexOf('=') + 1).matchAll(/['"]([^'"]+)['"]/g)].map(([, pattern = '']) =>
    pattern.split(/[*{]/)[0]!.replace(/\/$/, ''),
  );
  const out: SourceFile[] = [];
  const walk = (dir: string) => {
    if (!fs.existsSync(dir) || !fs.statSync(dir).isDirectory()) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.h')) {
        const header = readIfFile(full);
        if (header) out.push(header);
      }
    }
  };
  for (const root of new Set(roots)) walk(path.resolve(path.dirname(podspec.path), root));
  return out;
}

/** The folder of the package that holds `file`: the nearest package.json named `packageName`. */
export function packageRootOf(file: string, packageName: string): string {
  let dir = path.dirname(file);
  while (dir !== path.dirname(dir)) {
    const manifest = path.join(dir, 'package.json');
    if (fs.existsSync(manifest)) {
      try {
        if ((JSON.parse(fs.readFileSync(manifest, 'utf8')) as { name?: string }).name === packageName)
          return dir;
      } catch {
        // Not a package's own manifest: keep looking upwards.
      }
    }
    dir = path.dirname(dir);
  }
  return path.dirname(file);
}
