// What Java sees of Kotlin declarations: a Kotlin type spelled in Java, the Java stub of a Kotlin
// class (its constructors, properties as getters and setters, companion members), and the generic
// signatures of React Native's classes, which its API listing erases.
import { type Decl, type Member, type SourceFile, splitTop } from './sourceDecls';
import type { ClassGenerics } from './apiStubs';

/**
 * Each pair is the primitive followed by its boxed class. kotlinTypeToJava takes the second when
 * the type is nullable or a type argument, so `Int` gives `int`, while `Int?` and the argument of
 * `List<Int>` give `java.lang.Integer`.
 */
const PRIMITIVE: Record<string, [string, string]> = {
  Int: ['int', 'java.lang.Integer'],
  Long: ['long', 'java.lang.Long'],
  Short: ['short', 'java.lang.Short'],
  Byte: ['byte', 'java.lang.Byte'],
  Char: ['char', 'java.lang.Character'],
  Boolean: ['boolean', 'java.lang.Boolean'],
  Float: ['float', 'java.lang.Float'],
  Double: ['double', 'java.lang.Double'],
};

/** Kotlin's own names (kotlin.*, kotlin.collections.*) as the JVM has them. */
const KOTLIN_CLASSES: Record<string, string> = {
  Any: 'java.lang.Object',
  Class: 'java.lang.Class',
  Runnable: 'java.lang.Runnable',
  Void: 'java.lang.Void',
  String: 'java.lang.String',
  CharSequence: 'java.lang.CharSequence',
  Number: 'java.lang.Number',
  Throwable: 'java.lang.Throwable',
  Exception: 'java.lang.Exception',
  RuntimeException: 'java.lang.RuntimeException',
  IllegalArgumentException: 'java.lang.IllegalArgumentException',
  IllegalStateException: 'java.lang.IllegalStateException',
  Comparable: 'java.lang.Comparable',
  Enum: 'java.lang.Enum',
  Annotation: 'java.lang.annotation.Annotation',
  List: 'java.util.List',
  MutableList: 'java.util.List',
  ArrayList: 'java.util.ArrayList',
  Map: 'java.util.Map',
  MutableMap: 'java.util.Map',
  HashMap: 'java.util.HashMap',
  LinkedHashMap: 'java.util.LinkedHashMap',
  Set: 'java.util.Set',
  MutableSet: 'java.util.Set',
  HashSet: 'java.util.HashSet',
  Collection: 'java.util.Collection',
  MutableCollection: 'java.util.Collection',
  Iterable: 'java.lang.Iterable',
  Iterator: 'java.util.Iterator',
  MutableIterator: 'java.util.Iterator',
  Regex: 'kotlin.text.Regex',
  Lazy: 'kotlin.Lazy',
};

/**
 * No boxed twin is needed: a Java array is a reference already, so `IntArray` and `IntArray?` are
 * both `int[]`. `Array<Int>` is a different JVM type, `java.lang.Integer[]`, and takes the `Array`
 * branch instead.
 */
const PRIMITIVE_ARRAYS: Record<string, string> = {
  IntArray: 'int[]',
  LongArray: 'long[]',
  ShortArray: 'short[]',
  ByteArray: 'byte[]',
  CharArray: 'char[]',
  BooleanArray: 'boolean[]',
  FloatArray: 'float[]',
  DoubleArray: 'double[]',
};

/** Resolves a simple (or dotted, `Outer.Inner`) class name; undefined leaves it as written. */
export type Resolve = (name: string) => string | undefined;

/**
 * A Kotlin type in Java. `argument`: a type argument, where primitives are boxed. `typeVariables`
 * stay as they are. A function type becomes Object: Java names it only through Kotlin's own types.
 */
