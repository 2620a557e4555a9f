// javac over a module's Java sources against stubs: React Native's published API (stubs generated
// from ReactAndroid.api, generics from its source), the Android and AndroidX classes the modules use
// (hand-written in javaStubs/, with the real SDK's signatures), Java stubs of the module's own
// Kotlin classes, and what codegen generates from the module's declarations. A wrong method name,
// signature or import in the module's Java is then a javac error at its file and line. Calls into
// a library that has no stubs here (an ads SDK from Maven) cannot be checked: those errors are
// listed as not checked, never dropped silently.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { javaStubs, parseApiListing, referencedTypes } from './apiStubs';
import type { Finding } from './findings';
import { fileResolver, generics, kotlinFileStubs } from './kotlinJava';
import { type Decl, parseJava, parseKotlin, type SourceFile } from './sourceDecls';

const run = promisify(execFile);

/** The hand-written stubs of the Android SDK, AndroidX and the few other classes the modules use. */
const HAND_STUBS = path.join(__dirname, 'javaStubs');

export function walk(dir: string, ext: string): string[] {
  if (!fs.existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...walk(full, ext));
    else if (entry.name.endsWith(ext)) out.push(full);
  }
  return out.sort();
}

/** The classes and packages that stubs stand for, written once per run into `dir`. */
export interface StubTree {
  dir: string;
  /** Packages with at least one stub from the listing or by hand: a missing class there is a fault. */
  coveredPackages: Set<string>;
  /** Every class with a stub (qualified, nested with dots). */
  classes: Set<string>;
  /** Members by class (method and field names), for the reading of Kotlin hunks. */
  members: Map<string, Set<string>>;
  /** Simple names of the hand-written stubs' classes, and the file of each. */
  handStubs: Map<string, string>;
}

/** Whether each JDK type is an interface, asked of javap once for all of them. */
async function jdkInterfaces(names: string[]): Promise<Set<string>> {
  if (!names.length) return new Set();
  const { stdout } = await run('javap', names, { maxBuffer: 16 * 1024 * 1024 }).catch(
    (error: { stdout?: string }) => ({ stdout: error.stdout ?? '' }),
  );
  const out = new Set<string>();
  for (const [, name = ''] of stdout.matchAll(/^\s*public\s+(?:abstract\s+)?interface\s+([\w.$]+)/gm))
    out.add(name.replace(/<.*$/, ''));
  return out;
}

interface HandStub {
  name: string;
  isInterface: boolean;
  members: Set<string>;
}

/** The hand stubs' classes, nested ones included, and their members' names. */
function readHandStubs(dir: string): HandStub[] {
  const out: HandStub[] = [];
  for (const file of walk(dir, '.java')) {
    const source = parseJava(fs.readFileSync(file, 'utf8'));
    const add = (decl: Decl, prefix: string) => {
      const name = `${prefix}.${decl.name}`;
      out.push({
        name,
        isInterface: decl.kind === 'interface' || decl.kind === 'annotation',
        members: new Set(decl.members.map((m) => m.name).concat(decl.nested.map((n) => n.name))),
      });
      for (const child of decl.nested) add(child, name);
    };
    for (const decl of source.decls) add(decl, source.packageName);
  }
  return out;
}

/** React Native's source file of a class of its listing (Kotlin or Java), when it ships one. */
function reactNativeSource(sourceRoot: string, binaryName: string, cache: Map<string, SourceFile | null>) {
  const outer = binaryName.split('$')[0]!;
  const base = path.join(sourceRoot, ...outer.split('.'));
  for (const [ext, parse] of [
    ['.kt', parseKotlin],
    ['.java', parseJava],
  ] as const) {
    const file = base + ext;
    if (!cache.has(file)) cache.set(file, fs.existsSync(file) ? parse(fs.readFileSync(file, 'utf8')) : null);
    const parsed = cache.get(file);
    if (parsed) return parsed;
  }
  return undefined;
}

function findDecl(file: SourceFile, binaryName: string): Decl | undefined {
  const parts = binaryName.slice(file.packageName.length + 1).split('$');
  let decls = file.decls;
  let found: Decl | undefined;
  for (const part of parts) {
    found = decls.find((d) => d.name === part);
    if (!found) return undefined;
    decls = found.nested;
  }
  return found;
}

