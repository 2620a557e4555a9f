// npm run native-check: what Gradle, the Android Gradle plug-in and CocoaPods would reject in the
// native projects that `expo prebuild` generates, read from the files of every module they
// autolink, since none of those tools runs here. Each build case (Firebase files or not, a
// release) is prebuilt per platform in a temporary copy of the project; then expo-doctor's offline
// checks and `expo install --check` run, and our own native code is compiled and read
// (nativeSources.ts: javac and kotlinc over the patched and local Android modules, codegen against
// the view managers). Prints every finding with its package, file and line, the
// modules it could not read, and counts; exits 1 on any finding.
import fs from 'node:fs';
import path from 'node:path';
import type { AndroidTemplate, Finding, IosTemplate } from './findings';
import { checkGradleModule } from './gradleRules';
import { checkPod } from './podRules';
import { type Env, type Platform, prebuildCase, ROOT } from './prebuildCase';
import { easIosImages, targetsBelowPodfile } from './projectRules';
import { packageRootOf, readAndroidModule, readPod } from './readModules';
import { checkNativeSources } from './nativeSources';
import { androidTemplate, iosTemplate } from './templateFacts';
import { runExpoDoctor, runInstallCheck } from './toolChecks';

/**
 * The name ends up in the label `platform: name` that groupFindings collects, so two cases with
 * the same name would merge in a finding's `in:` list.
 */
interface BuildCase {
  name: string;
  env: Env;
}

/**
 * Each path is used twice, as the value of an environment variable and as a key of the record from
 * firebaseFiles. Both uses go through this constant so that they can't drift apart.
 */
const ANDROID_FILE = 'firebase/google-services.json';
const IOS_FILE = 'firebase/GoogleService-Info.plist';

/**
 * Every entry is prebuilt once for Android and once for iOS, so these five make ten prebuilds, and
 * one more case adds two.
 */
export const CASES: BuildCase[] = [
  { name: 'no Firebase files', env: {} },
  { name: 'Android Firebase file only', env: { QUORVEL_GOOGLE_SERVICES_JSON: ANDROID_FILE } },
  { name: 'iOS Firebase file only', env: { QUORVEL_GOOGLE_SERVICE_INFO_PLIST: IOS_FILE } },
  {
    name: 'both Firebase files',
    env: { QUORVEL_GOOGLE_SERVICES_JSON: ANDROID_FILE, QUORVEL_GOOGLE_SERVICE_INFO_PLIST: IOS_FILE },
  },
  {
    name: 'release, both Firebase files',
    env: {
      QUORVEL_RELEASE: '1',
      QUORVEL_CONFIG_URL: 'https://config.example.com',
      QUORVEL_GOOGLE_SERVICES_JSON: ANDROID_FILE,
      QUORVEL_GOOGLE_SERVICE_INFO_PLIST: IOS_FILE,
    },
  },
];

/** The tiny fake Firebase files of the tests (their Android package is the build's default). */
function firebaseFiles(): Record<string, string> {
  const folder = path.join(ROOT, 'test', 'fixtures', 'firebase');
  return {
    [ANDROID_FILE]: path.join(folder, 'google-services.json'),
    [IOS_FILE]: path.join(folder, 'GoogleService-Info.plist'),
  };
}

/**
 * A missing file throws. After a successful prebuild nothing in checkCase catches that, so it ends
 * the whole run with exit code 2 instead of becoming a finding.
 */
const read = (file: string) => fs.readFileSync(file, 'utf8');
/**
 * Node's lookup starts at `from`, so this finds the copy of a package that code in that folder
 * would load, even when another copy is nested elsewhere.
 */
const resolveFrom = (request: string, from: string) => require.resolve(request, { paths: [from] });

const ROOT_PROJECT_PLUGIN =
  'android/expo-gradle-plugin/expo-autolinking-plugin/src/main/kotlin/expo/modules/plugin/ExpoRootProjectPlugin.kt';