function kotlinTypeToJava(
  type: string,
  resolve: Resolve,
  typeVariables: string[] = [],
  argument = false,
): string {
  let text = type.trim().replace(/^@[\w.]+\s+/, '');
  // The question mark has to come off before the lookups below, which know bare names, but it is
  // remembered because it decides between primitive and boxed class.
  const nullable = text.endsWith('?');
  if (nullable) text = text.slice(0, -1).trim();
  // An arrow anywhere in the text is enough, so a generic type with a function type among its
  // arguments, such as `Map<String, () -> Unit>`, becomes Object as a whole.
  if (text.startsWith('(') || text.includes('->')) return 'java.lang.Object';
  if (text === '*') return '?';
  // Declared variance becomes a Java wildcard: `out Number` gives `? extends java.lang.Number`.
  // The bound is converted as an argument, because a wildcard cannot be bounded by a primitive.
  const variance = /^(out|in)\s+(.+)$/.exec(text);
  if (variance)
    return `? ${variance[1] === 'out' ? 'extends' : 'super'} ${kotlinTypeToJava(variance[2]!, resolve, typeVariables, true)}`;
  const lt = text.indexOf('<');
  const base = lt < 0 ? text : text.slice(0, lt);
  const args = lt < 0 ? [] : splitTop(text.slice(lt + 1, text.lastIndexOf('>')));
  // Java cannot write `void` between angle brackets, so as a type argument Unit keeps its Kotlin
  // class.
  if (base === 'Unit') return argument ? 'kotlin.Unit' : 'void';
  if (PRIMITIVE[base]) return PRIMITIVE[base][argument || nullable ? 1 : 0];
  if (PRIMITIVE_ARRAYS[base]) return PRIMITIVE_ARRAYS[base];
  // Java array elements cannot be wildcards, hence the dropped `out`; Java arrays are covariant
  // anyway. Passing `true` boxes the element, which is what separates `Array<Int>` from
  // `IntArray`.
  if (base === 'Array' && args[0]) {
    const element = args[0].replace(/^out\s+/, '');
    return `${kotlinTypeToJava(element, resolve, typeVariables, true)}[]`;
  }
  // This must precede the class lookup, or a type variable sharing its name with a known class
  // would be qualified as that class.
  if (typeVariables.includes(base)) return base;
  // The caller's resolver has the first say, then Kotlin's built-in names. A name neither knows is
  // kept as written, so the Java text around it must make it resolvable.
  const resolved = resolve(base) ?? KOTLIN_CLASSES[base] ?? base;
  if (!args.length) return resolved;
  return `${resolved}<${args.map((a) => kotlinTypeToJava(a, resolve, typeVariables, true)).join(', ')}>`;
}

/** A Java type as written in a Java file, with its simple names qualified. */
function javaTypeQualified(type: string, resolve: Resolve): string {
  // Matches start with a capital, so `int` and `void` pass untouched. A dotted name goes to the
  // resolver in one piece: `Map.Entry<K, V>` asks for `Map.Entry`, `K` and `V`, and whatever stays
  // unresolved is written back.
  return type.replace(/\b([A-Z][\w]*(?:\.[A-Z]\w*)*)\b/g, (name) => resolve(name) ?? name);
}

/** A resolver over a file's imports, its package's other classes and java.lang. */
export function fileResolver(
  file: SourceFile,
  samePackage: (name: string) => boolean,
  javaLang: Set<string>,
): Resolve {
  // Just the first segment is looked up and the rest is appended: with `a.b.Outer` imported,
  // `Outer.Inner` becomes `a.b.Outer.Inner`. The order matters: an explicit import beats a class
  // of the same package, which in turn beats java.lang, as in Java itself.
  return (name) => {
    const [first = '', ...rest] = name.split('.');
    const tail = rest.length ? `.${rest.join('.')}` : '';
    const imported = file.imports.get(first);
    if (imported) return imported + tail;
    if (samePackage(first)) return `${file.packageName}.${first}${tail}`;
    // Kotlin files skip this step; their built-in names are found afterwards in KOTLIN_CLASSES by
    // kotlinTypeToJava.
    if (file.language === 'java' && javaLang.has(first)) return `java.lang.${first}${tail}`;
    if (/^[a-z]/.test(first) && rest.length) return name; // already qualified
    return undefined;
  };
}

