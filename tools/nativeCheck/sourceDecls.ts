// The declarations of Kotlin and Java source files, read without a compiler: each class's type
// parameters, supertypes, constructors and members with their types as written, and the file's
// package and imports to resolve a simple name. Enough for two uses: the generic signatures that
// React Native's API listing erases, and Java stubs of a library's own Kotlin classes that its Java
// files call (no Kotlin compiler installs here). Bodies are skipped by brace depth.

interface Param {
  /**
   * Java parameters whose text has no separate name, and so fail the pattern in `javaBody`, get an
   * empty name here.
   */
  name: string;
  /**
   * For a variable-length parameter this is the element type: Kotlin `vararg xs: String` and Java
   * `String... xs` both give `String`, with `vararg` set.
   */
  type: string;
  /**
   * False for each Java parameter; for Kotlin, true when an `=` follows the type outside brackets.
   */
  hasDefault: boolean;
  vararg: boolean;
}

/**
 * One shape for both languages. The Java reader leaves `hasBody` and `initializer` unset, so
 * undefined there means "not recorded", not "abstract".
 */
export interface Member {
  kind: 'fun' | 'val' | 'var' | 'constructor';
  /**
   * Constructors go by `<init>`, whatever their class is called.
   */
  name: string;
  /**
   * Each entry is kept whole with its bound, as in `T : Any` or `T extends View`; a class's own
   * parameters are split into name and bound instead.
   */
  typeParameters: string[];
  params: Param[];
  /** As written; '' when Kotlin infers it. */
  returns: string;
  /** Kotlin `= expression` with no type written: the type is inferred (not read here). */
  inferred: boolean;
  /** Kotlin: a body or an initialiser follows (an interface's function without one is abstract). */
  hasBody?: boolean;
  /** Kotlin: the initialiser's first line as written (`"topMessage"`, `42`, `true`). */
  initializer?: string;
  modifiers: string[];
  /** In a companion object (Kotlin), or static (Java). */
  isStatic: boolean;
  /** Kotlin `@JvmStatic` or `const val`: Java sees it on the class itself. */
  onClass: boolean;
  /**
   * Counted from 1.
   */
  line: number;
}

export interface Decl {
  name: string;
  kind: 'class' | 'interface' | 'object' | 'enum' | 'annotation';
  modifiers: string[];
  typeParameters: { name: string; bound: string }[];
  /** Supertypes as written, with their arguments; the constructor call dropped. */
  supertypes: string[];
  /** Kotlin: which supertypes are called with a constructor (the superclass, not an interface). */
  superCalls?: boolean[];
  /**
   * Primary constructor and the properties it declares come first, then what the body declares.
   */
  members: Member[];
  /**
   * A companion object stays here as a declaration of its own, called `Companion` when unnamed;
   * its members are not merged into the outer class's, so a lookup of static members has to look
   * in here.
   */
  nested: Decl[];
  line: number;
}

/**
 * Not the type of the same name in gradleRules, which the pod rules use for a path and its text;
 * this one holds the parsed result.
 */
export interface SourceFile {
  language: 'kotlin' | 'java';
  packageName: string;
  /** Simple name → qualified name. */
  imports: Map<string, string>;
  /** Wildcard imports (`a.b.*`): their packages. */
  wildcards: string[];
  decls: Decl[];
  /** Kotlin's top-level functions and properties (Java sees them on `<File>Kt`). */
  topLevel: Member[];
}

