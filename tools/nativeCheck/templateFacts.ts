// The generated projects' own values, read from their files: the Gradle wrapper, the Android Gradle
// plug-in, the SDK levels and the Jetifier switch on Android; the deployment target, the linkage
// and the Ruby globals of the Podfile on iOS. Pure parsers over texts; main.ts reads the files.
import type { AndroidTemplate, IosTemplate } from './findings';
import { blankRubyComments } from './sourceText';

/** `key=value` lines of a .properties file. */
function parseProperties(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const [, key, value] = /^\s*([^#!\s][^=:]*?)\s*[=:]\s*(.*?)\s*$/.exec(line) ?? [];
    if (key !== undefined && value !== undefined) out[key] = value;
  }
  return out;
}

/** The `[versions]` table of a Gradle version catalog. */
function catalogVersions(toml: string): Record<string, string> {
  const out: Record<string, string> = {};
  let inVersions = false;
  for (const line of toml.split('\n')) {
    const [, section] = /^\s*\[([^\]]+)\]/.exec(line) ?? [];
    if (section !== undefined) inVersions = section.trim() === 'versions';
    if (!inVersions) continue;
    const [, name, version] = /^\s*([\w-]+)\s*=\s*"([^"]*)"/.exec(line) ?? [];
    if (name !== undefined && version !== undefined) out[name] = version;
  }
  return out;
}

export interface AndroidTemplateFiles {
  /** android/gradle/wrapper/gradle-wrapper.properties */
  wrapperProperties: string;
  /** android/gradle.properties */
  gradleProperties: string;
  /** android/build.gradle */
  rootBuildGradle: string;
  /**
   * react-native/gradle/libs.versions.toml: the catalog that settings.gradle's
   * `expoAutolinking.useExpoVersionCatalog()` loads and the expo root-project plug-in reads the
   * SDK levels from, each overridable by `android.minSdkVersion` etc. in gradle.properties
   * (expo-modules-autolinking's ExpoAutolinkingSettingsExtension.kt and ExpoRootProjectPlugin.kt).
   */
  reactNativeCatalog: string;
  /**
   * @react-native/gradle-plugin/gradle/libs.versions.toml: the root build.gradle's classpath
   * `com.android.tools.build:gradle` has no version; the included React Native Gradle plug-in
   * build brings AGP at this catalog's `agp`.
   */
  gradlePluginCatalog: string;
  /** android/app/build.gradle */
  appBuildGradle: string;
  /** @react-native/gradle-plugin's ReactPlugin.kt: whether it fills in libraries' namespaces. */
  reactPluginSource: string;
  /** expo-modules-autolinking's ExpoRootProjectPlugin.kt: the ext values it sets on the root project. */
  rootProjectPluginSource: string;
}