/**
 * Internal members are left out because the Kotlin compiler mangles the names of internal
 * functions, so Java code cannot call them by the written name. Protected members pass and keep
 * their modifier in memberMods.
 */
const visible = (m: Member) => !m.modifiers.includes('private') && !m.modifiers.includes('internal');

/** The type of a constant from its initialiser, when Kotlin infers it. */
function constantType(m: Member): string {
  // The tests look at the start of the initialiser, so `60 * 1000` counts as Int. Decimals must be
  // tried before Int, whose pattern would accept the `1` of `1.5`. An empty result means unknown,
  // and emit then writes Object.
  const value = m.initializer ?? '';
  if (value.startsWith('"')) return 'String';
  if (/^(true|false)\b/.test(value)) return 'Boolean';
  if (/^-?\d+L\b/.test(value)) return 'Long';
  if (/^-?\d+\.\d*f\b/i.test(value)) return 'Float';
  if (/^-?\d+\.\d+\b/.test(value)) return 'Double';
  if (/^-?(0x[\da-f]+|\d+)\b/i.test(value)) return 'Int';
  return '';
}
const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * Kotlin keeps an `is` prefix as the getter's name when a capital follows: `isEnabled` stays
 * `isEnabled()`, while `isolated` becomes `getIsolated()`.
 */
function getterName(name: string) {
  return /^is[A-Z]/.test(name) ? name : `get${capitalised(name)}`;
}

/**
 * The Java stub of a Kotlin file's classes (one source per top-level class, and `<File>Kt` for its
 * top-level functions), written with the file's own imports so its simple names resolve as in
 * Kotlin. Final by default, as Kotlin's classes and members are.
 */