/**
 * Writes every stub into a fresh folder: React Native's listing (`reactNativeRoot` holds
 * ReactAndroid/api and ReactAndroid/src/main/java), the hand stubs, and an empty class for each
 * type the listing names that neither has (Yoga's, Kotlin's), so the stubs themselves compile.
 */
export async function buildStubTree(reactNativeRoot: string, handStubs = HAND_STUBS): Promise<StubTree> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-java-stubs-'));
  const listing = fs.readFileSync(path.join(reactNativeRoot, 'ReactAndroid/api/ReactAndroid.api'), 'utf8');
  const classes = parseApiListing(listing);
  const hand = readHandStubs(handStubs);
  const handNames = new Map(hand.map((h) => [h.name, h]));
  const apiNames = new Set(classes.map((c) => c.name));
  const referenced = referencedTypes(classes);
  const jdk = [...referenced].filter((t) => /^javax?\./.test(t));
  const jdkInterface = await jdkInterfaces(
    jdk.map((t) => t.replace(/\$/g, '.')).filter((t) => !t.includes('$')),
  );
  const sourceRoot = path.join(reactNativeRoot, 'ReactAndroid/src/main/java');
  const cache = new Map<string, SourceFile | null>();
  const javaLang = new Set([
    'Object',
    'String',
    'Integer',
    'Boolean',
    'Double',
    'Float',
    'Long',
    'Class',
    'Runnable',
    'Iterable',
    'Exception',
    'Throwable',
    'Void',
  ]);
  const genericsOf = (name: string) => {
    const file = reactNativeSource(sourceRoot, name, cache);
    const decl = file && findDecl(file, name);
    if (!file || !decl) return undefined;
    const outerSimple = new Set(file.decls.map((d) => d.name));
    const resolve = fileResolver(
      file,
      (simple) =>
        outerSimple.has(simple) ||
        apiNames.has(`${file.packageName}.${simple}`) ||
        fs.existsSync(path.join(sourceRoot, ...file.packageName.split('.'), `${simple}.kt`)) ||
        fs.existsSync(path.join(sourceRoot, ...file.packageName.split('.'), `${simple}.java`)),
      javaLang,
    );
    return generics(decl, file, (n) => resolve(n)?.replace(/\$/g, '.'));
  };
  const isInterface = (name: string) => {
    const h = handNames.get(name.replace(/\$/g, '.'));
    if (h) return h.isInterface;
    if (/^javax?\./.test(name)) return jdkInterface.has(name.replace(/\$/g, '.'));
    return undefined;
  };
  const write = (relative: string, text: string) => {
    const target = path.join(dir, relative);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, text);
  };
  for (const [relative, text] of javaStubs({ classes, isInterface, generics: genericsOf }))
    write(relative, text);
  for (const file of walk(handStubs, '.java'))
    write(path.relative(handStubs, file), fs.readFileSync(file, 'utf8'));
  // Types the listing names that nothing stands for: empty classes (their outer class a shell).
  const opaque = new Map<string, Set<string>>();
  for (const type of referenced) {
    if (/^javax?\./.test(type) || apiNames.has(type) || handNames.has(type.replace(/\$/g, '.'))) continue;
    const [outer = '', ...inner] = type.split('$');
    if (handNames.has(outer) || apiNames.has(outer)) continue;
    const set = opaque.get(outer) ?? new Set<string>();
    if (inner.length) set.add(inner[0]!);
    opaque.set(outer, set);
  }
  const asInterface = new Set(
    classes.flatMap((c) => c.supertypes.filter((t, i) => i > 0 || c.kind === 'interface')),
  );
  for (const [outer, inner] of opaque) {
    const dot = outer.lastIndexOf('.');
    const kind = asInterface.has(outer) ? 'interface' : 'class';
    const nested = [...inner].map(
      (n) => `  public static ${asInterface.has(`${outer}$${n}`) ? 'interface' : 'class'} ${n} {}`,
    );
    write(
      `${outer.replace(/\./g, '/')}.java`,
      `package ${outer.slice(0, dot)};\n\npublic ${kind} ${outer.slice(dot + 1)} {\n${nested.join('\n')}\n}\n`,
    );
  }
  const members = new Map<string, Set<string>>();
  for (const c of classes) members.set(c.name.replace(/\$/g, '.'), new Set(c.members.map((m) => m.name)));
  for (const h of hand) members.set(h.name, h.members);
  const packageOf = (name: string) => name.slice(0, name.lastIndexOf('.', name.split('$')[0]!.length));
  // Each hand stub's class (nested ones too) by simple name, with the file it is written in.
  const handStubFiles = new Map<string, string>();
  for (const h of hand) {
    const pkg = packageOfHand(h.name, handNames);
    const topLevel = h.name.slice(pkg.length + 1).split('.')[0]!;
    handStubFiles.set(
      h.name.slice(h.name.lastIndexOf('.') + 1),
      `${pkg.replace(/\./g, '/')}/${topLevel}.java`,
    );
  }
  return {
    dir,
    handStubs: handStubFiles,
    coveredPackages: new Set([
      ...classes.map((c) => packageOf(c.name)),
      ...hand.map((h) => packageOfHand(h.name, handNames)),
    ]),
    classes: new Set([...apiNames].map((n) => n.replace(/\$/g, '.')).concat(hand.map((h) => h.name))),
    members,
  };
}