/** Comments and the insides of string and character literals blanked; newlines kept. */
export function blankCode(text: string): string {
  let out = '';
  let i = 0;
  // One space for each character, so the blanked text has the same length as the source. Offsets
  // and line numbers found in one hold in the other, which `kotlinBody` relies on when it reads
  // initialisers from the raw text.
  const blank = (s: string) => s.replace(/[^\n]/g, ' ');
  while (i < text.length) {
    const rest = text.slice(i, i + 3);
    if (rest.startsWith('//')) {
      const end = text.indexOf('\n', i);
      const stop = end < 0 ? text.length : end;
      out += blank(text.slice(i, stop));
      i = stop;
    } else if (rest.startsWith('/*')) {
      const end = text.indexOf('*/', i + 2);
      const stop = end < 0 ? text.length : end + 2;
      out += blank(text.slice(i, stop));
      i = stop;
    } else if (rest === '"""') {
      // Triple quotes have to be tested before single ones: `"""` would otherwise read as an empty
      // string followed by an opening quote, and the raw string's text would be taken for code.
      const end = text.indexOf('"""', i + 3);
      const stop = end < 0 ? text.length : end + 3;
      out += `"""${blank(text.slice(i + 3, stop - 3))}"""`;
      i = stop;
    } else if (text[i] === '"' || text[i] === "'") {
      const quote = text[i]!;
      let j = i + 1;
      // A backslash takes the next character with it, so the `\"` in `"a\"b"` does not close the
      // literal. A line end stops the scan, which keeps an unclosed quote from blanking the rest
      // of the file.
      while (j < text.length && text[j] !== quote && text[j] !== '\n') j += text[j] === '\\' ? 2 : 1;
      // The closing quote is written only if the source has one; adding it regardless would shift
      // each later offset.
      out += quote + blank(text.slice(i + 1, j)) + (text[j] === quote ? quote : '');
      i = text[j] === quote ? j + 1 : j;
    } else {
      out += text[i];
      i += 1;
    }
  }
  return out;
}

/** Splits at top-level commas (outside <>, (), [] and {}). */
export function splitTop(text: string, separator = ','): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i]!;
    // The `>` of an arrow closes nothing: in `(Int) -> Unit, String` the depth is back at 0 after
    // `)`, and counting the arrow would make it -1, so the comma would no longer split.
    if ('<([{'.includes(c)) depth += 1;
    else if ('>)]}'.includes(c) && !(c === '>' && text[i - 1] === '-')) depth -= 1;
    else if (c === separator && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  // Empty parts are dropped, so a trailing comma as in `a: Int,` adds no parameter, and an empty
  // text gives an empty list.
  return parts.map((p) => p.trim()).filter(Boolean);
}

/** The text between the bracket at `open` and its match (exclusive), and the index after it. */
function enclosed(text: string, open: number): { inner: string; end: number } {
  const pairs: Record<string, string> = { '(': ')', '<': '>', '{': '}', '[': ']' };
  const opener = text[open]!;
  const closer = pairs[opener]!;
  // Only the opener's own kind of bracket is counted. That is enough because the callers pass
  // blanked text, where a bracket inside a string or comment is already a space.
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === opener) depth += 1;
    else if (text[i] === closer && !(closer === '>' && text[i - 1] === '-')) {
      depth -= 1;
      if (depth === 0) return { inner: text.slice(open + 1, i), end: i + 1 };
    }
  }
  // With no match the rest of the text counts as enclosed and `end` is the text's length, so a
  // caller that moves its cursor there finishes instead of looping.
  return { inner: text.slice(open + 1), end: text.length };
}

/**
 * Counts from 1, and works for the original source as well, since blanking keeps the newlines.
 */
const lineAt = (text: string, index: number) => text.slice(0, index).split('\n').length;

/**
 * Both parsers go through `readModifiers`, so Java's words (`synchronized`, `transient`,
 * `strictfp`) stand beside Kotlin's. A word missing here is left at the cursor and taken as the
 * start of the declaration itself.
 */
const KOTLIN_MODIFIERS = new Set([
  'public',
  'private',
  'protected',
  'internal',
  'open',
  'abstract',
  'final',
  'override',
  'data',
  'inner',
  'sealed',
  'lateinit',
  'const',
  'inline',
  'operator',
  'suspend',
  'external',
  'tailrec',
  'infix',
  'annotation',
  'enum',
  'companion',
  'value',
  'static',
  'default',
  'synchronized',
  'native',
  'transient',
  'volatile',
  'strictfp',
]);

/**
 * The text is the whole file and the index is absolute, also while a nested body is read.
 * `readModifiers` moves the index in place.
 */
interface Cursor {
  text: string;
  index: number;
}

