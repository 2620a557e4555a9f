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
    },
  };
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