/** The package of a hand stub's class: its outer classes are stubs too. */
function packageOfHand(name: string, names: Map<string, HandStub>): string {
  let pkg = name.slice(0, name.lastIndexOf('.'));
  while (names.has(pkg)) pkg = pkg.slice(0, pkg.lastIndexOf('.'));
  return pkg;
}

/** One Android module to compile. */
export interface JavaModule {
  packageName: string;
  /** The module's Android folder (the one with build.gradle). */
  androidDir: string;
  /** Folders whose .java files Gradle compiles (src/main/java, src/newarch...). */
  sourceRoots: string[];
  /** Codegen's Java for the module's declarations, by path under a source root. */
  generated: Map<string, string>;
}

interface JavacDiagnostic {
  file: string;
  line: number;
  message: string;
  /** javac's `symbol:` and `location:` lines. */
  details: string[];
}

/** javac's error report, one diagnostic per `file:line: error:` block. */
function parseJavacOutput(output: string): JavacDiagnostic[] {
  const out: JavacDiagnostic[] = [];
  let current: JavacDiagnostic | undefined;
  for (const line of output.split('\n')) {
    const head = /^(.+?\.java):(\d+): error: (.*)$/.exec(line);
    if (head) {
      current = { file: head[1]!, line: Number(head[2]), message: head[3]!, details: [] };
      out.push(current);
      continue;
    }
    const detail = /^\s+(symbol|location|required|found|reason):\s*(.*)$/.exec(line);
    if (current && detail) current.details.push(`${detail[1]}: ${detail[2]!.trim()}`);
  }
  return out;
}

export interface CompileResult {
  findings: Finding[];
  notes: string[];
  /** The .java files compiled. */
  compiled: string[];
}

/**
 * Which diagnostics come from a library without stubs: its packages do not exist, its imported
 * classes cannot be found, and an override of its interfaces overrides nothing known.
 */
export function uncoveredImports(source: string, tree: StubTree, own: Set<string>): Map<string, string> {
  const out = new Map<string, string>();
  for (const [, name = ''] of source.matchAll(/^\s*import\s+(?:static\s+)?([\w.]+)\s*;?\s*$/gm)) {
    const parts = name.split('.');
    // The package is the part before the first capitalised name.
    const index = parts.findIndex((p) => /^[A-Z]/.test(p));
    const pkg = parts.slice(0, index < 0 ? parts.length - 1 : index).join('.');
    if (/^javax?\./.test(name) || tree.coveredPackages.has(pkg) || own.has(pkg)) continue;
    out.set(parts[index < 0 ? parts.length - 1 : index]!, pkg);
  }
  return out;
}