/** Reads the modifiers and annotations before a declaration; `@JvmStatic` is kept as a modifier. */
function readModifiers(cursor: Cursor): string[] {
  const out: string[] = [];
  for (;;) {
    const rest = cursor.text.slice(cursor.index);
    // Whitespace is consumed even when no modifier follows, so on return the cursor stands on the
    // first character of the declaration proper.
    const space = /^\s+/.exec(rest);
    if (space) {
      cursor.index += space[0].length;
      continue;
    }
    const annotation = /^@(?!interface\b)([\w.:]+)/.exec(rest);
    if (annotation) {
      cursor.index += annotation[0].length;
      if (cursor.text[cursor.index] === '(') cursor.index = enclosed(cursor.text, cursor.index).end;
      out.push(`@${annotation[1]}`);
      continue;
    }
    // The word boundary keeps longer names intact: `openFile` does not yield the modifier `open`.
    const word = /^([a-z]+)\b/.exec(rest);
    if (word && KOTLIN_MODIFIERS.has(word[1]!)) {
      // `enum class`, `annotation class`, `companion object` are kept whole by the caller.
      cursor.index += word[0].length;
      out.push(word[1]!);
      continue;
    }
    return out;
  }
}

function kotlinParams(text: string): Param[] {
  return splitTop(text).map((part) => {
    // Annotations, visibility, `vararg` and `val`/`var` are peeled off in that order, since each
    // pattern only matches at the start of what the one before it left.
    const cleaned = part
      .replace(/@[\w.:]+(\([^)]*\))?\s*/g, '')
      .replace(/^(private|public|protected|internal|override|open)\s+/g, '');
    const vararg = /^vararg\s+/.test(cleaned);
    const body = cleaned.replace(/^vararg\s+/, '').replace(/^(val|var)\s+/, '');
    const colon = body.indexOf(':');
    const name = body.slice(0, colon).trim();
    const afterColon = body.slice(colon + 1);
    // Splitting at a top-level `=` parts the type from its default: `(Int) -> Unit = {}` gives
    // `(Int) -> Unit` and `{}`, hence `hasDefault`.
    const eq = splitTop(afterColon, '=');
    return { name, type: (eq[0] ?? '').trim(), hasDefault: eq.length > 1, vararg };
  });
}

/** Declarations of a Kotlin file at class level (members of members are not read). */
export function parseKotlin(source: string): SourceFile {
  const text = blankCode(source);
  const file: SourceFile = {
    language: 'kotlin',
    packageName: /^\s*package\s+([\w.]+)/m.exec(text)?.[1] ?? '',
    imports: new Map(),
    wildcards: [],
    decls: [],
    topLevel: [],
  };
  // An alias becomes the key, since that is the name the file's code uses: `import a.b.C as D` is
  // stored as `D` → `a.b.C`.
  for (const [, name = '', alias] of text.matchAll(/^\s*import\s+([\w.]+(?:\.\*)?)(?:\s+as\s+(\w+))?/gm)) {
    if (name.endsWith('.*')) file.wildcards.push(name.slice(0, -2));
    else file.imports.set(alias ?? name.slice(name.lastIndexOf('.') + 1), name);
  }
  const body = kotlinBody(text, 0, text.length, false, source);
  file.decls = body.decls;
  file.topLevel = body.members;
  return file;
}

/**
 * Reads the declarations directly between `start` and `end` and calls itself for class bodies.
 * `text` is the blanked source and `raw` the original; they must have equal length, as both are
 * indexed with the same offsets.
 */