export function kotlinFileStubs(file: SourceFile, fileName: string): Map<string, string> {
  const out = new Map<string, string>();
  // Java has no import aliases, so an import whose simple name differs from its last segment is
  // dropped. The others are copied because the stub leaves most class names simple and relies on
  // these lines to resolve them.
  const imports = [...file.imports.entries()]
    .filter(
      ([simple, name]) => simple === name.slice(name.lastIndexOf('.') + 1) && !name.startsWith('kotlin.'),
    )
    .map(([, name]) => `import ${name};`)
    .concat(file.wildcards.filter((w) => !w.startsWith('kotlin')).map((w) => `import ${w}.*;`));
  const resolve: Resolve = (name) =>
    KOTLIN_CLASSES[name] && !file.imports.has(name) ? KOTLIN_CLASSES[name] : undefined;
  const type = (t: string, vars: string[]) => (t ? kotlinTypeToJava(t, resolve, vars) : 'java.lang.Object');
  // `count` cuts the list short for constructor overloads. Parameters are named by position, so a
  // Kotlin name that is a reserved word in Java cannot break the stub.
  const params = (m: Member, vars: string[], count = m.params.length) =>
    m.params
      .slice(0, count)
      .map((p, i) => `${type(p.type, vars)}${p.vararg ? '...' : ''} p${i}`)
      .join(', ');

  const render = (decl: Decl, indent: string, nested: boolean, outerVars: string[]): string => {
    const vars = [...outerVars, ...decl.typeParameters.map((p) => p.name)];
    // Sealed classes count as open here: a `final` on the stub would make the stubs of their
    // subclasses fail to compile.
    const open = decl.modifiers.some((m) => ['open', 'abstract', 'sealed'].includes(m));
    const keyword = decl.kind === 'interface' ? 'interface' : decl.kind === 'enum' ? 'enum' : 'class';
    const mods = ['public'];
    // A Kotlin nested class holds no reference to its outer instance unless marked `inner`, which
    // is Java's `static`. Nested interfaces and enums are static in Java without the word.
    if (nested && keyword === 'class' && !decl.modifiers.includes('inner')) mods.push('static');
    if (decl.modifiers.includes('abstract') && keyword === 'class') mods.push('abstract');
    if (!open && keyword === 'class') mods.push('final');
    const tps = decl.typeParameters.length
      ? `<${decl.typeParameters.map((p) => (p.bound ? `${p.name} extends ${type(p.bound, vars)}` : p.name)).join(', ')}>`
      : '';
    const supers = decl.supertypes.map((s) => type(s, vars));
    // In Kotlin the class in the list is the one called with a constructor: read back from the source.
    const classSuper = keyword === 'class' ? decl.supertypes.findIndex((s, i) => decl.superCalls?.[i]) : -1;
    let ext = '';
    if (keyword === 'interface') ext = supers.length ? ` extends ${supers.join(', ')}` : '';
    else {
      // For `class A : B(), C, D` this gives `extends B implements C, D`. When no supertype is
      // called with a constructor, all of them land in `implements`.
      if (classSuper >= 0) ext += ` extends ${supers[classSuper]}`;
      const rest = supers.filter((_, i) => i !== classSuper);
      if (rest.length) ext += ` implements ${rest.join(', ')}`;
    }
    const lines = [`${indent}${mods.join(' ')} ${keyword} ${decl.name}${tps}${ext} {`];
    const inner = `${indent}  `;
    // `throw null` compiles as the body for any return type, since a method that cannot complete
    // normally needs no return statement.
    const body = (abstract: boolean) => (abstract ? ';' : ' { throw null; }');
    const memberMods = (m: Member, isStatic: boolean) => {
      const list = [m.modifiers.includes('protected') ? 'protected' : 'public'];
      if (isStatic) list.push('static');
      // An interface member without a body is abstract even though Kotlin does not say so; one
      // with a body becomes `default`. In classes, `override` also prevents `final`, because a
      // Kotlin override stays open unless declared final.
      const abstract =
        m.modifiers.includes('abstract') || (decl.kind === 'interface' && !isStatic && !m.hasBody);
      if (abstract) list.push('abstract');
      else if (decl.kind === 'interface') list.push(isStatic ? '' : 'default');
      else if (!isStatic && !m.modifiers.some((x) => ['open', 'override', 'abstract'].includes(x)))
        list.push('final');
      return { text: list.filter(Boolean).join(' '), abstract };
    };
    const emit = (m: Member, isStatic: boolean) => {
      if (!visible(m)) return;
      const mvars = [...vars, ...m.typeParameters.map((t) => t.split(':')[0]!.trim())];
      const own = m.typeParameters.length
        ? `<${m.typeParameters
            .map((t) => {
              const [n = '', bound] = t.split(':');
              return bound ? `${n.trim()} extends ${type(bound, mvars)}` : n.trim();
            })
            .join(', ')}> `
        : '';
      if (m.kind === 'constructor') {
        if (keyword === 'interface') return;
        const counts = new Set([m.params.length]);
        if (m.params.every((p) => p.hasDefault)) counts.add(0);
        if (m.modifiers.includes('@JvmOverloads'))
          m.params.forEach((p, i) => {
            if (p.hasDefault) counts.add(i);
          });
        for (const count of [...counts].sort())
          lines.push(`${inner}public ${decl.name}(${params(m, vars, count)}) { throw null; }`);
        return;
      }
      const written = m.returns || (m.kind !== 'fun' ? constantType(m) : '');
      // These are plain fields to Java, so they return early and get no getter or setter.
      if (m.modifiers.includes('const') || m.modifiers.includes('@JvmField')) {
        const fieldType = type(written, vars);
        // A constant keeps its value: Java uses it where a constant is required (annotations, cases).
        const literal = m.modifiers.includes('const') ? literalValue(m.initializer ?? '') : undefined;
        lines.push(
          `${inner}public ${isStatic ? 'static ' : ''}final ${fieldType} ${m.name} = ${literal ?? zero(fieldType)};`,
        );
        return;
      }
      const { text, abstract } = memberMods(m, isStatic);
      const bodyText = body(abstract);
      if (m.kind === 'fun') {
        // A function without a written type is `void`, as a Kotlin block body returns Unit, unless
        // it is marked as inferred; then Object stands for the unknown type.
        const returns = m.returns ? type(m.returns, mvars) : m.inferred ? 'java.lang.Object' : 'void';
        lines.push(`${inner}${text} ${own}${returns} ${m.name}(${params(m, mvars)})${bodyText}`);
        return;
      }
      const propertyType = written ? type(written, vars) : 'java.lang.Object';
      lines.push(`${inner}${text} ${propertyType} ${getterName(m.name)}()${bodyText}`);
      // The setter loses the `is` that the getter keeps: `isEnabled` pairs with `setEnabled`.
      if (m.kind === 'var')
        lines.push(
          `${inner}${text} void set${capitalised(m.name.replace(/^is(?=[A-Z])/, ''))}(${propertyType} value)${bodyText}`,
        );
    };
    for (const m of decl.members) emit(m, decl.kind === 'object' && m.onClass);
    // Java reaches a named object through INSTANCE. A companion is reached through a field on its
    // outer class instead, written in the loop below. Null will do, as stubs are compiled against
    // and their bodies just throw.
    if (decl.kind === 'object' && !decl.modifiers.includes('companion'))
      lines.push(`${inner}public static final ${decl.name} INSTANCE = null;`);
    for (const child of decl.nested) {
      if (child.kind === 'object' && child.modifiers.includes('companion')) {
        lines.push(`${inner}public static final ${child.name} ${child.name} = null;`);
        // Members marked `onClass` are repeated as statics of the outer class, besides appearing
        // in the companion's own class, so Java can use them through either. Emitting through this
        // render's `emit` puts them in the outer body.
        for (const m of child.members) if (m.onClass) emit(m, true);
      }
      // Type variables of the outer class are in scope just for an `inner` class; a static nested
      // class cannot name them in Java.
      lines.push(render(child, inner, true, child.modifiers.includes('inner') ? vars : []));
    }
    lines.push(`${indent}}`);
    return lines.join('\n');
  };

  const header = `package ${file.packageName};\n\n${imports.join('\n')}\n\n`;
  const dir = file.packageName.replace(/\./g, '/');
  // An internal class is public to the JVM (and to the module's Java); its internal members are not.
  for (const decl of file.decls)
    if (!decl.modifiers.includes('private'))
      out.set(`${dir}/${decl.name}.java`, header + render(decl, '', false, []) + '\n');
  const topLevel = file.topLevel.filter(visible);
  if (topLevel.length) {
    // Kotlin compiles top-level functions and properties into a class named after the file:
    // `Utils.kt` gives `UtilsKt`.
    const facade = `${fileName.replace(/\.kt$/, '')}Kt`;
    const shell: Decl = {
      name: facade,
      kind: 'class',
      modifiers: [],
      typeParameters: [],
      supertypes: [],
      members: topLevel.map((m) => ({ ...m, onClass: true })),
      nested: [],
      line: 0,
    };
    // Rendering the shell as an object is what makes its `onClass` members static, and the
    // `companion` modifier keeps an INSTANCE field out of the facade.
    out.set(
      `${dir}/${facade}.java`,
      header +
        render({ ...shell, kind: 'object', modifiers: ['companion'] }, '', false, [])
          .replace(`class ${facade}`, `final class ${facade}`)
          .replace('public final final', 'public final') +
        '\n',
    );
  }
  return out;
}