export async function compileModule(module: JavaModule, tree: StubTree): Promise<CompileResult> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-javac-'));
  try {
    const kotlinDir = path.join(work, 'kotlin');
    const generatedDir = path.join(work, 'generated');
    const write = (root: string, relative: string, text: string) => {
      const target = path.join(root, relative);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, text);
    };
    const javaFiles = module.sourceRoots.flatMap((root) => walk(root, '.java'));
    const kotlinFiles = module.sourceRoots.flatMap((root) => walk(root, '.kt'));
    for (const file of kotlinFiles)
      for (const [relative, text] of kotlinFileStubs(
        parseKotlin(fs.readFileSync(file, 'utf8')),
        path.basename(file),
      ))
        write(kotlinDir, relative, text);
    for (const [relative, text] of module.generated) write(generatedDir, relative, text);
    const generatedFiles = walk(generatedDir, '.java');
    const ownPackages = new Set(
      [...javaFiles, ...kotlinFiles].map(
        (f) => /^\s*package\s+([\w.]+)/m.exec(fs.readFileSync(f, 'utf8'))?.[1] ?? '',
      ),
    );
    for (const relative of module.generated.keys())
      ownPackages.add(path.dirname(relative).replace(/\//g, '.'));
    const files = [...javaFiles, ...generatedFiles];
    if (!files.length) return { findings: [], notes: [], compiled: [] };
    const args = [
      '-d',
      path.join(work, 'classes'),
      '-proc:none',
      '-implicit:none',
      '-nowarn',
      '-Xlint:none',
      '-Xmaxerrs',
      '100000',
      '-encoding',
      'UTF-8',
      '-sourcepath',
      [...module.sourceRoots, generatedDir, kotlinDir, tree.dir].join(path.delimiter),
      ...files,
    ];
    const output = await run('javac', args, { maxBuffer: 64 * 1024 * 1024 }).then(
      ({ stderr, stdout }) => stderr + stdout,
      (error: { stderr?: string; stdout?: string; code?: string; message: string }) => {
        if (error.code === 'ENOENT')
          throw new Error('javac is not installed (Debian: apt-get install default-jdk-headless)');
        return (error.stderr ?? '') + (error.stdout ?? '');
      },
    );
    const findings: Finding[] = [];
    const unchecked = new Map<string, Set<string>>();
    let stubErrors = 0;
    const imports = new Map<string, Map<string, string>>();
    for (const diagnostic of parseJavacOutput(output)) {
      const file = path.resolve(diagnostic.file);
      const inModule = javaFiles.includes(file) || file.startsWith(generatedDir);
      if (!inModule) {
        stubErrors += 1;
        continue;
      }
      if (!imports.has(file) && javaFiles.includes(file))
        imports.set(file, uncoveredImports(fs.readFileSync(file, 'utf8'), tree, ownPackages));
      const uncovered = imports.get(file) ?? new Map<string, string>();
      const symbol = /^symbol:\s+(?:class|variable|interface)\s+(\w+)/.exec(diagnostic.details[0] ?? '')?.[1];
      const missingPackage = /^package ([\w.]+) does not exist$/.exec(diagnostic.message)?.[1];
      const fromUncovered =
        (missingPackage &&
          ([...uncovered.values()].some((pkg) => missingPackage.startsWith(pkg)) ||
            uncovered.has(missingPackage.split('.')[0]!))) ||
        (symbol && uncovered.has(symbol)) ||
        (/does not override or implement a method from a supertype/.test(diagnostic.message) &&
          [...uncovered.keys()].some((name) =>
            new RegExp(`\\b(extends|implements)\\b[^{]*\\b${name}\\b`).test(fs.readFileSync(file, 'utf8')),
          ));
      if (fromUncovered) {
        for (const pkg of new Set(uncovered.values())) {
          const files = unchecked.get(pkg) ?? new Set<string>();
          files.add(file);
          unchecked.set(pkg, files);
        }
        continue;
      }
      const generatedName = file.startsWith(generatedDir)
        ? `${path.relative(generatedDir, file)} (generated by codegen)`
        : '';
      // A member missing from a hand-written Android stub may be the stub's gap rather than the code's.
      const owner = /^location:\s+(?:class|interface|variable \w+ of type)\s+([\w.]+)/.exec(
        diagnostic.details.find((d) => d.startsWith('location:')) ?? '',
      )?.[1];
      const stub =
        owner && diagnostic.message.startsWith('cannot find symbol')
          ? tree.handStubs.get(owner.split('.').pop()!)
          : undefined;
      findings.push({
        rule: 'java-compile',
        packageName: module.packageName,
        file: generatedName || file,
        line: diagnostic.line,
        message: [
          `javac: ${diagnostic.message}`,
          ...diagnostic.details,
          ...(stub
            ? [
                `(${owner} is a hand-written stub: if the Android SDK has this member, add it to tools/nativeCheck/javaStubs/${stub})`,
              ]
            : []),
        ].join('\n'),
      });
    }
    const notes = [...unchecked].map(
      ([pkg, files]) =>
        `${module.packageName}: calls into ${pkg} are not compiled against anything (no stubs of that library here), in ${[...files].map((f) => path.basename(f)).join(', ')}`,
    );
    if (stubErrors)
      notes.push(
        `${module.packageName}: ${stubErrors} javac errors inside the stubs themselves were set aside`,
      );
    return { findings, notes, compiled: files };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