function kotlinBody(text: string, start: number, end: number, inCompanion: boolean, raw: string) {
  const decls: Decl[] = [];
  const members: Member[] = [];
  const cursor: Cursor = { text, index: start };
  while (cursor.index < end) {
    const modifiers = readModifiers(cursor);
    const rest = text.slice(cursor.index, end);
    const head = /^(class|interface|object|fun|val|var|constructor|init|package|import)\b/.exec(rest);
    if (!head) {
      // Anything else (a statement, an enum entry): skip to the next line or block at this depth.
      const next = rest.search(/[\n{;]/);
      // No line end, brace or semicolon is left before `end`, so nothing further can start a
      // declaration.
      if (next < 0) break;
      // A block is jumped over whole; otherwise the local `val`s and functions inside it would be
      // listed as members of the class.
      if (rest[next] === '{') cursor.index = enclosed(text, cursor.index + next).end;
      else cursor.index += next + 1;
      continue;
    }
    const keyword = head[1]!;
    // Taken after the modifiers, so the reported line is that of the keyword, not of an annotation
    // above it.
    const declStart = cursor.index;
    cursor.index += keyword.length;
    if (keyword === 'package' || keyword === 'import') {
      const nl = text.indexOf('\n', cursor.index);
      cursor.index = nl < 0 ? end : nl + 1;
      continue;
    }
    if (keyword === 'init') {
      const brace = text.indexOf('{', cursor.index);
      cursor.index = enclosed(text, brace).end;
      continue;
    }
    if (keyword === 'class' || keyword === 'interface' || keyword === 'object') {
      const named = /^\s*(\w+)?/.exec(text.slice(cursor.index))!;
      // Only an object can go without a name, as in `companion object {`, and Kotlin then calls it
      // `Companion`.
      const name = named[1] ?? 'Companion';
      cursor.index += named[0].length;
      const decl: Decl = {
        name,
        kind: modifiers.includes('enum')
          ? 'enum'
          : modifiers.includes('annotation')
            ? 'annotation'
            : keyword === 'class'
              ? 'class'
              : keyword === 'interface'
                ? 'interface'
                : 'object',
        modifiers,
        typeParameters: [],
        supertypes: [],
        members: [],
        nested: [],
        line: lineAt(text, declStart),
      };
      if (text[cursor.index] === '<') {
        const { inner, end: after } = enclosed(text, cursor.index);
        // Annotations and variance go first, then the colon splits the rest: `in T :
        // Comparable<T>` becomes name `T` with bound `Comparable<T>`. Without a colon the bound is
        // ''.
        decl.typeParameters = splitTop(inner.replace(/@[\w.:]+(\([^)]*\))?/g, ' ')).map((p) => {
          const [n = '', bound = ''] = p
            .trim()
            .replace(/^(in|out|reified)\s+/, '')
            .split(':');
          return { name: n.trim(), bound: bound.trim() };
        });
        cursor.index = after;
      }
      // A primary constructor: `(...)`, maybe after annotations and `constructor`.
      const ctor =
        /^\s*((?:@[\w.]+\s*)*(?:(?:private|internal|public|protected)\s+)?(?:constructor\s*)?)\(/.exec(
          text.slice(cursor.index),
        );
      // When no parenthesis follows the name, no constructor member is added, so the absence of
      // `<init>` does not mean the class cannot be constructed.
      if (ctor) {
        // The pattern ends with the parenthesis, so the last matched character is the bracket to
        // match.
        const paren = cursor.index + ctor[0].length - 1;
        const { inner, end: after } = enclosed(text, paren);
        const ctorMods = ctor[1] ?? '';
        decl.members.push({
          kind: 'constructor',
          name: '<init>',
          typeParameters: [],
          params: inner.trim() ? kotlinParams(inner) : [],
          returns: '',
          inferred: false,
          modifiers: [...ctorMods.matchAll(/\b(private|internal|protected)\b/g)]
            .map((m) => m[1]!)
            .concat(/@JvmOverloads/.test(ctorMods) ? ['@JvmOverloads'] : []),
          isStatic: false,
          onClass: false,
          line: lineAt(text, paren),
        });
        // A second pass over the same parameters, for those that are also properties. `class A(val
        // id: Int, private val n: String, x: Int)` gives a constructor with three parameters and
        // one further member, `id`: `n` is private and `x` is no property.
        for (const param of inner.trim() ? splitTop(inner) : []) {
          const property =
            /^(?:@[\w.:]+(?:\([^)]*\))?\s*)*((?:(?:private|public|protected|internal|override|open)\s+)*)(val|var)\s+(\w+)\s*:\s*(.+?)(?:=.*)?$/s.exec(
              param.trim(),
            );
          if (property && !/private|internal/.test(property[1] ?? ''))
            decl.members.push({
              kind: property[2] as 'val' | 'var',
              name: property[3]!,
              typeParameters: [],
              params: [],
              returns: (property[4] ?? '').trim(),
              inferred: false,
              modifiers: (property[1] ?? '').trim().split(/\s+/).filter(Boolean),
              isStatic: false,
              onClass: false,
              line: lineAt(text, paren),
            });
        }
        cursor.index = after;
      }
      // The first brace may lie beyond `end`, in code after the enclosing body; it is then not
      // this class's, and the header is cut at `end`.
      const brace = text.indexOf('{', cursor.index);
      const nl = /^[^{\n]*\n\s*(?=[a-z@}]|$)/.exec(text.slice(cursor.index));
      let headerEnd = brace < 0 || brace > end ? end : brace;
      // A class without a body ends at its line unless its supertypes carry on.
      const colonAt = text.slice(cursor.index, headerEnd).indexOf(':');
      if (colonAt < 0 && nl && cursor.index + nl[0].length < headerEnd)
        headerEnd = cursor.index + nl[0].length;
      const header = text.slice(cursor.index, headerEnd);
      const colon = header.indexOf(':');
      if (colon >= 0) {
        // A `where` clause is cut off first, or its constraints would be read as supertypes.
        const list = header.slice(colon + 1).replace(/\bwhere\b[\s\S]*$/, '');
        const entries = splitTop(list);
        // Worked out before the calls are stripped below, and in step with `supertypes` by index:
        // `Base(x), Listener` gives `[true, false]` beside `['Base', 'Listener']`.
        decl.superCalls = entries.map((s) => /\)\s*$/.test(s));
        decl.supertypes = entries.map((s) =>
          s
            .replace(/\s*\([\s\S]*\)\s*$/, '')
            .replace(/\s+by\s+.*$/, '')
            .trim(),
        );
      }
      if (headerEnd === brace) {
        const { end: after } = enclosed(text, brace);
        // The range leaves out both braces. The companion flag is worked out afresh for each body,
        // so a class nested inside a companion does not have its members marked static.
        const body = kotlinBody(
          text,
          brace + 1,
          after - 1,
          decl.kind === 'object' && modifiers.includes('companion'),
          raw,
        );
        decl.members.push(...body.members);
        decl.nested.push(...body.decls);
        cursor.index = after;
      } else cursor.index = headerEnd;
      decls.push(decl);
      continue;
    }
    if (keyword === 'constructor') {
      const paren = text.indexOf('(', cursor.index);
      const { inner, end: after } = enclosed(text, paren);
      members.push({
        kind: 'constructor',
        name: '<init>',
        typeParameters: [],
        params: inner.trim() ? kotlinParams(inner) : [],
        returns: '',
        inferred: false,
        modifiers,
        isStatic: false,
        onClass: false,
        line: lineAt(text, declStart),
      });
      // Also passes over a delegation such as `: this(a, 0)` and the block after it.
      cursor.index = skipBody(text, after, end);
      continue;
    }
    // fun / val / var
    let typeParameters: string[] = [];
    let at = cursor.index;
    const spaces = /^\s*/.exec(text.slice(at))![0].length;
    at += spaces;
    if (text[at] === '<') {
      const { inner, end: after } = enclosed(text, at);
      typeParameters = splitTop(inner);
      at = after;
    }
    const named = /^\s*(?:([\w.<>?, ]+?)\.)?(\w+)/.exec(text.slice(at));
    if (!named) {
      // A name that does not start with a word character, such as one in backticks, is not read.
      // Moving on by one character guarantees that the loop advances.
      cursor.index = at + 1;
      continue;
    }
    // Set for an extension: `fun String.trimmed()` has receiver `String` and name `trimmed`.
    const receiver = named[1];
    const name = named[2]!;
    at += named[0].length;
    let params: Param[] = [];
    if (keyword === 'fun') {
      const paren = text.indexOf('(', at);
      const { inner, end: after } = enclosed(text, paren);
      params = inner.trim() ? kotlinParams(inner) : [];
      at = after;
    }
    const typed = /^\s*:\s*/.exec(text.slice(at));
    let returns = '';
    if (typed) {
      at += typed[0].length;
      const stop = typeEnd(text, at);
      returns = text.slice(at, stop).trim();
      at = stop;
    }
    // `fun f() = 3` has no written type and an `=`, so `inferred` is true; `fun f() { }` has ''
    // too but is not inferred. The initialiser comes from `raw`, because in the blanked text
    // `"topMessage"` is only two quotes around spaces; it is looked for in the next 400 characters
    // at most.
    const member: Member = {
      kind: keyword as 'fun' | 'val' | 'var',
      name,
      typeParameters,
      params,
      returns,
      inferred: returns === '' && /^\s*=/.test(text.slice(at)),
      hasBody: /^\s*[={]/.test(text.slice(at)) || /^\s*\n\s*(get|set)\b/.test(text.slice(at)),
      initializer: /^\s*=\s*([^\n]*)/.exec(raw.slice(at, at + 400))?.[1]?.trim(),
      modifiers,
      isStatic: inCompanion,
      onClass:
        inCompanion &&
        (modifiers.includes('@JvmStatic') || modifiers.includes('const') || modifiers.includes('@JvmField')),
      line: lineAt(text, declStart),
    };
    // Extensions are parsed only to get past them and are not listed.
    if (!receiver) members.push(member);
    cursor.index = skipBody(text, at, end);
  }
  return { decls, members };
}

