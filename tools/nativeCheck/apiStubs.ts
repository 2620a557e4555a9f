// Java stubs from an API listing in the format of Kotlin's binary-compatibility validator, the one
// React Native ships as ReactAndroid/api/ReactAndroid.api: every public class with its supertypes
// and each member's JVM descriptor. The stubs declare exactly those members (bodies `throw null`),
// so javac accepts a call only if React Native's published API has it, with that signature. The
// listing has no generics: a class's type parameters, and the members that use them, are taken from
// React Native's own Kotlin source beside it (`classGenerics`).

/** One class of the listing; `name` is the binary name with dots (`a.b.Outer$Inner`). */
export interface ApiClass {
  name: string;
  kind: 'class' | 'interface' | 'annotation' | 'enum';
  modifiers: string[];
  supertypes: string[];
  members: ApiMember[];
}

interface ApiMember {
  kind: 'method' | 'field' | 'constructor';
  name: string;
  modifiers: string[];
  parameters: string[];
  returns: string;
}

const PRIMITIVES: Record<string, string> = {
  Z: 'boolean',
  B: 'byte',
  C: 'char',
  S: 'short',
  I: 'int',
  J: 'long',
  F: 'float',
  D: 'double',
  V: 'void',
};

/** The Java types of a descriptor's parameters or of one field type, binary names with dots. */
function descriptorTypes(descriptor: string): string[] {
  const out: string[] = [];
  let index = 0;
  while (index < descriptor.length) {
    let dims = 0;
    while (descriptor[index] === '[') {
      dims += 1;
      index += 1;
    }
    const code = descriptor[index] ?? '';
    let type: string;
    if (code === 'L') {
      const end = descriptor.indexOf(';', index);
      type = descriptor.slice(index + 1, end).replace(/\//g, '.');
      index = end + 1;
    } else {
      type = PRIMITIVES[code] ?? 'java.lang.Object';
      index += 1;
    }
    out.push(type + '[]'.repeat(dims));
  }
  return out;
}

const JAVA_IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** Parses the listing; synthetic members and names Java cannot spell are left out. */
export function parseApiListing(text: string): ApiClass[] {
  const classes: ApiClass[] = [];
  let current: ApiClass | undefined;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    const header = /^((?:[a-z]+ )+)(\S+)(?: : (.+?))? \{$/.exec(line);
    if (header && /\bclass $/.test(header[1] ?? '')) {
      const words = (header[1] ?? '').trim().split(/\s+/);
      const supertypes = (header[3] ?? '')
        .split(',')
        .map((type) => type.trim().replace(/\//g, '.'))
        .filter(Boolean);
      const kind = words.includes('annotation')
        ? 'annotation'
        : words.includes('interface')
          ? 'interface'
          : supertypes.includes('java.lang.Enum')
            ? 'enum'
            : 'class';
      current = {
        name: (header[2] ?? '').replace(/\//g, '.'),
        kind,
        modifiers: words.filter((m) => !['interface', 'annotation', 'class'].includes(m)),
        supertypes: supertypes.filter(
          (type) => type !== 'java.lang.Enum' && type !== 'java.lang.annotation.Annotation',
        ),
        members: [],
      };
      classes.push(current);
      continue;
    }
    if (line === '}') {
      current = undefined;
      continue;
    }
    if (!current) continue;
    const member = /^((?:[a-z]+ )*)(fun|field) (\S+) (\S+)$/.exec(line);
    if (!member) continue;
    const modifiers = (member[1] ?? '').trim().split(/\s+/).filter(Boolean);
    const name = member[3] ?? '';
    const signature = member[4] ?? '';
    if (modifiers.includes('synthetic') || modifiers.includes('bridge')) continue;
    if (member[2] === 'field') {
      if (!JAVA_IDENTIFIER.test(name)) continue;
      current.members.push({
        kind: 'field',
        name,
        modifiers,
        parameters: [],
        returns: descriptorTypes(signature)[0] ?? 'java.lang.Object',
      });
      continue;
    }
    const close = signature.indexOf(')');
    const parameters = descriptorTypes(signature.slice(1, close));
    const returns = descriptorTypes(signature.slice(close + 1))[0] ?? 'void';
    if (name === '<init>') {
      current.members.push({ kind: 'constructor', name, modifiers, parameters, returns: 'void' });
    } else if (JAVA_IDENTIFIER.test(name) && !name.includes('$')) {
      current.members.push({ kind: 'method', name, modifiers, parameters, returns });
    }
  }
  return classes;
}

/** Type parameters of a class and the generic spelling of its supertypes and members. */
export interface ClassGenerics {
  /** Java text of the type parameters (`T extends android.view.View`), in order. */
  parameters: string[];
  /** Java text of each supertype with its arguments, by erased name. */
  supertypes: Record<string, string>;
  /**
   * Members whose signature uses a type variable, by name and parameter count: the Java text of
   * the method's own type parameters, its parameters and its return type (undefined: keep the
   * listing's erased type at that place).
   */
  members: Record<string, GenericMember[]>;
  /** Fields whose type is a type variable (a Kotlin property's backing field), by name. */
  fields: Record<string, string>;
}

interface GenericMember {
  typeParameters: string[];
  parameters: (string | undefined)[];
  returns?: string;
}

/**
 * The generic spelling of a listed member among the source's overloads of its name and arity: the
 * one whose generic parameters erase to the listing's types (a bare type variable fits any).
 */
function matchingGeneric(
  candidates: GenericMember[] | undefined,
  parameters: string[],
): GenericMember | undefined {
  return candidates?.find((candidate) =>
    candidate.parameters.every((generic, index) => {
      if (generic === undefined) return true;
      const erased = generic.replace(/<.*>/, '').replace(/\.\.\.$/, '[]');
      // A type variable's erasure is its bound, which the listing has: any fits.
      return /^[A-Z]\w?$/.test(erased) || erased === sourceName(parameters[index] ?? '');
    }),
  );
}

/** Source names as Java spells them: nested classes with dots. */
const sourceName = (binary: string) => binary.replace(/\$/g, '.');

function javaType(type: string): string {
  return sourceName(type);
}

function defaultValue(type: string): string {
  if (type === 'boolean') return 'false';
  if (type.endsWith('[]')) return '{}';
  if (['byte', 'char', 'short', 'int', 'long', 'float', 'double'].includes(type)) return '0';
  if (type === 'java.lang.String') return '""';
  if (type === 'java.lang.Class') return 'Object.class';
  return '';
}

export interface StubInput {
  classes: ApiClass[];
  /** Whether a type outside the listing is an interface (JDK or hand-written stubs). */
  isInterface: (name: string) => boolean | undefined;
  generics: (name: string) => ClassGenerics | undefined;
}

/**
 * One Java source per top-level class of the listing, keyed by its path (`com/a/B.java`), nested
 * classes inside their outer class.
 */
export function javaStubs({ classes, isInterface, generics }: StubInput): Map<string, string> {
  const byName = new Map(classes.map((c) => [c.name, c]));
  const interfaceOf = (name: string) => {
    const known = byName.get(name);
    if (known) return known.kind === 'interface' || known.kind === 'annotation';
    return isInterface(name);
  };
  const nested = new Map<string, ApiClass[]>();
  for (const c of classes) {
    const dollar = c.name.lastIndexOf('$');
    if (dollar < 0) continue;
    const outer = c.name.slice(0, dollar);
    nested.set(outer, [...(nested.get(outer) ?? []), c]);
  }
  // Outer classes missing from the listing (a public nested class of an internal one) get a shell.
  for (const outer of [...nested.keys()])
    if (!byName.has(outer)) {
      const shell: ApiClass = {
        name: outer,
        kind: 'class',
        modifiers: ['public'],
        supertypes: [],
        members: [],
      };
      byName.set(outer, shell);
      classes = [...classes, shell];
      const dollar = outer.lastIndexOf('$');
      if (dollar >= 0) {
        const up = outer.slice(0, dollar);
        nested.set(up, [...(nested.get(up) ?? []), shell]);
      }
    }

  const render = (c: ApiClass, indent: string, isNested: boolean): string => {
    const simple = c.name.slice(Math.max(c.name.lastIndexOf('.'), c.name.lastIndexOf('$')) + 1);
    const generic = generics(c.name);
    const access = c.modifiers.includes('protected') ? 'protected' : 'public';
    const mods = [access];
    if (isNested && c.kind === 'class') mods.push('static');
    if (c.kind === 'class' && c.modifiers.includes('abstract')) mods.push('abstract');
    if (c.kind === 'class' && c.modifiers.includes('final')) mods.push('final');
    const keyword = { class: 'class', interface: 'interface', annotation: '@interface', enum: 'enum' }[
      c.kind
    ];
    const typeParameters = generic?.parameters.length ? `<${generic.parameters.join(', ')}>` : '';
    const spelled = (type: string) => generic?.supertypes[type] ?? javaType(type);
    let extendsText = '';
    let outsideSuperclass = false;
    if (c.kind === 'interface') {
      if (c.supertypes.length) extendsText = ` extends ${c.supertypes.map(spelled).join(', ')}`;
    } else if (c.kind !== 'annotation') {
      const interfaces = c.supertypes.filter(
        (type, index) => interfaceOf(type) ?? index > 0, // an unknown first supertype is taken as the class
      );
      const superclass = c.supertypes.find((type) => !interfaces.includes(type));
      if (superclass && c.kind === 'class') extendsText += ` extends ${spelled(superclass)}`;
      outsideSuperclass =
        superclass !== undefined && !byName.has(superclass) && !/^javax?\./.test(superclass);
      if (interfaces.length) extendsText += ` implements ${interfaces.map(spelled).join(', ')}`;
    }
    const lines = [`${indent}${mods.join(' ')} ${keyword} ${simple}${typeParameters}${extendsText} {`];
    const inner = `${indent}  `;
    if (c.kind === 'enum') {
      const constants = c.members.filter(
        (m) => m.kind === 'field' && m.modifiers.includes('static') && m.returns === c.name,
      );
      lines.push(`${inner}${constants.map((m) => m.name).join(', ')};`);
    }
    const counts = new Map<string, number>();
    for (const member of c.members) {
      if (c.kind === 'enum' && member.kind === 'field' && member.returns === c.name) continue;
      if (c.kind === 'enum' && ['values', 'valueOf', 'getEntries'].includes(member.name)) continue;
      if (c.kind === 'enum' && member.kind === 'constructor') continue;
      const memberAccess = member.modifiers.includes('protected') ? 'protected' : 'public';
      if (member.kind === 'field') {
        const fieldMods = [memberAccess];
        if (member.modifiers.includes('static')) fieldMods.push('static');
        if (member.modifiers.includes('final')) fieldMods.push('final');
        const value = member.modifiers.includes('final') ? ` = ${initialValue(member.returns)}` : '';
        const fieldType = generic?.fields[member.name] ?? javaType(member.returns);
        if (c.kind === 'interface' || c.kind === 'annotation')
          lines.push(`${inner}${javaType(member.returns)} ${member.name} = ${initialValue(member.returns)};`);
        else lines.push(`${inner}${fieldMods.join(' ')} ${fieldType} ${member.name}${value};`);
        continue;
      }
      const key = `${member.name}/${member.parameters.length}`;
      const memberGeneric = matchingGeneric(generic?.members[key], member.parameters);
      const args = member.parameters
        .map((type, index) => `${memberGeneric?.parameters[index] ?? javaType(type)} p${index}`)
        .join(', ');
      if (member.kind === 'constructor') {
        // A superclass from the Android stubs has no constructor without arguments (View and its
        // subclasses): the same arguments are passed on, as the real subclasses do.
        const passOn =
          outsideSuperclass && member.parameters.length
            ? `super(${member.parameters.map((_, index) => `p${index}`).join(', ')}); `
            : '';
        if (c.kind === 'class')
          lines.push(`${inner}${memberAccess} ${simple}(${args}) { ${passOn}throw null; }`);
        continue;
      }
      const dup = counts.get(`${member.name}(${member.parameters.join(',')})`) ?? 0;
      counts.set(`${member.name}(${member.parameters.join(',')})`, dup + 1);
      if (dup > 0) continue; // the same Java signature with another return type (a Kotlin bridge)
      const returns = memberGeneric?.returns ?? javaType(member.returns);
      const ownTypes = memberGeneric?.typeParameters.length
        ? `<${memberGeneric.typeParameters.join(', ')}> `
        : '';
      if (c.kind === 'annotation') {
        const fallback = member.name === 'name' ? '' : defaultValue(member.returns);
        lines.push(`${inner}${returns} ${member.name}()${fallback ? ` default ${fallback}` : ''};`);
        continue;
      }
      const isStatic = member.modifiers.includes('static');
      const isAbstract = member.modifiers.includes('abstract');
      const methodMods = [memberAccess];
      if (c.kind === 'interface') {
        if (isStatic) methodMods.push('static');
        else if (!isAbstract) methodMods.push('default');
      } else {
        if (isStatic) methodMods.push('static');
        if (isAbstract) methodMods.push('abstract');
        if (member.modifiers.includes('final') && !isStatic) methodMods.push('final');
      }
      const body =
        (c.kind === 'interface' && isAbstract) || (c.kind !== 'interface' && isAbstract)
          ? ';'
          : ' { throw null; }';
      lines.push(`${inner}${methodMods.join(' ')} ${ownTypes}${returns} ${member.name}(${args})${body}`);
    }
    for (const child of nested.get(c.name) ?? []) lines.push(render(child, inner, true));
    lines.push(`${indent}}`);
    return lines.join('\n');
  };

  const out = new Map<string, string>();
  for (const c of classes) {
    if (c.name.includes('$')) continue;
    const dot = c.name.lastIndexOf('.');
    const pkg = c.name.slice(0, dot);
    out.set(`${c.name.replace(/\./g, '/')}.java`, `package ${pkg};\n\n${render(c, '', false)}\n`);
  }
  return out;
}

function initialValue(type: string): string {
  if (type === 'boolean') return 'false';
  if (['byte', 'char', 'short', 'int', 'long', 'float', 'double'].includes(type)) return `(${type}) 0`;
  return 'null';
}

/** Every type a stub names, for the stubs of types outside the listing. */
export function referencedTypes(classes: ApiClass[]): Set<string> {
  const out = new Set<string>();
  const add = (type: string) => {
    const base = type.replace(/\[\]/g, '');
    if (base.includes('.')) out.add(base);
  };
  for (const c of classes) {
    c.supertypes.forEach(add);
    for (const m of c.members) {
      m.parameters.forEach(add);
      add(m.returns);
    }
  }
  return out;
}
