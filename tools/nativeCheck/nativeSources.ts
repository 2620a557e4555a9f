// The native check's look at our own native code: the Java of every patched and local Android
// module compiled with javac against stubs (javaCompile.ts) and its Kotlin with kotlinc
// (kotlinCompile.ts; without the compiler, the patches' Kotlin lines are read by name,
// kotlinRules.ts), and codegen's schema of each component compared with its view manager
// (codegenRules.ts). Independent of the build cases: the sources are the same in each.
import fs from 'node:fs';
import path from 'node:path';
import { codegenConfigOf, runCodegen } from './codegen';
import { checkComponent, type NativeFile } from './codegenRules';
import type { Finding } from './findings';
import { buildStubTree, compileModule, type StubTree } from './javaCompile';
import { javaModules, type ModuleSources } from './javaModules';
import { compileKotlin, kotlincPath } from './kotlinCompile';
import { addedLines, checkKotlinLines, type KotlinContext } from './kotlinRules';
import { type Decl, parseJava, parseKotlin } from './sourceDecls';

export interface SourcesResult {
  findings: Finding[];
  notes: string[];
  summary: string;
}

function files(dir: string, pattern: RegExp): string[] {
  if (!fs.existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...files(full, pattern));
    else if (pattern.test(entry.name)) out.push(full);
  }
  return out.sort();
}

const resolveFrom = (request: string, paths: string[]) => require.resolve(request, { paths });
const readFile = (file: string): NativeFile => ({ path: file, text: fs.readFileSync(file, 'utf8') });

/** The names a patch's Kotlin may call: the stubs' and the listing's, and the modules' own classes. */
export function kotlinContext(tree: StubTree, modules: ModuleSources[]): KotlinContext {
  const context: KotlinContext = { classes: new Set(tree.classes), members: new Map(tree.members) };
  for (const module of modules) ownClasses(module, context);
  return context;
}

/** The module's own classes and their member names (Kotlin properties also as getters). */
function ownClasses(module: ModuleSources, context: KotlinContext) {
  const add = (decl: Decl, prefix: string) => {
    const name = `${prefix}.${decl.name}`;
    context.classes.add(name);
    const members = new Set<string>();
    for (const m of decl.members) {
      members.add(m.name);
      if (m.kind === 'val' || m.kind === 'var')
        members.add(`get${m.name.charAt(0).toUpperCase()}${m.name.slice(1)}`);
    }
    for (const child of decl.nested) {
      members.add(child.name);
      for (const m of child.members) members.add(m.name);
      add(child, name);
    }
    context.members.set(name, members);
  };
  for (const root of module.sourceRoots)
    for (const file of files(root, /\.(java|kt)$/)) {
      const text = fs.readFileSync(file, 'utf8');
      const parsed = file.endsWith('.kt') ? parseKotlin(text) : parseJava(text);
      for (const decl of parsed.decls) add(decl, parsed.packageName);
    }
}

