// Rules over an autolinked pod: its podspec, the Ruby files the podspec requires (hooks that run
// in `pod install`), and its package's README, against the generated Podfile's settings. The
// requirement is read from the files' own text (a `raise` on static linkage, the Ruby globals the
// files name as the way out), not from a list of packages. Pure functions over file texts.
import type { Finding, IosTemplate } from './findings';
import type { SourceFile } from './gradleRules';
import { blankRubyComments, rubyDefs, type RubyDef } from './sourceText';

export interface PodSources {
  packageName: string;
  podName: string;
  podspec: SourceFile;
  /** The files the podspec loads with `require_relative`, and theirs in turn. */
  rubyFiles: SourceFile[];
  readme?: SourceFile;
  /**
   * The JSON files the podspec parses (`JSON.parse(File.read(File.join(__dir__, 'package.json')))`),
   * by their path from the podspec's folder as `jsonFileRead` gives it; podspecs read versions there.
   */
  jsonFiles: Record<string, unknown>;
  /** The header files under the podspec's source_files, which its framework module takes in. */
  headers?: SourceFile[];
}

export interface PodCheck {
  findings: Finding[];
  /** What could not be decided from the text, said in the report rather than skipped. */
  notes: string[];
}

/** A test of static linkage in Ruby: CocoaPods' build type, or a Podfile's `:linkage => :static`. */
const STATIC_LINKAGE_TEST = /\.static\?|:linkage\s*=>\s*:static\b|build_as_static/;
const SWITCH_SET_TRUE = /\$([A-Za-z_]\w*)\s*=\s*true\b/g;
const SWITCH_IS_TRUE = /\$([A-Za-z_]\w*)\s*==\s*true\b/g;

interface FileDef {
  file: SourceFile;
  def: RubyDef;
}

function namesOf(pattern: RegExp, text: string): string[] {
  return [...text.matchAll(pattern)].flatMap(([, name]) => (name === undefined ? [] : [name]));
}

/**
 * A hook that raises in `pod install` when the Podfile links statically, and the pod takes the path
 * that reaches it: it declares a Swift package dependency (`spm_dependency`, directly or through
 * a helper of the required files) that React Native's pod scripts define. Satisfied by dynamic
 * linkage, or by one of the Ruby globals that the hook's message or the helper's condition names.
 */
