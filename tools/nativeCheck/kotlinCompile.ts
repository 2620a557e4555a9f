// kotlinc over a module's Kotlin: the Kotlin compiler that the kotlin-compiler package (JetBrains'
// distribution, a dev dependency) installs from the npm registry, run on the JDK the Java step uses.
// The module's Kotlin is compiled with its own Java, codegen's and Gradle's generated Java, and the
// same stubs (React Native's API listing, the Android stubs) given as Java sources, so a wrong
// name, type or import in the Kotlin fails at its file and line. As with javac, calls into a
// library without stubs are listed as not checked.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Finding } from './findings';
import { type CompileResult, type JavaModule, type StubTree, uncoveredImports, walk } from './javaCompile';

const run = promisify(execFile);

/** The kotlinc-jvm script of the installed kotlin-compiler package, or undefined without it. */
export function kotlincPath(root: string): string | undefined {
  try {
    const manifest = require.resolve('kotlin-compiler/package.json', { paths: [root, __dirname] });
    const script = path.join(path.dirname(manifest), 'bin', 'kotlinc-jvm');
    return fs.existsSync(script) ? script : undefined;
  } catch {
    return undefined;
  }
}

interface KotlinDiagnostic {
  file: string;
  line: number;
  message: string;
}

/** kotlinc's errors: `file:line:column: error: message`. */
function parseKotlincOutput(output: string): KotlinDiagnostic[] {
  const out: KotlinDiagnostic[] = [];
  for (const line of output.split('\n')) {
    const match = /^(.+?\.(?:kt|java)):(\d+):\d+: error: (.*)$/.exec(line);
    if (match) out.push({ file: match[1]!, line: Number(match[2]), message: match[3]! });
  }
  return out;
}

export async function compileKotlin(
  module: JavaModule,
  tree: StubTree,
  kotlinc: string,
): Promise<CompileResult> {
  const kotlinFiles = module.sourceRoots.flatMap((root) => walk(root, '.kt'));
  if (!kotlinFiles.length) return { findings: [], notes: [], compiled: [] };
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-kotlinc-'));
  try {
    const generatedDir = path.join(work, 'generated');
    for (const [relative, text] of module.generated) {
      const target = path.join(generatedDir, relative);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, text);
    }
    const javaFiles = module.sourceRoots.flatMap((root) => walk(root, '.java'));
    const ownPackages = new Set(
      [...kotlinFiles, ...javaFiles].map(
        (f) => /^\s*package\s+([\w.]+)/m.exec(fs.readFileSync(f, 'utf8'))?.[1] ?? '',
      ),
    );
    for (const relative of module.generated.keys())
      ownPackages.add(path.dirname(relative).replace(/\//g, '.'));
    // Folders are source roots: kotlinc compiles their Kotlin and reads their Java for its names.
    const args = [
      kotlinc,
      '-no-reflect',
      '-nowarn',
      '-jvm-target',
      '17',
      '-d',
      path.join(work, 'classes'),
      ...module.sourceRoots,
      ...(module.generated.size ? [generatedDir] : []),
      tree.dir,
    ];
    const { output, failed } = await run('bash', args, {
      maxBuffer: 64 * 1024 * 1024,
      timeout: 300_000,
    }).then(
      ({ stderr, stdout }) => ({ output: stderr + stdout, failed: false }),
      (error: { stderr?: string; stdout?: string; killed?: boolean; message: string }) => {
        if (error.killed) throw new Error(`kotlinc did not finish: ${error.message}`);
        return { output: (error.stderr ?? '') + (error.stdout ?? ''), failed: true };
      },
    );
    const findings: Finding[] = [];
    const diagnostics = parseKotlincOutput(output);
    // kotlinc that failed without an error of its own (no JVM, out of memory) is a finding too.
    if (failed && !diagnostics.length)
      findings.push({
        rule: 'kotlin-compile',
        packageName: module.packageName,
        file: module.androidDir,
        line: 0,
        message: `kotlinc failed: ${output.trim().split('\n').slice(-5).join('\n')}`,
      });
    const unchecked = new Map<string, Set<string>>();
    let outside = 0;
    for (const diagnostic of diagnostics) {
      const file = path.resolve(diagnostic.file);
      if (!kotlinFiles.includes(file)) {
        outside += 1;
        continue;
      }
      const uncovered = new Map(
        [...uncoveredImports(fs.readFileSync(file, 'utf8'), tree, ownPackages)].filter(
          ([, pkg]) => !/^kotlinx?(\.|$)/.test(pkg),
        ),
      );
      const name = /unresolved reference '(\w+)'/.exec(diagnostic.message)?.[1];
      if (name && uncovered.has(name)) {
        for (const pkg of new Set(uncovered.values()))
          unchecked.set(pkg, new Set([...(unchecked.get(pkg) ?? []), path.basename(file)]));
        continue;
      }
      findings.push({
        rule: 'kotlin-compile',
        packageName: module.packageName,
        file,
        line: diagnostic.line,
        message: `kotlinc: ${diagnostic.message}`,
      });
    }
    const notes = [...unchecked].map(
      ([pkg, files]) =>
        `${module.packageName}: Kotlin calls into ${pkg} are not compiled against anything (no stubs of that library here), in ${[...files].join(', ')}`,
    );
    if (outside)
      notes.push(
        `${module.packageName}: ${outside} kotlinc errors outside the module's Kotlin were set aside`,
      );
    return { findings, notes, compiled: kotlinFiles };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
