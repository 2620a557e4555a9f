// What reading can check of a patch's Kotlin, since no Kotlin compiler installs here: every class a
// changed line imports or constructs exists (React Native's API listing, the Android stubs, the
// module's own classes), every function it calls on a class by name (`Arguments.createMap()`) is a
// member of that class, and every other function it calls (`webView.reportsDownloads()`) is a
// member of some class of the listings, of the module, or of Kotlin's standard library. Types are
// not inferred: a name that exists on another class than the receiver's passes.
import type { Finding } from './findings';
import { blankCode, type SourceFile } from './sourceDecls';

/** A patch's added lines of one file, with their line numbers in the patched file. */
export interface AddedLines {
  file: string;
  lines: { line: number; text: string }[];
}

/** The added lines of every file of a patch (unified diff), by the file's path after `b/`. */
export function addedLines(patch: string): AddedLines[] {
  const out: AddedLines[] = [];
  let current: AddedLines | undefined;
  let line = 0;
  for (const text of patch.split('\n')) {
    const file = /^\+\+\+ b\/(.+)$/.exec(text);
    if (file) {
      current = { file: file[1]!, lines: [] };
      out.push(current);
      continue;
    }
    const hunk = /^@@ -\d+(?:,\d+)? \+(\d+)(?:,\d+)? @@/.exec(text);
    if (hunk) {
      line = Number(hunk[1]);
      continue;
    }
    if (!current || text.startsWith('---') || text.startsWith('diff ')) continue;
    if (text.startsWith('+')) {
      current.lines.push({ line, text: text.slice(1) });
      line += 1;
    } else if (text.startsWith(' ')) line += 1;
  }
  return out;
}

/**
 * Kotlin's standard-library functions that patches call on strings, numbers, collections and any
 * value (kotlin.*, kotlin.text, kotlin.collections); a name outside it and outside every class the
 * file reaches is reported.
 */
const KOTLIN_STDLIB = new Set(
  (
    'let also apply run with takeIf takeUnless repeat require requireNotNull check checkNotNull error TODO lazy ' +
    'toString equals hashCode compareTo toInt toLong toDouble toFloat toShort toByte toChar toBoolean ' +
    'toIntOrNull toLongOrNull toDoubleOrNull toRegex toUri toTypedArray toList toMutableList toSet toMap ' +
    'lowercase uppercase replace replaceFirst trim trimStart trimEnd split substring substringBefore ' +
    'substringAfter substringBeforeLast substringAfterLast startsWith endsWith contains matches format ' +
    'isEmpty isNotEmpty isBlank isNotBlank isNullOrEmpty isNullOrBlank orEmpty ifEmpty padStart padEnd ' +
    'removePrefix removeSuffix indexOf lastIndexOf first firstOrNull last lastOrNull single singleOrNull ' +
    'map mapNotNull filter filterNot filterNotNull forEach forEachIndexed any all none count sum ' +
    'joinToString associate associateBy groupBy sortedBy sorted reversed distinct take drop plus minus ' +
    'get set put add addAll remove removeAll clear getOrNull getOrElse getOrDefault getOrPut iterator ' +
    'listOf mutableListOf arrayListOf setOf mutableSetOf mapOf mutableMapOf hashMapOf arrayOf emptyList ' +
    'emptyMap emptyArray to until downTo coerceAtLeast coerceAtMost coerceIn maxOf minOf println use ' +
    'invoke copy component1 component2 javaClass'
  ).split(' '),
);

export interface KotlinContext {
  /** Members by qualified class name (stubs, the listing, the module's own classes). */
  members: Map<string, Set<string>>;
  /** Classes known, qualified with dots. */
  classes: Set<string>;
}

const KEYWORDS = new Set([
  'if',
  'when',
  'while',
  'for',
  'catch',
  'return',
  'super',
  'this',
  'fun',
  'object',
  'throw',
]);

/** Whether the import names something the stubs stand for or that is not checked (Kotlin, Java). */
function importKnown(name: string, context: KotlinContext): boolean {
  if (/^(kotlin|kotlinx|java|javax)\./.test(name)) return true;
  if (context.classes.has(name)) return true;
  // A nested class imported through its outer class, or a member (a top-level function) of one.
  const outer = name.slice(0, name.lastIndexOf('.'));
  return (
    context.classes.has(outer) && (context.members.get(outer)?.has(name.slice(outer.length + 1)) ?? false)
  );
}

/**
 * The patch's changed Kotlin lines of one file, checked by name. `file` is the patched file as it
 * now reads (its imports resolve the names), `path` where the findings point.
 */
export function checkKotlinLines(
  packageName: string,
  path: string,
  file: SourceFile,
  added: { line: number; text: string }[],
  context: KotlinContext,
): Finding[] {
  const findings: Finding[] = [];
  const report = (line: number, message: string) =>
    findings.push({ rule: 'kotlin-unknown-name', packageName, file: path, line, message });
  const resolve = (simple: string): string | undefined =>
    file.imports.get(simple) ??
    (context.classes.has(`${file.packageName}.${simple}`) ? `${file.packageName}.${simple}` : undefined);
  // Without types, a call on a value is checked against every member name the listings have.
  const reachable = new Set([...context.members.values()].flatMap((members) => [...members]));
  const localNames = new Set(file.decls.flatMap((d) => [d.name, ...d.members.map((m) => m.name)]));
  for (const { line, text } of added) {
    const code = blankCode(text);
    const imported = /^\s*import\s+([\w.]+)/.exec(code)?.[1];
    if (imported) {
      if (!importKnown(imported, context))
        report(line, `imports ${imported}, which no API listing or stub here has`);
      continue;
    }
    // `Class.member(` and `Outer.Nested(`: the member must be the class's own.
    const qualifiedCalls = new Set<number>();
    for (const match of code.matchAll(/(?<![\w.])([A-Z]\w*(?:\.[A-Z]\w*)*)\.(\w+)\s*\(/g)) {
      const [, owner = '', name = ''] = match;
      qualifiedCalls.add(match.index + owner.length + 1);
      const qualified = resolve(owner.split('.')[0]!);
      if (!qualified) continue;
      const full = [qualified, ...owner.split('.').slice(1)].join('.');
      const members = context.members.get(full);
      if (members && !members.has(name) && !context.classes.has(`${full}.${name}`))
        report(line, `calls ${owner}.${name}(), which ${full} does not declare`);
    }
    // `value.name(` on anything else: some class of the listings or the standard library has it.
    for (const match of code.matchAll(/(?<=[\w)\]?!]\s*\??\.)([a-z]\w*)\s*\(/g)) {
      const name = match[1] ?? '';
      if (qualifiedCalls.has(match.index)) continue;
      if (KEYWORDS.has(name) || KOTLIN_STDLIB.has(name) || reachable.has(name) || localNames.has(name))
        continue;
      report(
        line,
        `calls .${name}(), which no class of the API listings, the stubs or the module declares (nor Kotlin's standard library)`,
      );
    }
  }
  return findings;
}
