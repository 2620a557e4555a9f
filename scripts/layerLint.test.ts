// The layer lint of eslint.config.mjs, probed: small source texts linted at paths inside each
// layer must be refused with the rule that guards them, and an allowed import beside each must
// pass, so a policy that stops matching (a renamed folder, a rule that no longer runs, a config
// that is not found) fails here instead of letting every import through. The type-aware rules are
// probed at a file of each tree they cover, and plain JavaScript must lint without them.
//
// ESLint loads its config with a dynamic import, which jest's module system refuses; the probes
// are linted in one Node process.
import { execFile } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '..');

const BOUNDARIES = 'boundaries/dependencies';
const VIEW_REACT_NATIVE = 'no-restricted-imports';

interface Probe {
  /** Where the text is linted, from the project root. */
  path: string;
  text: string;
  /** Linted with the types of the project: the path is a file that tsconfig.json holds. */
  typed?: boolean;
}

interface LintResult {
  /** The layer rule's severity at this path (2: error), 0 if it is not configured there. */
  boundaries: number;
  messages: { ruleId: string | null; message: string; fatal?: boolean }[];
}

// Reads the probes from stdin, lints each at its path and writes the results as JSON.
const RUNNER = `
import { ESLint } from 'eslint';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import tseslint from 'typescript-eslint';
const probes = JSON.parse(readFileSync(0, 'utf8'));
// The layer probes are texts at paths of no file, which no tsconfig holds: the rules that read
// types are left out of their lint. The typed probes stand in for files of the project.
const untyped = new ESLint({ cwd: process.cwd(), overrideConfig: tseslint.configs.disableTypeChecked });
let typed;
const severity = { off: 0, warn: 1, error: 2 };
const results = [];
for (const { path, text, typed: withTypes } of probes) {
  const eslint = withTypes ? (typed ??= new ESLint({ cwd: process.cwd() })) : untyped;
  const filePath = resolve(path);
  const config = await eslint.calculateConfigForFile(filePath);
  const rule = config?.rules?.['${BOUNDARIES}'];
  const level = Array.isArray(rule) ? rule[0] : rule ?? 0;
  const [result] = await eslint.lintText(text, { filePath });
  results.push({
    boundaries: typeof level === 'string' ? severity[level] : level,
    messages: result.messages.map(({ ruleId, message, fatal }) => ({ ruleId, message, fatal })),
  });
}
process.stdout.write(JSON.stringify(results));
`;

function lintAll(probes: Probe[]): Promise<LintResult[]> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      process.execPath,
      ['--input-type=module', '-e', RUNNER],
      { cwd: root, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`${error.message}\n${stderr}`));
        else resolve(JSON.parse(stdout) as LintResult[]);
      },
    );
    child.stdin!.end(JSON.stringify(probes));
  });
}

type Form = 'import' | 'default' | 'type' | 'namespace' | 'require';

const isFile = (file: string) => existsSync(file) && statSync(file).isFile();
const PROJECT_FOLDERS = ['src/', 'tools/', 'scripts/', 'test/', 'schema/', 'lang/'];

/**
 * An import of `names` from `target`: a package, or a project file given from the root
 * (`src/screens/HomeScreen`, `lang/en.json`), written relative to the probe. A project file must exist: an import
 * that resolves nowhere is refused too, and would pass a probe for the wrong reason.
 */
function importText(path: string, target: string, names: string, form: Form = 'import') {
  let source = target;
  if (PROJECT_FOLDERS.some((folder) => target.startsWith(folder))) {
    if (!['', '.ts', '.tsx', '.js'].some((ext) => isFile(join(root, target + ext))))
      throw new Error(`probe target ${target} is not a file of the project`);
    source = relative(dirname(path), target);
    if (!source.startsWith('.')) source = `./${source}`;
  }
  switch (form) {
    case 'import':
      return `import { ${names} } from '${source}';\nexport const probed = [${names}];\n`;
    case 'default':
      return `import ${names} from '${source}';\nexport const probed = [${names}];\n`;
    case 'type':
      return `import type ${names} from '${source}';\nexport type Probed = typeof ${names};\n`;
    case 'namespace':
      return `import * as ${names} from '${source}';\nexport const probed = [${names}];\n`;
    case 'require':
      return `const { ${names} } = require('${source}');\nmodule.exports = [${names}];\n`;
  }
}