/**
 * Two hops: `expo` as seen from the project, then the autolinking package as seen from `expo`.
 * Resolving from there also works when the package is installed beneath `expo` and not at the top
 * level.
 */
const expoAutolinking = (dir: string) =>
  path.dirname(
    resolveFrom('expo-modules-autolinking/package.json', path.dirname(resolveFrom('expo/package.json', dir))),
  );

/**
 * Combines the files prebuild generated under `android/` with sources of the installed packages,
 * because the effective versions and levels are spread over both.
 */
function readAndroidTemplate(dir: string): AndroidTemplate {
  const reactNative = path.dirname(resolveFrom('react-native/package.json', dir));
  const gradlePlugin = path.dirname(resolveFrom('@react-native/gradle-plugin/package.json', reactNative));
  return androidTemplate({
    wrapperProperties: read(path.join(dir, 'android/gradle/wrapper/gradle-wrapper.properties')),
    gradleProperties: read(path.join(dir, 'android/gradle.properties')),
    rootBuildGradle: read(path.join(dir, 'android/build.gradle')),
    reactNativeCatalog: read(path.join(reactNative, 'gradle/libs.versions.toml')),
    gradlePluginCatalog: read(path.join(gradlePlugin, 'gradle/libs.versions.toml')),
    appBuildGradle: read(path.join(dir, 'android/app/build.gradle')),
    reactPluginSource: read(
      path.join(gradlePlugin, 'react-native-gradle-plugin/src/main/kotlin/com/facebook/react/ReactPlugin.kt'),
    ),
    rootProjectPluginSource: read(path.join(expoAutolinking(dir), ROOT_PROJECT_PLUGIN)),
  });
}

function readIosTemplate(dir: string): IosTemplate {
  const reactNative = path.dirname(resolveFrom('react-native/package.json', dir));
  const properties = path.join(dir, 'ios/Podfile.properties.json');
  // The properties file may be absent. `{}` then stands for a project that sets none, so the
  // Podfile's own defaults apply.
  return iosTemplate({
    podfile: read(path.join(dir, 'ios/Podfile')),
    podfileProperties: fs.existsSync(properties) ? read(properties) : '{}',
    reactNativePods: read(path.join(reactNative, 'scripts/react_native_pods.rb')),
  });
}

/**
 * `template` stays unset when the prebuild failed, and main tells a failed case from a finished
 * one by that alone.
 */
interface CaseResult {
  buildCase: string;
  platform: Platform;
  findings: Finding[];
  notes: string[];
  /** Module folders or podspecs read, and those that could not be. */
  read: string[];
  unreadable: string[];
  template?: string;
}

/**
 * A failed prebuild is returned as a finding so the other cases still count. An error thrown after
 * it rejects, but only once the temporary copy has been removed.
 */