async function checkModule(
  module: ModuleSources,
  tree: StubTree,
  codegenRoot: string,
  kotlinc: string | undefined,
) {
  const findings: Finding[] = [];
  const notes: string[] = [];
  const config = codegenConfigOf(module.packageRoot);
  const codegen = config ? runCodegen(module.packageRoot, config, codegenRoot) : undefined;
  for (const failure of codegen?.failures ?? [])
    findings.push({
      rule: 'codegen-failed',
      packageName: module.packageName,
      file: failure.file,
      line: 0,
      message: `React Native's codegen could not read this declaration: ${failure.message}`,
    });
  const javaModule = {
    packageName: module.packageName,
    androidDir: module.androidDir,
    sourceRoots: module.sourceRoots,
    generated: new Map([...module.generated, ...(codegen?.files ?? [])]),
  };
  const [compiled, kotlin] = await Promise.all([
    compileModule(javaModule, tree),
    kotlinc ? compileKotlin(javaModule, tree, kotlinc) : undefined,
  ]);
  findings.push(...(kotlin?.findings ?? []));
  notes.push(...(kotlin?.notes ?? []));
  findings.push(...compiled.findings);
  notes.push(...compiled.notes);
  // A patched folder that only the old architecture builds is compiled apart, with src/main/java:
  // React Native 0.88 never builds it, but a patch that breaks it is still broken.
  for (const skipped of module.skippedRoots) {
    const patched = module.patchedFiles.filter((f) => f.startsWith(skipped + path.sep));
    if (!patched.length) continue;
    const oldArchitecture = await compileModule(
      {
        ...javaModule,
        sourceRoots: [
          ...module.sourceRoots.filter((root) => root.endsWith(path.join('src', 'main', 'java'))),
          skipped,
        ],
        generated: module.generated,
      },
      tree,
    );
    // Faults of src/main/java are the main compile's, reported once.
    findings.push(...oldArchitecture.findings.filter((f) => f.file.startsWith(skipped + path.sep)));
    notes.push(
      ...oldArchitecture.notes,
      `${module.packageName}: ${path.relative(module.androidDir, skipped)} (patched; not built with the new architecture) compiled apart with src/main/java`,
    );
  }
  const androidFiles = module.sourceRoots.flatMap((root) => files(root, /\.(java|kt)$/)).map(readFile);
  const iosFiles = ['ios', 'apple']
    .flatMap((dir) => files(path.join(module.packageRoot, dir), /\.(m|mm|h|swift)$/))
    .map(readFile);
  for (const component of codegen?.components ?? []) {
    const check = checkComponent(module.packageName, component, androidFiles, iosFiles);
    findings.push(...check.findings);
    notes.push(...check.notes);
  }
  return {
    findings,
    notes,
    compiled: compiled.compiled.length,
    kotlin: kotlin?.compiled.length ?? 0,
    components: codegen?.components.length ?? 0,
  };
}

/** Every check of our own native sources in the project at `root`. */
export async function checkNativeSources(projectRoot: string): Promise<SourcesResult> {
  const root = path.resolve(projectRoot);
  // React Native as the project has it (the project's, or this tool's for a folder outside it).
  const reactNative = path.dirname(resolveFrom('react-native/package.json', [root, __dirname]));
  // The codegen React Native itself depends on, the one its Gradle plug-in runs.
  const codegenRoot = path.dirname(resolveFrom('@react-native/codegen/package.json', [reactNative]));
  const tree = await buildStubTree(reactNative);
  try {
    const modules = javaModules(root);
    const kotlinc = kotlincPath(root);
    const results = await Promise.all(
      modules.map((module) => checkModule(module, tree, codegenRoot, kotlinc)),
    );
    const findings = results.flatMap((r) => r.findings);
    const notes = results.flatMap((r) => r.notes);
    // Without the Kotlin compiler, the patches' changed Kotlin lines are read by name instead.
    if (!kotlinc) {
      const context = kotlinContext(tree, modules);
      let kotlinLines = 0;
      const patches = path.join(root, 'patches');
      const names = fs.existsSync(patches) ? fs.readdirSync(patches).filter((n) => n.endsWith('.patch')) : [];
      for (const name of names)
        for (const changed of addedLines(fs.readFileSync(path.join(patches, name), 'utf8'))) {
          if (!changed.file.endsWith('.kt') || !changed.lines.length) continue;
          const file = path.join(root, changed.file);
          if (!fs.existsSync(file)) continue;
          const packageName = /^node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(changed.file)?.[1] ?? '';
          kotlinLines += changed.lines.length;
          const parsed = parseKotlin(fs.readFileSync(file, 'utf8'));
          findings.push(...checkKotlinLines(packageName, file, parsed, changed.lines, context));
        }
      notes.push(
        `Kotlin is read, not compiled (the kotlin-compiler package is not installed): ${kotlinLines} patched lines checked by name against the API listings`,
      );
    }
    const each = (count: (r: (typeof results)[number]) => number) =>
      results
        .map((r, i) => [modules[i]!.packageName, count(r)] as const)
        .filter(([, n]) => n > 0)
        .map(([name, n]) => `${name} ${n} file${n === 1 ? '' : 's'}`)
        .join(', ') || 'none';
    const summary =
      `Java compiled by javac: ${each((r) => r.compiled)}; ` +
      `Kotlin ${kotlinc ? `compiled by kotlinc: ${each((r) => r.kotlin)}` : 'read by name'}; ` +
      `codegen: ${results.reduce((sum, r) => sum + r.components, 0)} components compared`;
    return { findings, notes, summary };
  } finally {
    fs.rmSync(tree.dir, { recursive: true, force: true });
  }
}