/** [what, probe path, imported, names, the rule that refuses it (null: it passes), import or require] */
type Case = [string, string, string, string, string | null, Form?];

const CORE = 'src/core/layerProbe.ts';
const CORE_JS = 'src/core/layerProbe.js';
const PLATFORM = 'src/platform/probe/layerProbe.ts';
const SCREEN = 'src/screens/LayerProbe.tsx';
const COMPONENT = 'src/components/LayerProbe.tsx';
const NAVIGATION = 'src/navigation/layerProbe.ts';
const SERVICES = 'src/services/layerProbe.ts';
const CLI = 'tools/cli/layerProbe.ts';
const STUDIO = 'tools/studio/layerProbe.ts';
const STUDIO_PAGE = 'tools/studio/page/LayerProbe.tsx';
const CONFIG_SERVER = 'tools/configServer/layerProbe.ts';
const CONFIG_SERVER_MJS = 'tools/configServer/layerProbe.mjs';
const NATIVE_CHECK = 'tools/nativeCheck/layerProbe.ts';
const BUILD_SETTINGS = 'tools/buildSettings/layerProbe.js';
const SCHEMA_TOOL = 'tools/schema/layerProbe.ts';

const cases: Case[] = [
  // src/core: MobX and core only.
  ['core imports react-native', CORE, 'react-native', 'View', BOUNDARIES],
  ['a core .tsx imports react', 'src/core/LayerProbe.tsx', 'react', 'useState', BOUNDARIES],
  ['core imports a screen', CORE, 'src/screens/HomeScreen', 'HomeScreen', BOUNDARIES],
  ['core imports src/platform', CORE, 'src/platform/toast/toast', 'toast', BOUNDARIES],
  ['core imports mobx', CORE, 'mobx', 'observable', null],
  // Of the language files, core reads only the type of the English one (the keys of the texts).
  ['core imports the type of the English texts', CORE, 'lang/en.json', 'en', null, 'type'],
  ['core imports the English texts', CORE, 'lang/en.json', 'en', BOUNDARIES, 'default'],
  ['core imports the type of the German texts', CORE, 'lang/de.json', 'de', BOUNDARIES, 'type'],
  ['core imports core', CORE, 'src/core/debugLog', 'debugLog', null],
  ['a core .tsx imports core', 'src/core/LayerProbe.tsx', 'src/core/debugLog', 'debugLog', null],

  // src/platform: core (not its state store), platform and packages.
  ['platform imports a screen', PLATFORM, 'src/screens/HomeScreen', 'HomeScreen', BOUNDARIES],
  ['platform imports src/root', PLATFORM, 'src/root/createAppServices', 'createAppServices', BOUNDARIES],
  ['platform imports the state store', PLATFORM, 'src/core/store/AppStore', 'AppStore', BOUNDARIES],
  ['platform imports a core helper', PLATFORM, 'src/core/debugLog', 'debugLog', null],
  ['platform imports a native package', PLATFORM, 'react-native', 'NativeModules', null],

  // Views: the drawing names of react-native only.
  ['a screen imports Share from react-native', SCREEN, 'react-native', 'Share', VIEW_REACT_NATIVE],
  ['a screen imports NativeModules', SCREEN, 'react-native', 'NativeModules', VIEW_REACT_NATIVE],
  ['a screen imports BackHandler', SCREEN, 'react-native', 'BackHandler', VIEW_REACT_NATIVE],
  ['a screen imports Platform', SCREEN, 'react-native', 'Platform', VIEW_REACT_NATIVE],
  ['a component imports Linking', COMPONENT, 'react-native', 'Linking', VIEW_REACT_NATIVE],
  ['a screen imports react-native whole', SCREEN, 'react-native', 'RN', VIEW_REACT_NATIVE, 'namespace'],
  ['a screen imports View and Text', SCREEN, 'react-native', 'View, Text', null],

  // Views: no native SDK, deep imports included.
  ['a screen imports expo-application', SCREEN, 'expo-application', 'nativeApplicationVersion', BOUNDARIES],
  ['a screen imports Firebase messaging', SCREEN, '@react-native-firebase/messaging', 'getToken', BOUNDARIES],
  ['a screen deep-imports OneSignal', SCREEN, 'react-native-onesignal/dist/index', 'OneSignal', BOUNDARIES],
  ['a screen imports a drawing package', SCREEN, 'react-native-paper', 'Button', null],

  // Views: services by context, never the root; of src/platform only the drawing parts.
  ['a screen imports the root', SCREEN, 'src/root/createAppServices', 'createAppServices', BOUNDARIES],
  ['a component imports the root', COMPONENT, 'src/root/createAppServices', 'createAppServices', BOUNDARIES],
  ['a component imports the toast adapter', COMPONENT, 'src/platform/toast/toast', 'toast', BOUNDARIES],
  ['a component imports the web view', COMPONENT, 'src/platform/webview/AppWebView', 'AppWebView', null],
  [
    'a component imports the ad banner view',
    COMPONENT,
    'src/platform/ads/AdBannerView',
    'AdBannerView',
    null,
  ],
  [
    'a screen imports the layout direction hook',
    SCREEN,
    'src/platform/layoutDirection/useLayoutDirection',
    'useLayoutDirection',
    null,
  ],
  [
    'a screen imports the services context',
    SCREEN,
    'src/services/AppServicesContext',
    'useAppServices',
    null,
  ],
  ['a component imports the stack', COMPONENT, 'src/navigation/RootNavigator', 'RootNavigator', BOUNDARIES],

  // src/navigation: the routes and the navigator, never a screen or the stack; the stack draws the screens.
  ['navigation imports a screen', NAVIGATION, 'src/screens/HomeScreen', 'HomeScreen', BOUNDARIES],
  ['navigation imports the stack', NAVIGATION, 'src/navigation/RootNavigator', 'RootNavigator', BOUNDARIES],
  ['navigation imports the routes', NAVIGATION, 'src/navigation/routes', 'RootStackParamList', null],
  [
    'the stack imports a screen',
    'src/navigation/RootNavigator.tsx',
    'src/screens/HomeScreen',
    'HomeScreen',
    null,
  ],

  // src/services: the contract and its context, over core and navigation.
  ['services import src/platform', SERVICES, 'src/platform/toast/toast', 'toast', BOUNDARIES],
  ['services import core', SERVICES, 'src/core/store/AppStore', 'AppStore', null],

  // Only the entry reaches src/root.
  ['the entry imports the root', 'src/Bootstrap.tsx', 'src/root/MyApp', 'MyApp', null],
  ['navigation imports the root', NAVIGATION, 'src/root/MyApp', 'MyApp', BOUNDARIES],

  // Plain JavaScript in core is held to the same rule, as an import or as a require.
  ['a core .js file imports react-native', CORE_JS, 'react-native', 'View', BOUNDARIES],
  ['a core .js file requires react-native', CORE_JS, 'react-native', 'View', BOUNDARIES, 'require'],
  ['a core .js file requires core', CORE_JS, 'src/core/debugLog', 'debugLog', null, 'require'],

  // The app never reaches the site owner's tools.
  ['core imports the CLI', CORE, 'tools/cli/quorvelConfig', 'main', BOUNDARIES],
  [
    'platform imports the configuration server',
    PLATFORM,
    'tools/configServer/configServer',
    'startConfigServer',
    BOUNDARIES,
  ],
  ['a screen imports the studio', SCREEN, 'tools/studio/checkDocument', 'checkDocument', BOUNDARIES],

  // The tools: src/core, their own folder, Node's modules and the packages each names; never the
  // adapters, the views, the services, the navigation or the root, nor scripts/ and test/.
  ['the CLI imports core', CLI, 'src/core/config/ConfigReader', 'ConfigReader', null],
  ['the CLI imports the state store', CLI, 'src/core/store/AppStore', 'AppStore', null],
  ['the CLI imports its own folder', CLI, 'tools/cli/init/initDocument', 'initDocument', null],
  ['the CLI imports a Node module', CLI, 'node:fs', 'readFileSync', null],
  ['the CLI imports the HTML parser', CLI, 'parse5', 'parse', null],
  ['the CLI imports the image library', CLI, 'sharp', 'sharp', null],
  ['the CLI imports src/platform', CLI, 'src/platform/http/createFetchHttp', 'createFetchHttp', BOUNDARIES],
  ['the CLI imports a screen', CLI, 'src/screens/HomeScreen', 'HomeScreen', BOUNDARIES],
  [
    'the CLI imports a component',
    CLI,
    'src/components/ConfirmationDialogHost',
    'ConfirmationDialogHost',
    BOUNDARIES,
  ],
  ['the CLI imports the services', CLI, 'src/services/AppServicesContext', 'useAppServices', BOUNDARIES],
  ['the CLI imports the navigation', CLI, 'src/navigation/routes', 'RootStackParamList', BOUNDARIES],
  ['the CLI imports the root', CLI, 'src/root/createAppServices', 'createAppServices', BOUNDARIES],
  ['the CLI imports a developer script', CLI, 'scripts/launchChromium', 'launchChromium', BOUNDARIES],
  ['the CLI imports a test stand-in', CLI, 'test/fakes/FakeHttp', 'FakeHttp', BOUNDARIES],
  ['the CLI imports a package it does not name', CLI, 'react-native', 'View', BOUNDARIES],
  ['the CLI imports the studio', CLI, 'tools/studio/checkDocument', 'checkDocument', BOUNDARIES],

  ['the studio imports the CLI', STUDIO, 'tools/cli/quorvelConfig', 'main', null],
  ["the studio imports the CLI's icons", STUDIO, 'tools/cli/icons/makeIcons', 'makeIcons', null],
  ["the studio imports the CLI's init", STUDIO, 'tools/cli/init/initDocument', 'initDocument', BOUNDARIES],
  [
    'the studio imports the configuration server',
    STUDIO,
    'tools/configServer/configServer',
    'startConfigServer',
    BOUNDARIES,
  ],
  ['the studio imports src/platform', STUDIO, 'src/platform/toast/toast', 'toast', BOUNDARIES],
  ['the studio imports its bundler', STUDIO, 'esbuild', 'build', null],
  ['the studio draws its QR code', STUDIO, 'qrcode', 'toString', null],
  ['the server draws a QR code itself', CONFIG_SERVER, 'qrcode', 'toString', BOUNDARIES],
  ["the studio's page imports the schema", STUDIO_PAGE, 'schema/quorvel.schema.json', 'schemaJson', null],
  ["the studio's page imports its form", STUDIO_PAGE, '@rjsf/core', 'withTheme', null],
  ["the studio's page imports react-dom", STUDIO_PAGE, 'react-dom/client', 'createRoot', null],
  [
    "the studio's page imports a component",
    STUDIO_PAGE,
    'src/components/ConfirmationDialogHost',
    'ConfirmationDialogHost',
    BOUNDARIES,
  ],
  ["the studio's page imports react-native", STUDIO_PAGE, 'react-native', 'View', BOUNDARIES],

  [
    "the server imports the studio's routes",
    CONFIG_SERVER,
    'tools/studio/studioRoutes',
    'createStudio',
    null,
  ],
  [
    "the server imports the studio's check",
    CONFIG_SERVER,
    'tools/studio/checkDocument',
    'checkDocument',
    BOUNDARIES,
  ],
  ['the server imports the CLI', CONFIG_SERVER, 'tools/cli/quorvelConfig', 'main', BOUNDARIES],
  ['the server imports a Node module', CONFIG_SERVER, 'node:http', 'createServer', null],
  [
    'the server imports the root',
    CONFIG_SERVER,
    'src/root/createAppServices',
    'createAppServices',
    BOUNDARIES,
  ],
  ["the server's launcher imports a Node module", CONFIG_SERVER_MJS, 'node:child_process', 'spawn', null],
  [
    "the server's launcher imports src/platform",
    CONFIG_SERVER_MJS,
    'src/platform/toast/toast',
    'toast',
    BOUNDARIES,
  ],

  ['the native check imports its own folder', NATIVE_CHECK, 'tools/nativeCheck/findings', 'Finding', null],
  ['the native check imports a Node module', NATIVE_CHECK, 'node:child_process', 'execFile', null],
  ['the native check imports a screen', NATIVE_CHECK, 'src/screens/HomeScreen', 'HomeScreen', BOUNDARIES],
  [
    'the native check imports an Expo package',
    NATIVE_CHECK,
    'expo/config-plugins',
    'AndroidConfig',
    BOUNDARIES,
  ],
  [
    'the native check imports the build settings',
    NATIVE_CHECK,
    'tools/buildSettings/readBuildSettings',
    'loadBuildSettings',
    BOUNDARIES,
  ],

  // The build settings' reader, loaded by Expo: CommonJS over Node, not even src/core.
  ['the build settings require a Node module', BUILD_SETTINGS, 'node:fs', 'readFileSync', null, 'require'],
  [
    'the build settings require their reader',
    BUILD_SETTINGS,
    'tools/buildSettings/readBuildSettings',
    'loadBuildSettings',
    null,
    'require',
  ],
  ['the build settings require core', BUILD_SETTINGS, 'src/core/debugLog', 'debugLog', BOUNDARIES, 'require'],

  ['the schema generator imports core', SCHEMA_TOOL, 'src/core/config/ConfigReader', 'ConfigReader', null],
  ['the schema generator imports prettier', SCHEMA_TOOL, 'prettier', 'format', null],
  [
    'the schema generator imports the services',
    SCHEMA_TOOL,
    'src/services/AppServicesContext',
    'useAppServices',
    BOUNDARIES,
  ],
  [
    'the schema generator imports the CLI',
    SCHEMA_TOOL,
    'tools/cli/documentWarnings',
    'documentWarnings',
    BOUNDARIES,
  ],
];

