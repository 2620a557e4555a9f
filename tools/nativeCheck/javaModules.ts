// Which Android modules have Java of ours to compile: every package that a patch in patches/ changes
// a .java file of, and every local module under modules/*/android. For each: the folders Gradle
// compiles with the new architecture (React Native 0.88 builds only that: src/main/java and
// src/newarch; src/oldarch and src/paper are kept apart), and the BuildConfig class that Gradle
// generates from its namespace and `buildConfigField` lines.
import fs from 'node:fs';
import path from 'node:path';
import { blankCode } from './sourceDecls';

export interface ModuleSources {
  packageName: string;
  /** The package's own folder (where package.json and codegenConfig are). */
  packageRoot: string;
  androidDir: string;
  sourceRoots: string[];
  /** Source folders Gradle does not build with the new architecture, that hold Java. */
  skippedRoots: string[];
  /** Gradle's generated BuildConfig, by path under a source root. */
  generated: Map<string, string>;
  /** Patched .java files of the module (empty for a local module). */
  patchedFiles: string[];
}

const NEW_ARCH_ROOTS = ['src/main/java', 'src/newarch'];
const OLD_ARCH_ROOTS = ['src/oldarch', 'src/paper'];

function hasJava(dir: string): boolean {
  if (!fs.existsSync(dir)) return false;
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .some((e) => (e.isDirectory() ? hasJava(path.join(dir, e.name)) : e.name.endsWith('.java')));
}

/** The packages a patch changes .java files of, with the Android folder and the files. */
export function patchedJava(
  patchText: string,
): { packageName: string; androidDir: string; files: string[] }[] {
  const out = new Map<string, { packageName: string; androidDir: string; files: string[] }>();
  for (const [, file = ''] of patchText.matchAll(/^\+\+\+ b\/(node_modules\/\S+\.java)$/gm)) {
    const match = /^node_modules\/((?:@[^/]+\/)?[^/]+)\/(.+?)\/src\//.exec(file);
    if (!match) continue;
    const androidDir = `node_modules/${match[1]}/${match[2]}`;
    const entry = out.get(androidDir) ?? { packageName: match[1]!, androidDir, files: [] };
    entry.files.push(file);
    out.set(androidDir, entry);
  }
  return [...out.values()];
}

/**
 * Gradle's BuildConfig for a library: its namespace (build.gradle, else the manifest's package),
 * DEBUG, LIBRARY_PACKAGE_NAME, BUILD_TYPE and each `buildConfigField "type", "NAME", value`.
 */
function buildConfig(androidDir: string): Map<string, string> {
  const out = new Map<string, string>();
  const gradle = ['build.gradle', 'build.gradle.kts']
    .map((name) => path.join(androidDir, name))
    .find((file) => fs.existsSync(file));
  if (!gradle) return out;
  const text = blankCode(fs.readFileSync(gradle, 'utf8'));
  const raw = fs.readFileSync(gradle, 'utf8');
  const manifest = path.join(androidDir, 'src/main/AndroidManifest.xml');
  const namespace =
    /\bnamespace\s*=?\s*["']([\w.]+)["']/.exec(raw)?.[1] ??
    (fs.existsSync(manifest)
      ? /\bpackage="([\w.]+)"/.exec(fs.readFileSync(manifest, 'utf8'))?.[1]
      : undefined);
  if (!namespace) return out;
  const fields = new Map<string, string>();
  text.split('\n').forEach((line, index) => {
    if (!/\bbuildConfigField\b/.test(line)) return;
    const original = raw.split('\n')[index] ?? '';
    const args = [...original.matchAll(/["']([^"']*)["']/g)].map((m) => m[1]!);
    const [type, name] = args;
    if (type && name && /^\w+$/.test(name)) fields.set(name, type);
  });
  const zero = (type: string) =>
    type === 'boolean'
      ? 'Boolean.parseBoolean("false")'
      : type === 'String'
        ? 'String.valueOf("")'
        : `(${type}) 0`;
  const lines = [
    `package ${namespace};`,
    '',
    'public final class BuildConfig {',
    '  public static final boolean DEBUG = Boolean.parseBoolean("true");',
    `  public static final String LIBRARY_PACKAGE_NAME = "${namespace}";`,
    '  public static final String BUILD_TYPE = "debug";',
    ...[...fields].map(([name, type]) => `  public static final ${type} ${name} = ${zero(type)};`),
    '}',
    '',
  ];
  out.set(`${namespace.replace(/\./g, '/')}/BuildConfig.java`, lines.join('\n'));
  return out;
}

function moduleSources(
  packageName: string,
  packageRoot: string,
  androidDir: string,
  patchedFiles: string[],
): ModuleSources {
  return {
    packageName,
    packageRoot,
    androidDir,
    sourceRoots: NEW_ARCH_ROOTS.map((r) => path.join(androidDir, r)).filter((dir) => fs.existsSync(dir)),
    skippedRoots: OLD_ARCH_ROOTS.map((r) => path.join(androidDir, r)).filter(hasJava),
    generated: buildConfig(androidDir),
    patchedFiles,
  };
}

/** The modules to compile in the project at `root`. */
export function javaModules(root: string): ModuleSources[] {
  const out: ModuleSources[] = [];
  const patches = path.join(root, 'patches');
  if (fs.existsSync(patches))
    for (const name of fs
      .readdirSync(patches)
      .filter((n) => n.endsWith('.patch'))
      .sort())
      for (const entry of patchedJava(fs.readFileSync(path.join(patches, name), 'utf8'))) {
        const androidDir = path.join(root, entry.androidDir);
        if (!fs.existsSync(androidDir)) continue;
        out.push(
          moduleSources(
            entry.packageName,
            path.join(root, 'node_modules', entry.packageName),
            androidDir,
            entry.files.map((f) => path.join(root, f)),
          ),
        );
      }
  const local = path.join(root, 'modules');
  if (fs.existsSync(local))
    for (const name of fs.readdirSync(local).sort()) {
      const androidDir = path.join(local, name, 'android');
      if (!hasJava(path.join(androidDir, 'src'))) continue;
      const manifest = path.join(local, name, 'package.json');
      const packageName = fs.existsSync(manifest)
        ? ((JSON.parse(fs.readFileSync(manifest, 'utf8')) as { name?: string }).name ?? name)
        : name;
      out.push(moduleSources(packageName, path.join(local, name), androidDir, []));
    }
  return out;
}