export function androidTemplate(files: AndroidTemplateFiles): AndroidTemplate {
  const wrapper = parseProperties(files.wrapperProperties);
  const gradleVersion = /gradle-([\d.]+(?:-[\w.]+)?)-(?:bin|all)\.zip/.exec(
    wrapper.distributionUrl ?? '',
  )?.[1];
  const properties = parseProperties(files.gradleProperties);
  const catalog = catalogVersions(files.reactNativeCatalog);
  const pinnedAgp = /com\.android\.tools\.build:gradle:([\w.-]+)/.exec(files.rootBuildGradle)?.[1];
  const agpVersion = pinnedAgp ?? catalogVersions(files.gradlePluginCatalog).agp;
  const level = (property: string, key: string) => {
    const value = Number(properties[property] ?? catalog[key]);
    if (!Number.isInteger(value)) throw new Error(`no ${key} in gradle.properties or the version catalog`);
    return value;
  };
  if (!gradleVersion) throw new Error('no Gradle version in gradle-wrapper.properties');
  if (!agpVersion) throw new Error('no Android Gradle plug-in version found');
  return {
    gradleVersion,
    agpVersion,
    minSdk: level('android.minSdkVersion', 'minSdk'),
    compileSdk: level('android.compileSdkVersion', 'compileSdk'),
    targetSdk: level('android.targetSdkVersion', 'targetSdk'),
    useAndroidX: properties['android.useAndroidX'] === 'true',
    enableJetifier: properties['android.enableJetifier'] === 'true',
    namespaceFromManifest:
      /^\s*apply\s+plugin\s*:\s*['"]com\.facebook\.react['"]|^\s*id\s*\(?\s*['"]com\.facebook\.react['"]/m.test(
        files.appBuildGradle,
      ) && /^\s*configureNamespaceForLibraries\s*\(/m.test(files.reactPluginSource),
    rootExtras: [...files.rootProjectPluginSource.matchAll(/\bsetIfNotExist\(\s*"(\w+)"/g)].map(
      ([, name]) => name ?? '',
    ),
    sources: [
      'android/gradle/wrapper/gradle-wrapper.properties',
      'android/gradle.properties',
      pinnedAgp ? 'android/build.gradle' : '@react-native/gradle-plugin/gradle/libs.versions.toml',
      'react-native/gradle/libs.versions.toml',
    ],
  };
}

export interface IosTemplateFiles {
  /** ios/Podfile */
  podfile: string;
  /** ios/Podfile.properties.json (expo-build-properties writes ios.useFrameworks there) */
  podfileProperties: string;
  /** react-native/scripts/react_native_pods.rb */
  reactNativePods: string;
}

/** A Ruby value as text: `true`, `'x'` → `x`, `podfile_properties['k']` → that property. */
function rubyValue(expression: string, properties: Record<string, unknown>): string | undefined {
  const literal = /^\s*['"]([^'"]*)['"]\s*$/.exec(expression)?.[1];
  if (literal !== undefined) return literal;
  if (/^\s*(true|false|\d[\d.]*)\s*$/.test(expression)) return expression.trim();
  const property = /podfile_properties\[['"]([^'"]+)['"]\]/.exec(expression)?.[1];
  if (property !== undefined) {
    const value = properties[property];
    if (value !== undefined && value !== null) return String(value);
    // `podfile_properties['x'] || '16.4'`
    const fallback = /\|\|\s*(.+)$/.exec(expression)?.[1];
    return fallback ? rubyValue(fallback, properties) : undefined;
  }
  return undefined;
}

export function iosTemplate(files: IosTemplateFiles): IosTemplate {
  const properties = JSON.parse(files.podfileProperties || '{}') as Record<string, unknown>;
  const lines = blankRubyComments(files.podfile).split('\n');
  const platform = lines.map((line) => /^\s*platform\s+:ios\s*,\s*(.+?)\s*$/.exec(line)?.[1]).find(Boolean);
  const deploymentTarget = platform ? rubyValue(platform, properties) : undefined;
  if (!deploymentTarget) throw new Error('no platform :ios in the Podfile');

  // `use_frameworks!` alone links frameworks dynamically; `:linkage => X` says which; the template's
  // `use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if ...` takes
  // the property. The last one that applies wins, as in CocoaPods. USE_FRAMEWORKS in the
  // environment of `pod install` is not known here.
  let linkage: 'static' | 'dynamic' = 'static';
  let frameworks = false;
  for (const line of lines) {
    const [, rest] = /^\s*use_frameworks!(.*)$/.exec(line) ?? [];
    if (rest === undefined) continue;
    if (/ENV\[/.test(rest)) continue;
    const property = /podfile_properties\[['"]([^'"]+)['"]\]/.exec(rest)?.[1];
    const value = property !== undefined ? properties[property] : /:linkage\s*=>\s*:(\w+)/.exec(rest)?.[1];
    if (property !== undefined && (value === undefined || value === null)) continue;
    linkage = value === undefined || value === 'dynamic' ? 'dynamic' : 'static';
    frameworks = true;
  }

  const globals: Record<string, string> = {};
  for (const line of lines) {
    if (/^\s*target\s+['"]/.test(line)) break;
    const [, name, expression] = /^\s*\$([A-Za-z_]\w*)\s*=\s*(.+?)\s*$/.exec(line) ?? [];
    if (name !== undefined && expression !== undefined) {
      globals[name] = rubyValue(expression, properties) ?? expression;
    }
  }
  // The Podfile's own reading: `ENV['RCT_USE_PREBUILT_RNCORE'] ||= ... == 'true' ? '0' : '1'` and
  // `EXPO_USE_PRECOMPILED_MODULES` set to '0' only by an explicit 'false'.
  let forceStaticLinking: string[] = [];
  try {
    const forced: unknown = JSON.parse(String(properties['ios.forceStaticLinking'] ?? '[]'));
    if (Array.isArray(forced)) forceStaticLinking = forced.map(String);
  } catch {
    throw new Error('ios.forceStaticLinking in Podfile.properties.json is not a JSON list');
  }
  return {
    deploymentTarget,
    linkage,
    frameworks,
    globals,
    forceStaticLinking,
    prebuiltReactNative: String(properties['ios.buildReactNativeFromSource']) !== 'true',
    precompiledModules: String(properties.EXPO_USE_PRECOMPILED_MODULES) !== 'false',
    reactNativeDefinesSpmDependency: /^\s*def\s+spm_dependency\b/m.test(files.reactNativePods),
    sources: ['ios/Podfile', 'ios/Podfile.properties.json', 'react-native/scripts/react_native_pods.rb'],
  };
}
