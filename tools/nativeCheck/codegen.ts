// React Native's codegen run on a library's component and module declarations, as its Gradle plug-in runs it for the library's
// `codegenConfig`: the Java props interface and delegate of each component (package
// com.facebook.react.viewmanagers) and the Java base class of each native module (the library's
// javaPackageName). The generated files are compiled with the library's own Java, so a setter the
// declaration asks for and the view manager lacks fails javac; the schema is kept for the comparison of
// props and events with the native code (codegenRules.ts).
import fs from 'node:fs';
import path from 'node:path';

interface CodegenConfig {
  name?: string;
  type?: string;
  jsSrcsDir?: string;
  android?: { javaPackageName?: string };
}

export interface DeclaredComponent {
  /** The component's name (`RNCWebView`): its interface is `<name>ManagerInterface`. */
  name: string;
  /** The TypeScript file that declares it (`RNCWebViewNativeComponent.ts`). */
  declarationFile: string;
  props: string[];
  /** Event props (`onFileDownload`). */
  events: string[];
}

export interface CodegenOutput {
  /** Generated Java sources, by path under a source root. */
  files: Map<string, string>;
  components: DeclaredComponent[];
  /** Declaration files codegen could not read, with its message. */
  failures: { file: string; message: string }[];
}

interface Schema {
  modules: Record<
    string,
    {
      type: string;
      components?: Record<string, { props: { name: string }[]; events: { name: string }[] }>;
    }
  >;
}

type Generate = (
  library: string,
  schema: Schema,
  packageName?: string,
  assumeNonnull?: boolean,
) => Map<string, string>;

const SPEC_FILE = /^(Native\w+|\w+NativeComponent)\.(ts|tsx|js|jsx)$/;

function declarationFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== 'node_modules' && entry.name !== '__tests__')
      out.push(...declarationFiles(full));
    else if (SPEC_FILE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out.sort();
}

/** The package's `codegenConfig`, or undefined when it has none. */
export function codegenConfigOf(packageRoot: string): CodegenConfig | undefined {
  const manifest = path.join(packageRoot, 'package.json');
  if (!fs.existsSync(manifest)) return undefined;
  return (JSON.parse(fs.readFileSync(manifest, 'utf8')) as { codegenConfig?: CodegenConfig }).codegenConfig;
}

/** Runs codegen over the declarations of the package at `packageRoot` with the codegen at `codegenRoot`. */
export function runCodegen(packageRoot: string, config: CodegenConfig, codegenRoot: string): CodegenOutput {
  const load = <T>(relative: string) => require(path.join(codegenRoot, 'lib', relative)) as T;
  const { TypeScriptParser } = load<{ TypeScriptParser: new () => { parseFile(file: string): Schema } }>(
    'parsers/typescript/parser',
  );
  const { FlowParser } = load<{ FlowParser: new () => { parseFile(file: string): Schema } }>(
    'parsers/flow/parser',
  );
  const generator = (name: string) => load<{ generate: Generate }>(name).generate;
  const propsInterface = generator('generators/components/GeneratePropsJavaInterface');
  const propsDelegate = generator('generators/components/GeneratePropsJavaDelegate');
  const moduleJava = generator('generators/modules/GenerateModuleJavaSpec');
  const library = config.name ?? path.basename(packageRoot);
  const javaPackage = config.android?.javaPackageName ?? 'com.facebook.fbreact.specs';
  const output: CodegenOutput = { files: new Map(), components: [], failures: [] };
  const typescript = new TypeScriptParser();
  const flow = new FlowParser();
  for (const file of declarationFiles(path.join(packageRoot, config.jsSrcsDir ?? '.'))) {
    let schema: Schema;
    try {
      schema = (/\.tsx?$/.test(file) ? typescript : flow).parseFile(file);
    } catch (error) {
      output.failures.push({ file, message: (error as Error).message.split('\n')[0] ?? '' });
      continue;
    }
    const generated = [
      ...propsInterface(library, schema, undefined, false),
      ...propsDelegate(library, schema, undefined, false),
      ...moduleJava(library, schema, javaPackage, false),
    ];
    for (const [name, text] of generated) output.files.set(name.replace(/^java\//, ''), text);
    for (const module of Object.values(schema.modules))
      for (const [name, component] of Object.entries(module.components ?? {}))
        output.components.push({
          name,
          declarationFile: file,
          props: component.props.map((p) => p.name),
          events: component.events.map((e) => e.name),
        });
  }
  return output;
}