// The layers from top to bottom, each with a file that stands for it and a file to import from it.
// The allowed arrows run downwards only; an arrow upwards would close a cycle.
const layers: { layer: string; path: string; target: string; names: string }[] = [
  { layer: 'entry', path: 'src/Bootstrap.tsx', target: 'src/Bootstrap', names: 'Bootstrap' },
  {
    layer: 'root',
    path: 'src/root/layerProbe.tsx',
    target: 'src/root/createAppServices',
    names: 'createAppServices',
  },
  {
    layer: 'stack',
    path: 'src/navigation/RootNavigator.tsx',
    target: 'src/navigation/RootNavigator',
    names: 'RootNavigator',
  },
  { layer: 'screens', path: SCREEN, target: 'src/screens/HomeScreen', names: 'HomeScreen' },
  {
    layer: 'components',
    path: COMPONENT,
    target: 'src/components/ConfirmationDialogHost',
    names: 'ConfirmationDialogHost',
  },
  { layer: 'services', path: SERVICES, target: 'src/services/AppServicesContext', names: 'useAppServices' },
  { layer: 'navigation', path: NAVIGATION, target: 'src/navigation/routes', names: 'RootStackParamList' },
  { layer: 'platform', path: PLATFORM, target: 'src/platform/webview/AppWebView', names: 'AppWebView' },
  { layer: 'theme', path: 'src/theme/layerProbe.ts', target: 'src/theme/AppTheme', names: 'AppTheme' },
  {
    layer: 'i18n',
    path: 'src/i18n/layerProbe.ts',
    target: 'src/i18n/AppLocalizationsProvider',
    names: 'AppLocalizationsProvider',
  },
  { layer: 'core', path: CORE, target: 'src/core/debugLog', names: 'debugLog' },
];
// The tools that import one another, from top to bottom, down to core.
const toolLayers: typeof layers = [
  {
    layer: 'configServer',
    path: CONFIG_SERVER,
    target: 'tools/configServer/configServer',
    names: 'startConfigServer',
  },
  { layer: 'studio', path: STUDIO, target: 'tools/studio/studioRoutes', names: 'createStudio' },
  { layer: 'cli', path: CLI, target: 'tools/cli/quorvelConfig', names: 'main' },
  { layer: 'core', path: CORE, target: 'src/core/debugLog', names: 'debugLog' },
];
const upwards = [layers, toolLayers].flatMap((chain) =>
  chain.flatMap((lower, i) =>
    chain.slice(0, i).map((upper) => ({
      arrow: `${lower.layer} -> ${upper.layer}`,
      probe: { path: lower.path, text: importText(lower.path, upper.target, upper.names) },
    })),
  ),
);
const tableCases = cases.map(([what, path, target, names, rule, form]) => ({
  what,
  path,
  target,
  rule,
  probe: { path, text: importText(path, target, names, form) },
}));
const tableProbes: Probe[] = tableCases.map((c) => c.probe);
const layerProbes: Probe[] = [...tableProbes, ...upwards.map((u) => u.probe)];