/** Where a type written at `start` ends (before `=`, `{`, a line end outside brackets, `by`). */
function typeEnd(text: string, start: number): number {
  // While a bracket is open a line end does not count, so a type such as `Map<` with its arguments
  // on the following lines is read whole.
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    const c = text[i]!;
    if (c === '<' || c === '(') depth += 1;
    else if ((c === '>' && text[i - 1] !== '-') || c === ')') depth -= 1;
    else if (depth === 0 && (c === '=' || c === '{' || c === '\n' || c === ';')) return i;
    else if (depth === 0 && /\s(by|where)\s/.test(text.slice(i - 1, i + 4))) return i;
  }
  return text.length;
}

/** Skips a member's rest: `= expression` up to the line end at depth 0, or a `{}` body, or getters. */
function skipBody(text: string, start: number, end: number): number {
  let i = start;
  let depth = 0;
  while (i < end) {
    const c = text[i]!;
    if (c === '{' || c === '(' || c === '[') depth += 1;
    else if (c === '}' || c === ')' || c === ']') {
      depth -= 1;
      // A closer without an opener of its own belongs to the enclosing scope, so the scan stops on
      // it rather than after it.
      if (depth < 0) return i;
      if (depth === 0 && c === '}') {
        // A body closed; `get() = …` may follow on the next lines.
        const next = /^\s*(get|set)\b/.exec(text.slice(i + 1));
        if (!next) return i + 1;
      }
    } else if (c === '\n' && depth === 0) {
      // A line end finishes the member unless the expression clearly goes on: the next text starts
      // with an operator, an accessor or a brace (`?: other`), or what was read so far ends in an
      // operator or opening. For `val a =` with `compute()` below it, the first line end is passed
      // because of the `=`, and the second one ends the member.
      const next = /^\s*([.?:=+\-*/|&]|get\b|set\b|private set|\{)/.exec(text.slice(i + 1));
      const before = /[=,(.+\-*/|&:]\s*$/.test(text.slice(start, i));
      if (!next && !before) return i + 1;
    }
    i += 1;
  }
  return end;
}

/** Declarations of a Java file: classes, their fields, constructors and methods. */
export function parseJava(source: string): SourceFile {
  const text = blankCode(source);
  const file: SourceFile = {
    language: 'java',
    packageName: /^\s*package\s+([\w.]+)/m.exec(text)?.[1] ?? '',
    imports: new Map(),
    wildcards: [],
    decls: [],
    topLevel: [],
  };
  // Static imports are left out, as they name members and the map resolves types.
  for (const [, name = ''] of text.matchAll(/^\s*import\s+(?!static)([\w.]+(?:\.\*)?)\s*;/gm)) {
    if (name.endsWith('.*')) file.wildcards.push(name.slice(0, -2));
    else file.imports.set(name.slice(name.lastIndexOf('.') + 1), name);
  }
  // Package and import statements need no handling of their own: `javaBody` reads each up to its
  // `;` and, as it has no parameter list, records nothing.
  file.decls = javaBody(text, 0, text.length).decls;
  return file;
}

function javaBody(text: string, start: number, end: number) {
  const decls: Decl[] = [];
  const members: Member[] = [];
  const cursor: Cursor = { text, index: start };
  while (cursor.index < end) {
    const declStart = cursor.index;
    const modifiers = readModifiers(cursor);
    const rest = text.slice(cursor.index, end);
    const type = /^(class|interface|enum|@interface)\s+(\w+)/.exec(rest);
    if (type) {
      const decl: Decl = {
        name: type[2]!,
        kind: type[1] === '@interface' ? 'annotation' : (type[1] as Decl['kind']),
        modifiers,
        typeParameters: [],
        supertypes: [],
        members: [],
        nested: [],
        line: lineAt(text, declStart),
      };
      cursor.index += type[0].length;
      if (text[cursor.index] === '<') {
        const { inner, end: after } = enclosed(text, cursor.index);
        decl.typeParameters = splitTop(inner).map((p) => {
          const [n = '', bound = ''] = p.split(/\s+extends\s+/);
          return { name: n.trim(), bound: bound.trim() };
        });
        // Moving past the type parameters keeps the `extends` in `<T extends View>` out of the
        // supertype search below.
        cursor.index = after;
      }
      const brace = text.indexOf('{', cursor.index);
      const header = text.slice(cursor.index, brace);
      // In `extends A<B> implements C, D` the first match stops before `implements` and the second
      // takes the rest, giving `A<B>`, `C`, `D` in source order.
      for (const [, list = ''] of header.matchAll(
        /\b(?:extends|implements)\s+([\s\S]+?)(?=\bimplements\b|$)/g,
      ))
        decl.supertypes.push(...splitTop(list));
      const { end: after } = enclosed(text, brace);
      const body = javaBody(text, brace + 1, after - 1);
      decl.members.push(...body.members);
      decl.nested.push(...body.decls);
      decls.push(decl);
      cursor.index = after;
      continue;
    }
    // A member: up to `;` or a `{ body }` at this depth.
    const stop = rest.search(/[;{=]/);
    if (stop < 0) break;
    const head = rest.slice(0, stop).trim();
    const method =
      /^(?:<([^>]*(?:<[^>]*>[^>]*)*)>\s*)?([\w.<>?,\s[\]]+?)\s+(\w+)\s*\(([\s\S]*)\)\s*(?:throws\s+[\w.,\s]+)?$/.exec(
        head,
      );
    // A constructor has one word before the parenthesis where a method has a type and a name. A
    // `static { }` block leaves an empty head, fits neither pattern, and is skipped below with its
    // braces.
    const ctor = /^(\w+)\s*\(([\s\S]*)\)\s*(?:throws\s+[\w.,\s]+)?$/.exec(head);
    if (method || ctor) {
      const params = (method ? method[4] : ctor![2]) ?? '';
      members.push({
        kind: method ? 'fun' : 'constructor',
        name: method ? method[3]! : '<init>',
        typeParameters: method?.[1] ? splitTop(method[1]) : [],
        params: params.trim()
          ? splitTop(params).map((p) => {
              const cleaned = p
                .replace(/@[\w.]+(\([^)]*\))?\s*/g, '')
                .replace(/\bfinal\s+/, '')
                .trim();
              const vararg = cleaned.includes('...');
              // The dots are spaced out first so that `String... names` splits into type `String`
              // and name `names`.
              const m = /^([\s\S]+?)\s*(?:\.\.\.)?\s+(\w+)$/.exec(cleaned.replace('...', ' ... '));
              return {
                name: m?.[2] ?? '',
                type: (m?.[1] ?? cleaned).replace(/\s*\.\.\.\s*$/, '').trim(),
                hasDefault: false,
                vararg,
              };
            })
          : [],
        returns: method ? method[2]!.trim() : '',
        inferred: false,
        modifiers,
        isStatic: modifiers.includes('static'),
        onClass: modifiers.includes('static'),
        line: lineAt(text, declStart),
      });
    }
    // `stop` counts from the cursor after the modifiers, so adding the two gives the absolute
    // offset.
    const at = cursor.index + stop;
    if (text[at] === '{') cursor.index = enclosed(text, at).end;
    else if (text[at] === '=') {
      // A field's initialiser, up to its `;` at depth 0.
      let depth = 0;
      // Semicolons inside brackets do not count, so an array, lambda body or anonymous class as
      // the value is passed whole.
      let i = at;
      for (; i < end; i += 1) {
        const c = text[i]!;
        if ('({['.includes(c)) depth += 1;
        else if (')}]'.includes(c)) depth -= 1;
        else if (c === ';' && depth === 0) break;
      }
      cursor.index = i + 1;
    } else cursor.index = at + 1;
  }
  return { decls, members };
}