function staticLinkageRaise(pod: PodSources, template: IosTemplate): Finding[] {
  const files = [pod.podspec, ...pod.rubyFiles];
  const defs: FileDef[] = files.flatMap((file) => rubyDefs(file.text).map((def) => ({ file, def })));
  const raises = defs.filter(
    ({ def }) =>
      def.body.some((line) => STATIC_LINKAGE_TEST.test(line.code)) &&
      def.body.some((line) => /\braise\b/.test(line.code)),
  );
  if (raises.length === 0) return [];

  const spmHelpers = defs.filter(({ def }) =>
    def.body.some((line) => /\bspm_dependency\s*\(/.test(line.code)),
  );
  const podspecCode = blankRubyComments(pod.podspec.text);
  const calls = (name: string) => new RegExp(`(^|[^\\w.])${name.replace(/[?!]/g, '\\$&')}\\s*\\(`, 'm');
  const helper = spmHelpers.find(({ def }) => calls(def.name).test(podspecCode));
  const declaresSpm = helper !== undefined || calls('spm_dependency').test(podspecCode);
  if (!declaresSpm || !template.reactNativeDefinesSpmDependency) return [];

  // The ways out: globals the raise's own text sets to true, and globals the helper's condition
  // (through the predicates it calls) compares with true.
  const predicateNames = helper
    ? helper.def.body.flatMap((line) =>
        /^\s*(?:if|unless|elsif)\b/.test(line.code) ? namesOf(/(\w+\?)/g, line.code) : [],
      )
    : [];
  const predicateSwitches = defs
    .filter(({ def }) => predicateNames.includes(def.name))
    .flatMap(({ def }) => def.body.flatMap((line) => namesOf(SWITCH_IS_TRUE, line.code)));
  const switches = new Set([
    ...raises.flatMap(({ def }) => def.body.flatMap((line) => namesOf(SWITCH_SET_TRUE, line.code))),
    ...predicateSwitches,
  ]);
  if ([...switches].some((name) => template.globals[name] === 'true')) return [];
  if (template.linkage === 'dynamic') return [];

  const ways = [
    'dynamic linkage (ios.useFrameworks "dynamic")',
    ...[...switches].map((name) => `$${name} = true before any target`),
  ];
  return raises.map(({ file, def }) => {
    const raiseLine = def.body.find((line) => /\braise\b/.test(line.code))!;
    return {
      rule: 'pod-linkage' as const,
      packageName: pod.packageName,
      file: file.path,
      line: raiseLine.number,
      message:
        `pod install raises in ${def.name} for ${pod.podName}: the pod declares a Swift package dependency` +
        (helper ? ` (through ${helper.def.name})` : '') +
        ` and the Podfile links statically; needs ${ways.join(' or ')}`,
    };
  });
}

/** A README that says the package needs dynamic linkage or frameworks, and the switch it documents. */
function readmeLinkage(pod: PodSources, template: IosTemplate): Finding[] {
  const readme = pod.readme;
  if (!readme || template.linkage === 'dynamic') return [];
  const lines = readme.text.split('\n');
  const index = lines.findIndex((line) =>
    /\b(requires?|must use|needs?)\s+(dynamic linkage|dynamic frameworks|`?use_frameworks!`?)/i.test(line),
  );
  const asking = lines[index];
  if (asking === undefined) return [];
  const switches = [...new Set(namesOf(SWITCH_SET_TRUE, readme.text))];
  if (switches.some((name) => template.globals[name] === 'true')) return [];
  return [
    {
      rule: 'readme-linkage',
      packageName: pod.packageName,
      file: readme.path,
      line: index + 1,
      message:
        `the README asks for dynamic linkage ("${asking.trim()}")` +
        (switches.length ? ` or ${switches.map((name) => `$${name} = true`).join(' or ')}` : '') +
        '; the generated Podfile sets neither',
    },
  ];
}

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

const VERSION_LITERAL = /['"](\d+(?:\.\d+)*)['"]/g;

/**
 * The file a podspec line parses as JSON, from the podspec's folder (CocoaPods evaluates a podspec
 * in its own folder, so `__dir__` and a relative path name the same place).
 */
export function jsonFileRead(line: string): string | undefined {
  const join = /JSON\.parse\(\s*File\.read\(\s*File\.join\(([^)]*)\)/.exec(line)?.[1];
  const plain = /JSON\.parse\(\s*File\.read\(\s*['"]([^'"]+)['"]\s*\)/.exec(line)?.[1];
  if (plain) return plain;
  if (!join) return undefined;
  const parts = join.split(',').map((part) => part.trim());
  if (parts[0] === '__dir__') parts.shift();
  if (!parts.every((part) => /^['"][^'"]*['"]$/.test(part))) return undefined;
  return parts.map((part) => part.slice(1, -1)).join('/');
}

/** The versions an expression in the podspec can take: literals, or a variable set in the file. */
function resolveVersions(expression: string, code: string[], pod: PodSources): string[] | undefined {
  const literals = namesOf(VERSION_LITERAL, expression);
  if (literals.length) return literals;
  const name = /^\s*([a-z_]\w*)\s*$/.exec(expression)?.[1];
  if (!name) return undefined;
  const assignment = code.find((line) => new RegExp(`^\\s*${name}\\s*=[^=]`).test(line));
  if (!assignment) return undefined;
  const value = assignment.slice(assignment.indexOf('=') + 1);
  const assigned = namesOf(VERSION_LITERAL, value);
  if (assigned.length) return assigned;
  // `x = package['sdkVersions']['ios']['iosTarget']`, with `package` the parsed package.json.
  const [, parsed, keys] = /^\s*([a-z_]\w*)((?:\[['"][^'"]+['"]\])+)\s*$/.exec(value) ?? [];
  if (parsed === undefined || keys === undefined) return undefined;
  const source = code.find((line) => new RegExp(`^\\s*${parsed}\\s*=.*JSON\\.parse`).test(line));
  const file = source && jsonFileRead(source);
  if (!file || !(file in pod.jsonFiles)) return undefined;
  let node: unknown = pod.jsonFiles[file];
  for (const key of namesOf(/\[['"]([^'"]+)['"]\]/g, keys)) {
    node = node && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined;
  }
  return typeof node === 'string' ? [node] : undefined;
}

/** A podspec's iOS deployment target above the Podfile's: CocoaPods refuses the pod. */
function deploymentTarget(pod: PodSources, template: IosTemplate): PodCheck {
  const code = blankRubyComments(pod.podspec.text).split('\n');
  const findings: Finding[] = [];
  const notes: string[] = [];
  code.forEach((line, index) => {
    let expression: string | undefined;
    const direct =
      /\.ios\.deployment_target\s*=\s*(.+)$/.exec(line) ?? /\.platform\s*=\s*:ios\s*,\s*(.+)$/.exec(line);
    if (direct) expression = direct[1];
    else if (/\.platforms\s*=/.test(line)) {
      // `s.platforms = { :ios => X, ... }` or `{ ios: X }`, possibly over several lines.
      const block = code.slice(index, index + 8).join(' ');
      const closed = block.slice(0, block.indexOf('}') + 1 || undefined);
      expression = /(?::ios\s*=>|\bios:)\s*([^,}]+)/.exec(closed)?.[1];
    }
    if (expression === undefined) return;
    const versions = resolveVersions(expression.trim(), code, pod);
    if (!versions) {
      notes.push(
        `${pod.podName}: iOS deployment target "${expression.trim()}" (${pod.podspec.path}:${index + 1}) not read`,
      );
      return;
    }
    // The highest; of versions that compare equal, the one named last.
    const highest = versions.reduce((a, b) => (compareVersions(a, b) > 0 ? a : b));
    if (compareVersions(highest, template.deploymentTarget) > 0) {
      findings.push({
        rule: 'pod-deployment-target',
        packageName: pod.packageName,
        file: pod.podspec.path,
        line: index + 1,
        message: `${pod.podName} needs iOS ${highest}, above the Podfile's platform :ios ${template.deploymentTarget}`,
      });
    }
  });
  return { findings, notes };
}

// Expo's pre-install hook (expo-modules-autolinking, scripts/ios/precompiled_modules.rb,
// `pods_to_downgrade`, and cocoapods/installer.rb) links these statically whatever the Podfile asks.
const EXPO_STATIC_PODS = [
  'ExpoModulesCore',
  'ExpoModulesJSI',
  'Expo',
  'ReactAppDependencyProvider',
  'expo-dev-menu',
];

/**
 * Whether `pod install` builds the pod as a static library under `use_frameworks!`, as Expo's
 * pre-install hook decides from what the podspec itself says: named in ios.forceStaticLinking or by
 * Expo; and, with precompiled modules on a prebuilt React Native, a dependency on React-Core
 * (React Native's `install_modules_dependencies` adds one) or a vendored xcframework. A pod that
 * the hook links statically only through a dependency the check cannot read (a pod from the
 * CocoaPods trunk) counts as a framework here: name it in ios.forceStaticLinking.
 */
export function linkedStatically(pod: PodSources, template: IosTemplate): boolean {
  if (!template.frameworks) return true;
  if ([...EXPO_STATIC_PODS, ...template.forceStaticLinking].includes(pod.podName)) return true;
  if (!template.precompiledModules || !template.prebuiltReactNative) return false;
  const code = blankRubyComments(pod.podspec.text);
  return (
    /\.dependency\s*\(?\s*['"]React-Core/.test(code) ||
    /\binstall_modules_dependencies\s*\(/.test(code) ||
    /vendored_frameworks\s*=.*\.xcframework/.test(code)
  );
}

const REACT_INCLUDE = /^\s*#\s*(?:import|include)\s*<React\//;
const NON_MODULAR_ALLOWED = /CLANG_ALLOW_NON_MODULAR_INCLUDES_IN_FRAMEWORK_MODULES['"]?\s*(?:=>|:)\s*['"]YES/;

/**
 * A pod built as a framework whose headers include React Native's (`#import <React/...>`), which a
 * prebuilt React Native ships outside any module map: clang stops the build with "include of
 * non-modular header inside framework module" unless the podspec allows non-modular includes.
 */
function nonModularInclude(pod: PodSources, template: IosTemplate): Finding[] {
  if (!template.frameworks || !template.prebuiltReactNative) return [];
  if (linkedStatically(pod, template)) return [];
  if (NON_MODULAR_ALLOWED.test(blankRubyComments(pod.podspec.text))) return [];
  for (const header of pod.headers ?? []) {
    const index = header.text.split('\n').findIndex((line) => REACT_INCLUDE.test(line));
    if (index < 0) continue;
    return [
      {
        rule: 'framework-non-modular-include',
        packageName: pod.packageName,
        file: header.path,
        line: index + 1,
        message:
          `${pod.podName} is built as a ${template.linkage} framework and this header includes React Native's, ` +
          'which the prebuilt React Native keeps outside a module map: the framework module does not compile. ' +
          'Name the pod in expo-build-properties ios.forceStaticLinking, or allow non-modular includes in its podspec',
      },
    ];
  }
  return [];
}

export function checkPod(pod: PodSources, template: IosTemplate): PodCheck {
  const target = deploymentTarget(pod, template);
  return {
    findings: [
      ...staticLinkageRaise(pod, template),
      ...readmeLinkage(pod, template),
      ...target.findings,
      ...nonModularInclude(pod, template),
    ],
    notes: target.notes,
  };
}
