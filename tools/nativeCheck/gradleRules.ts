// Rules over an autolinked Android module's Gradle files: what Gradle 9 and the Android Gradle
// plug-in (AGP) 8 of the generated project reject, or what needs a switch the project does not set.
// Pure functions over file texts; reading the files is readModules.ts's job.
import type { AndroidTemplate, Finding, RuleId } from './findings';
import { gradleLines, type SourceLine } from './sourceText';

export interface SourceFile {
  path: string;
  text: string;
}

export interface GradleModule {
  packageName: string;
  /** build.gradle and/or build.gradle.kts of the module's Android source folder. */
  gradleFiles: SourceFile[];
  /** src/main/AndroidManifest.xml, when there is one. */
  manifest?: SourceFile;
}

type LineRule = (line: SourceLine, template: AndroidTemplate) => string | undefined;

/** `jcenter()`: the repository shut down, and Gradle 9 removed the method. */
const jcenter: LineRule = (line, template) =>
  /(?:^|[{;])\s*jcenter\s*\(\s*\)/.test(line.code)
    ? `jcenter() is removed in Gradle 9 (the generated project's wrapper is Gradle ${template.gradleVersion}); ` +
      'the build fails while evaluating this file'
    : undefined;

// Dependency configurations that Gradle 7 removed: compile, provided, apk and their per-variant
// forms (testCompile, debugProvided, ...). Not compileOnly, compileSdkVersion or compileOptions.
const REMOVED_CONFIGURATION =
  /^\s*((?:[a-z][A-Za-z]*)?(?:Compile|Provided|Apk)|compile|provided|apk)\s*(?:\(\s*)?(?=['"]|project\s*\(|files\s*\(|fileTree\s*\(|group\s*:|name\s*:|libs\.)/;

const removedConfiguration: LineRule = (line) => {
  if (!line.blocks.includes('dependencies')) return undefined;
  const name = REMOVED_CONFIGURATION.exec(line.code)?.[1];
  if (!name) return undefined;
  const replacement = /provided$/i.test(name)
    ? 'compileOnly'
    : /apk$/i.test(name)
      ? 'runtimeOnly'
      : 'implementation or api';
  return `the '${name}' configuration was removed in Gradle 7 (use ${replacement})`;
};

const mavenPlugin: LineRule = (line) =>
  /\bapply\s+plugin\s*:\s*['"]maven['"]|\bid\s*\(?\s*['"]maven['"]/.test(line.code)
    ? "the 'maven' plug-in was removed in Gradle 7 (use 'maven-publish')"
    : undefined;

const supportLibrary: LineRule = (line, template) => {
  if (!line.blocks.includes('dependencies') || template.enableJetifier) return undefined;
  const artifact = /['"](com\.android\.support:[\w.-]+)/.exec(line.code)?.[1];
  if (!artifact) return undefined;
  return (
    `depends on ${artifact}, while the generated project has android.useAndroidX=${template.useAndroidX} ` +
    'and no android.enableJetifier=true: the old support classes are not rewritten and clash with ' +
    "AndroidX's (duplicate classes)"
  );
};

interface SdkValue {
  name: string;
  value: number;
  /** Set when the value is a fallback: the ext names it falls back from, none of which the root project sets. */
  fallbackFrom?: string[];
}

/**
 * The number a line sets `name` (or one of its aliases) to: a literal, or the fallback of a lookup
 * in the root project's ext (`safeExtGet('minSdkVersion', 24)`, `getExtOrDefault(...)`,
 * `safeExtGet(['minSdkVersion', 'minSdk'], 24)`) evaluated with the app's values: a name the app's
 * root project sets gives the app's own level (nothing to report), any other the fallback.
 */
function sdkValue(line: SourceLine, names: string[], template: AndroidTemplate): SdkValue | undefined {
  const setter = `^\\s*(${names.join('|')})\\s*(?:=|\\()?\\s*`;
  const [, name, value] =
    new RegExp(`${setter}(?:['"](?:android-)?)?(\\d+)['"]?\\s*\\)?\\s*$`).exec(line.code) ?? [];
  if (name !== undefined && value !== undefined) return { name, value: Number(value) };
  const [, lookupName, keys, fallback] =
    new RegExp(
      `${setter}(?:safeExtGet|getExtOrDefault|getExtOrIntegerDefault)\\s*\\(\\s*(\\[[^\\]]*\\]|['"][^'"]+['"])\\s*,\\s*(\\d+)\\s*\\)\\s*\\)?\\s*$`,
    ).exec(line.code) ?? [];
  if (lookupName === undefined || keys === undefined || fallback === undefined) return undefined;
  const fallbackFrom = [...keys.matchAll(/['"]([^'"]+)['"]/g)].map(([, key]) => key ?? '');
  if (fallbackFrom.some((key) => template.rootExtras.includes(key))) return undefined;
  return { name: lookupName, value: Number(fallback), fallbackFrom };
}

/** How a line's value reads in a finding: hard-coded, or a fallback the root project leaves in use. */
function setsTo(sdk: SdkValue): string {
  return sdk.fallbackFrom
    ? `${sdk.name} falls back to ${sdk.value} (the app's root project sets no ${sdk.fallbackFrom.join(' or ')}), which is`
    : `${sdk.name} ${sdk.value} is hard-coded`;
}

const minSdkAboveTemplate: LineRule = (line, template) => {
  const sdk = sdkValue(line, ['minSdkVersion', 'minSdk'], template);
  if (!sdk || sdk.value <= template.minSdk) return undefined;
  return `${setsTo(sdk)} above the generated project's minSdk ${template.minSdk}: the app's manifest merge fails`;
};

const compileSdkOutsideTemplate: LineRule = (line, template) => {
  const sdk = sdkValue(line, ['compileSdkVersion', 'compileSdk'], template);
  if (!sdk || sdk.value === template.compileSdk) return undefined;
  return sdk.value < template.compileSdk
    ? `${setsTo(sdk)} below the generated project's compileSdk ${template.compileSdk} ` +
        `(AGP ${template.agpVersion}): AndroidX libraries that ask for a newer compile SDK fail the AAR metadata check`
    : `${setsTo(sdk)} above the generated project's compileSdk ${template.compileSdk}, ` +
        `which AGP ${template.agpVersion} is set up for`;
};

const targetSdkOutsideTemplate: LineRule = (line, template) => {
  const sdk = sdkValue(line, ['targetSdkVersion', 'targetSdk'], template);
  if (!sdk) return undefined;
  if (sdk.value < template.targetSdk)
    return `${setsTo(sdk)} below the generated project's targetSdk ${template.targetSdk}`;
  if (sdk.value > template.compileSdk)
    return `${setsTo(sdk)} above the generated project's compileSdk ${template.compileSdk}`;
  return undefined;
};

const LINE_RULES: [RuleId, LineRule][] = [
  ['jcenter', jcenter],
  ['removed-configuration', removedConfiguration],
  ['maven-plugin', mavenPlugin],
  ['support-library-without-jetifier', supportLibrary],
  ['min-sdk-above-template', minSdkAboveTemplate],
  ['compile-sdk-outside-template', compileSdkOutsideTemplate],
  ['target-sdk-outside-template', targetSdkOutsideTemplate],
];

/** A namespace set anywhere (a literal, a variable, inside `if (supportsNamespace())`) counts. */
const NAMESPACE = /^\s*(?:android\.)?namespace\s*(?:=|\(|\s)\s*\S/;

/**
 * AGP 8 requires every module to set `namespace` in its Gradle file; it no longer takes the
 * manifest's `package` attribute in its place. Every autolinked module is built as a library
 * subproject of the app. React Native's Gradle plug-in, when the app applies it, fills in a
 * missing namespace from the library's manifest `package` (`configureNamespaceForLibraries` in
 * @react-native/gradle-plugin's AgpConfiguratorUtils.kt), so only a module with neither fails.
 */
function noNamespace(module: GradleModule, template: AndroidTemplate): Finding[] {
  const files = module.gradleFiles.map((file) => ({ file, lines: gradleLines(file.text) }));
  if (files.some(({ lines }) => lines.some((line) => NAMESPACE.test(line.code)))) return [];
  const manifestPackage = module.manifest && /\bpackage\s*=\s*"([^"]+)"/.exec(module.manifest.text)?.[1];
  if (manifestPackage && template.namespaceFromManifest) return [];
  const [first] = files;
  if (!first) return [];
  const androidBlock = first.lines.find((line) => /^\s*android\s*\{/.test(line.code));
  return [
    {
      rule: 'no-namespace',
      packageName: module.packageName,
      file: first.file.path,
      line: androidBlock?.number ?? 1,
      message:
        `no namespace in the Gradle file, which AGP ${template.agpVersion} requires` +
        (manifestPackage
          ? ` (the manifest's package="${manifestPackage}" stands in only where React Native's Gradle plug-in fills it in, which this project's app does not apply)`
          : ", and no package attribute in its manifest for React Native's Gradle plug-in to take it from"),
    },
  ];
}

/** Every finding for one module against the generated project's values. */
export function checkGradleModule(module: GradleModule, template: AndroidTemplate): Finding[] {
  const findings: Finding[] = [];
  for (const file of module.gradleFiles) {
    for (const line of gradleLines(file.text)) {
      for (const [rule, check] of LINE_RULES) {
        const message = check(line, template);
        if (message)
          findings.push({
            rule,
            packageName: module.packageName,
            file: file.path,
            line: line.number,
            message,
          });
      }
    }
  }
  return [...findings, ...noNamespace(module, template)];
}