const FLOATING = '@typescript-eslint/no-floating-promises';
const NEEDLESS_ASSERTION = '@typescript-eslint/no-unnecessary-type-assertion';
const typedText = `export function probe(text: string): string {
  Promise.resolve(text);
  return text as string;
}
`;
const plainText = `function probe(text) {
  Promise.resolve(text);
  return text;
}
module.exports = probe;
`;
// Files of each tree, linted with the probe's text in place of their own. This file stands for
// the tools beside it.
const typedCases: [path: string, text: string, rules: string[]][] = [
  ...['src/core/debugLog.ts', 'src/components/WebPage.tsx', 'test/setup.ts', 'e2e/harness.ts']
    .concat(['config/examples/examples.test.ts', 'app.config.ts', relative(root, __filename)])
    .map((path): [string, string, string[]] => [path, typedText, [FLOATING, NEEDLESS_ASSERTION]]),
  ['babel.config.js', plainText, []],
  ['eslint.config.mjs', plainText, []],
];
const typedProbes = typedCases.map(([path, text]): Probe => ({ path, text, typed: true }));
const allProbes: Probe[] = [...layerProbes, ...typedProbes];

let results: LintResult[] = [];
const resultOf = (probe: Probe): LintResult => {
  const result = results[allProbes.indexOf(probe)];
  if (result === undefined) throw new Error(`no lint result for the probe at ${probe.path}`);
  return result;
};
const ruleIds = (result: LintResult) => result.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`);

// One ESLint run for every probe; a cold start of the parser and the resolver takes a while.
jest.setTimeout(180000);
beforeAll(async () => {
  results = await lintAll(allProbes);
});

describe('the layer lint', () => {
  it('runs at every probe path, as an error', () => {
    const unchecked = layerProbes.filter((p) => resultOf(p).boundaries !== 2).map((p) => p.path);
    expect(unchecked).toEqual([]);
  });

  it.each(
    tableCases.map(({ what, path, target, rule, probe }) => [what, path, target, rule, probe] as const),
  )('%s (at %s, from %s) -> %s', (_what, _path, _target, rule, probe) => {
    expect(ruleIds(resultOf(probe))).toEqual(rule ? [rule] : []);
  });

  it('refuses every arrow upwards between layers, so the allowed arrows form no cycle', () => {
    const allowed = upwards
      .filter(({ probe }) => !ruleIds(resultOf(probe)).includes(BOUNDARIES))
      .map((u) => u.arrow);
    expect(allowed).toEqual([]);
  });
});

describe('the type-aware lint', () => {
  it.each(typedCases.map(([path, , rules], i) => [path, rules, typedProbes[i]!] as const))(
    'at %s finds %j',
    (_path, rules, probe) => {
      expect(ruleIds(resultOf(probe))).toEqual(rules);
    },
  );
});