async function checkCase(
  buildCase: BuildCase,
  platform: Platform,
  files: Record<string, string>,
): Promise<CaseResult> {
  const result: CaseResult = {
    buildCase: buildCase.name,
    platform,
    findings: [],
    notes: [],
    read: [],
    unreadable: [],
  };
  let prebuilt;
  try {
    prebuilt = await prebuildCase(platform, buildCase.env, files);
  } catch (error) {
    result.findings.push({
      rule: 'prebuild-failed',
      packageName: '',
      file: 'app.config.ts',
      line: 0,
      message: `expo prebuild --platform ${platform} failed: ${(error as Error).message}`,
    });
    return result;
  }
  try {
    if (platform === 'android') {
      const template = readAndroidTemplate(prebuilt.dir);
      result.template =
        `Gradle ${template.gradleVersion}, AGP ${template.agpVersion}, minSdk ${template.minSdk}, ` +
        `compileSdk ${template.compileSdk}, targetSdk ${template.targetSdk}, ` +
        `useAndroidX ${template.useAndroidX}, enableJetifier ${template.enableJetifier}, ` +
        `namespace from manifest ${template.namespaceFromManifest}`;
      for (const link of prebuilt.android) {
        const module = readAndroidModule(link.packageName, link.sourceDir);
        if (!module.ok) {
          // An unreadable module is recorded twice: here for the counts, and as a finding so that
          // it also makes the run exit 1. The loop then goes on with the next module.
          result.unreadable.push(link.sourceDir);
          result.findings.push({
            rule: 'module-unreadable',
            packageName: link.packageName,
            file: module.file,
            line: 0,
            message: module.reason,
          });
          continue;
        }
        result.read.push(link.sourceDir);
        result.findings.push(...checkGradleModule(module.value, template));
      }
    } else {
      const template = readIosTemplate(prebuilt.dir);
      const switches = Object.entries(template.globals).map(([name, value]) => `$${name} = ${value}`);
      // The project folder is named after the app, so it is found by its extension. With none
      // there, the fallback name only gives the read below a path to fail on.
      const xcodeProject = fs
        .readdirSync(path.join(prebuilt.dir, 'ios'))
        .find((name) => name.endsWith('.xcodeproj'));
      // Kept relative to the prebuilt copy. The temporary folder's path would differ from case to
      // case, and groupFindings, which compares file names, would list the same finding once per
      // case.
      const pbxproj = path.join('ios', xcodeProject ?? 'app.xcodeproj', 'project.pbxproj');
      result.findings.push(
        ...targetsBelowPodfile(read(path.join(prebuilt.dir, pbxproj)), pbxproj, template.deploymentTarget),
      );
      result.template =
        `platform :ios ${template.deploymentTarget}, ${template.linkage} ${template.frameworks ? 'frameworks' : 'libraries'}` +
        (template.forceStaticLinking.length ? `, static ${template.forceStaticLinking.join(' ')}` : '') +
        (switches.length ? `, ${switches.join(', ')}` : '') +
        `, spm_dependency ${template.reactNativeDefinesSpmDependency ? 'defined' : 'not defined'}`;
      for (const link of prebuilt.pods) {
        const root = link.packageRoot ?? packageRootOf(link.podspecPath, link.packageName);
        const pod = readPod(link.packageName, link.podName, link.podspecPath, root);
        if (!pod.ok) {
          result.unreadable.push(link.podspecPath);
          result.findings.push({
            rule: 'module-unreadable',
            packageName: link.packageName,
            file: pod.file,
            line: 0,
            message: pod.reason,
          });
          continue;
        }
        result.read.push(link.podspecPath);
        const check = checkPod(pod.value, template);
        result.findings.push(...check.findings);
        result.notes.push(...check.notes);
      }
    }
  } finally {
    // Runs after success and after a throw alike, so no copy of the project is left behind;
    // `force` tolerates a folder that is already gone.
    fs.rmSync(prebuilt.dir, { recursive: true, force: true });
  }
  return result;
}

/** Runs the jobs with at most `limit` at once, keeping their order. */
async function pooled<T>(jobs: (() => Promise<T>)[], limit: number): Promise<T[]> {
  // Results are stored by job index and not by finishing time, which is what keeps the order.
  const results: T[] = new Array(jobs.length);
  // One queue for all the workers: each takes the next job when it is free.
  const queue = jobs.entries();
  // An array iterator hands out entries synchronously, so two workers can't take the same job.
  // With ten jobs and a limit of 4, jobs 0 to 3 start at once and whichever worker finishes first
  // takes job 4. A job that rejects rejects the whole call, while the other workers carry on.
  await Promise.all(
    Array.from({ length: Math.min(limit, jobs.length) }, async () => {
      for (const [index, job] of queue) results[index] = await job();
    }),
  );
  return results;
}

/**
 * For ROOT itself the relative path is empty, so the absolute one is shown instead.
 */
const shown = (file: string) => (path.isAbsolute(file) ? path.relative(ROOT, file) || file : file);