/** A Kotlin literal that Java writes the same way (a string without templates, a number, a boolean). */
function literalValue(value: string): string | undefined {
  // An unescaped `$` means a template, whose value is not known here, so the pattern rejects it.
  // On undefined, emit falls back to `zero`, as it also does for an expression like `60 * 1000`.
  const string = /^"((?:[^"\\$]|\\.)*)"\s*$/.exec(value);
  if (string) return `"${string[1]}"`;
  if (/^(true|false|-?\d+(\.\d+)?[fFL]?|0x[\da-fA-F]+)\s*$/.test(value)) return value.trim();
  return undefined;
}

/**
 * Boolean needs its own case because Java cannot cast a number to it. Boxed classes, arrays and
 * type variables all fall through to null.
 */
function zero(type: string): string {
  if (type === 'boolean') return 'false';
  if (['int', 'long', 'short', 'byte', 'char', 'float', 'double'].includes(type)) return `(${type}) 0`;
  return 'null';
}

/**
 * The generics of a React Native class from its source: its type parameters, its supertypes'
 * arguments, and the members whose signature names a type variable. Qualified names throughout.
 */
export function generics(decl: Decl, file: SourceFile, resolve: Resolve): ClassGenerics {
  const kotlin = file.language === 'kotlin';
  const classVars = decl.typeParameters.map((p) => p.name);
  const spell = (type: string, vars: string[]) =>
    kotlin ? kotlinTypeToJava(type, resolve, vars) : javaTypeQualified(type, resolve);
  const result: ClassGenerics = {
    parameters: decl.typeParameters.map((p) =>
      p.bound ? `${p.name} extends ${spell(p.bound, classVars)}` : p.name,
    ),
    supertypes: {},
    members: {},
    fields: {},
  };
  // A supertype without type arguments loses nothing by erasure and is skipped, as is one whose
  // name does not resolve. With `B` resolving to `x.B`, the supertype `B<T>` is stored as `x.B<T>`
  // under the key `x.B`.
  for (const supertype of decl.supertypes) {
    const lt = supertype.indexOf('<');
    if (lt < 0) continue;
    const erased = resolve(supertype.slice(0, lt).trim());
    if (erased) result.supertypes[erased.replace(/\./g, '.')] = spell(supertype, classVars);
  }
  // The variable must stand as a whole word not preceded by a dot: `T` is found in `List<T>` and
  // `T?`, but not in `Text` or `Outer.T`.
  const mentions = (type: string, vars: string[]) =>
    vars.some((v) => new RegExp(`(^|[^\\w.])${v}([^\\w]|$)`).test(type));
  for (const m of decl.members) {
    if (m.kind === 'constructor') {
      // Undefined keeps the position of a parameter that names no type variable, so the list still
      // lines up with the constructor's parameters. Overloads with the same parameter count share
      // a key, hence an array per key.
      const params = m.params.map((p) =>
        mentions(p.type, classVars) ? spell(p.type, classVars) : undefined,
      );
      if (params.some((p) => p !== undefined))
        (result.members[`<init>/${m.params.length}`] ??= []).push({ typeParameters: [], parameters: params });
      continue;
    }
    if ((m.kind === 'val' || m.kind === 'var') && mentions(m.returns, classVars)) {
      (result.members[`${getterName(m.name)}/0`] ??= []).push({
        typeParameters: [],
        parameters: [],
        returns: spell(m.returns, classVars),
      });
      result.fields[m.name] = spell(m.returns, classVars);
      continue;
    }
    if (m.kind !== 'fun') continue;
    // Type parameters arrive as source text in either language, so the name is cut off before a
    // Kotlin `:` or a Java `extends`.
    const ownVars = m.typeParameters.map((t) => t.split(/:|\s+extends\s+/)[0]!.trim());
    const vars = [...classVars, ...ownVars];
    const params = m.params.map((p) =>
      mentions(p.type, vars) ? spell(p.type, vars) + (p.vararg ? '...' : '') : undefined,
    );
    const returns = m.returns && mentions(m.returns, vars) ? spell(m.returns, vars) : undefined;
    // A function that declares type variables of its own is kept even if no parameter or return
    // type mentions one, since its declaration is generic all the same.
    if (params.every((p) => p === undefined) && returns === undefined && !ownVars.length) continue;
    (result.members[`${m.name}/${m.params.length}`] ??= []).push({
      typeParameters: m.typeParameters.map((t) => {
        const [n = '', bound] = t.split(kotlin ? ':' : /\s+extends\s+/);
        return bound ? `${n.trim()} extends ${spell(bound.trim(), vars)}` : n.trim();
      }),
      parameters: params,
      returns,
    });
  }
  return result;
}