/** Findings that recur across cases, once each, with the cases they occur in. */
export function groupFindings(results: { label: string; findings: Finding[] }[]) {
  const groups = new Map<string, { finding: Finding; labels: string[] }>();
  for (const { label, findings } of results)
    for (const finding of findings) {
      const key = [finding.rule, finding.packageName, finding.file, finding.line, finding.message].join(
        '\u0000',
      );
      const group = groups.get(key) ?? { finding, labels: [] };
      // A case that reports the same finding twice is still named once.
      if (!group.labels.includes(label)) group.labels.push(label);
      groups.set(key, group);
    }
  return [...groups.values()];
}

async function main() {
  const started = Date.now();
  const files = firebaseFiles();
  const out = (line = '') => process.stdout.write(`${line}\n`);
  out(`Native check: ${CASES.length} build cases, Android and iOS, prebuilt offline`);
  // These are functions, not started promises: a prebuild begins only when pooled calls it.
  // Starting them here would bypass the limit.
  const jobs = CASES.flatMap((buildCase) =>
    (['android', 'ios'] as const).map((platform) => () => checkCase(buildCase, platform, files)),
  );
  // The limit of 4 covers the prebuilds only; the other three checks run beside them.
  const [cases, doctor, install, sources] = await Promise.all([
    pooled(jobs, 4),
    runExpoDoctor(),
    runInstallCheck(),
    checkNativeSources(ROOT),
  ]);

  out();
  for (const result of cases) {
    const status = result.template
      ? `${result.read.length} modules read, ${result.unreadable.length} unreadable; ${result.template}`
      : 'prebuild failed';
    out(`  ${result.platform.padEnd(7)} ${result.buildCase}: ${status}`);
  }
  out(`  ${doctor.summary}`);
  out(`  ${install.summary}`);
  out(`  ${sources.summary}`);

  // Findings that depend on no build case share the label `project`, so they pass through the same
  // grouping and the same exit code.
  const grouped = groupFindings([
    ...cases.map((result) => ({
      label: `${result.platform}: ${result.buildCase}`,
      findings: result.findings,
    })),
    {
      label: 'project',
      findings: [
        ...doctor.findings,
        ...install.findings,
        ...sources.findings,
        ...easIosImages(read(path.join(ROOT, 'eas.json')), 'eas.json', 26),
      ],
    },
  ]);
  // A pod is read again in each iOS case and repeats its notes, hence the set. Notes don't affect
  // the exit code.
  const notes = [
    ...new Set([
      ...cases.flatMap((result) => result.notes),
      ...doctor.notes,
      ...install.notes,
      ...sources.notes,
    ]),
  ];
  if (notes.length) {
    out();
    out('Not checked:');
    for (const note of notes) out(`  ${note}`);
  }
  out();
  out(grouped.length ? 'Findings:' : 'Findings: none');
  for (const { finding, labels } of grouped) {
    const where = finding.line > 0 ? `${shown(finding.file)}:${finding.line}` : shown(finding.file);
    out(`  [${finding.rule}] ${finding.packageName || '(project)'} ${where}`);
    out(`      ${finding.message.split('\n').join('\n      ')}`);
    out(`      in: ${labels.join('; ')}`);
  }
  // Counts distinct paths over all cases. One that was readable in one case and not in another
  // counts on both sides.
  const count = (platform: Platform, key: 'read' | 'unreadable') =>
    new Set(cases.filter((result) => result.platform === platform).flatMap((result) => result[key])).size;
  out();
  out(
    `Modules read: Android ${count('android', 'read')} (unreadable ${count('android', 'unreadable')}), ` +
      `iOS ${count('ios', 'read')} pods (unreadable ${count('ios', 'unreadable')}), across all cases`,
  );
  out(`Findings: ${grouped.length} (${Math.round((Date.now() - started) / 1000)} s)`);
  // Sets the code without calling `process.exit`, so pending output is still written.
  process.exitCode = grouped.length > 0 ? 1 : 0;
}

// The tests of other modules can import CASES or groupFindings without starting a run.
if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`native check failed to run: ${(error as Error).stack ?? String(error)}\n`);
    // Exit code 2 means the check itself broke, as opposed to 1 for findings. Because the process
    // isn't stopped here, prebuilds still under way get to remove their copies.
    process.exitCode = 2;
  });
}
