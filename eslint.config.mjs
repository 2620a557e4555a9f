import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';

// The layers, as eslint-plugin-boundaries sees them. Every folder of src/ is one element (whole
// folder, from the project root); `partialMatch: false` keeps a folder of the same name elsewhere
// (node_modules, test/) out. The entry files and the stack are files of their own (categories).
const elements = [
  { type: 'core', pattern: 'src/core', partialMatch: false },
  { type: 'platform', pattern: 'src/platform', partialMatch: false },
  { type: 'screens', pattern: 'src/screens', partialMatch: false },
  { type: 'components', pattern: 'src/components', partialMatch: false },
  { type: 'navigation', pattern: 'src/navigation', partialMatch: false },
  { type: 'theme', pattern: 'src/theme', partialMatch: false },
  { type: 'i18n', pattern: 'src/i18n', partialMatch: false },
  { type: 'root', pattern: 'src/root', partialMatch: false },
  { type: 'services', pattern: 'src/services', partialMatch: false },
  { type: 'assets', pattern: ['assets', 'lang'], partialMatch: false },
  // The site owner's tools, a folder each (tools/), and the schema the studio's form is drawn from.
  { type: 'cli', pattern: 'tools/cli', partialMatch: false },
  { type: 'studio', pattern: 'tools/studio', partialMatch: false },
  { type: 'configServer', pattern: 'tools/configServer', partialMatch: false },
  { type: 'nativeCheck', pattern: 'tools/nativeCheck', partialMatch: false },
  { type: 'buildSettings', pattern: 'tools/buildSettings', partialMatch: false },
  { type: 'schemaTool', pattern: 'tools/schema', partialMatch: false },
  { type: 'schema', pattern: 'schema', partialMatch: false },
];
const files = [
  // The two files that start the app: the only ones that reach src/root.
  { category: 'entry', pattern: ['index.ts', 'src/Bootstrap.tsx'] },
  // The stack draws the screens; views use the navigator and the routes, never the stack.
  { category: 'stack', pattern: ['src/navigation/RootNavigator.tsx', 'src/navigation/RootHome.tsx'] },
  // The drawing parts of src/platform (the web view, the ad banner, the layout direction's hook,
  // the focus moves of screen readers and the keyboard):
  // the only files of src/platform that views import. Every service comes by context.
  {
    category: 'platformView',
    pattern: [
      'src/platform/webview/AppWebView*.tsx',
      'src/platform/ads/AdBannerView*.tsx',
      'src/platform/layoutDirection/useLayoutDirection.ts',
      'src/platform/accessibility/*.ts',
    ],
  },
  // Test stand-ins kept beside their port (they may use Node); only tests import them.
  { category: 'fake', pattern: 'src/**/Fake*.{ts,tsx}' },
];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/**/Fake*.{ts,tsx}'];

// Packages that draw: what views, the stack and the root may use. Anything else with native code
// or a service behind it (ads, push, Firebase, web view, storage, connectivity, downloads,
// permissions, expo-application, expo-constants, expo-status-bar...) is reached through
// src/platform. Deep imports count as their package (`react-native-onesignal/dist/index` is
// `react-native-onesignal`).
const drawing = [
  'react',
  'react-native',
  'mobx',
  'mobx-react-lite',
  'react-native-paper',
  '@expo/vector-icons',
  'expo-image',
  'expo-linear-gradient',
  'react-native-safe-area-context',
  'react-native-svg',
  'react-native-animated-spinkit',
  'react-native-pager-view',
  '@react-navigation/native',
];
const navigationPackages = ['@react-navigation/native', '@react-navigation/native-stack'];

const local = (...types) => ({ to: { element: { types } } });
const packages = (...source) => ({ to: { module: { origin: 'external', source } } });
const nodeModules = { to: { module: { origin: 'core' } } };
const projectFile = (path) => ({ to: { file: { path } } });

// What the root and the entry, which put the app together, may import.
const everyLayer = [
  'root',
  'core',
  'services',
  'platform',
  'theme',
  'i18n',
  'navigation',
  'components',
  'screens',
  'assets',
];

const layerPolicies = [
  // src/core: pure TypeScript. MobX and nothing else, so tools and tests run it in Node. Of the
  // language files only the type of the English one, whose keys are the keys of the texts.
  {
    from: { element: { type: 'core' } },
    allow: [
      local('core'),
      packages('mobx'),
      { to: { file: { path: 'lang/en.json' } }, dependency: { kind: 'type' } },
    ],
  },
  // src/platform: the adapters. The contracts and helpers of core, and any package (native SDKs
  // live only here); never the state store, the views, the navigation or the root.
  {
    from: { element: { type: 'platform' } },
    allow: [local('core', 'platform'), { to: { module: { origin: 'external' } } }],
    disallow: [{ to: { file: { path: 'src/core/store/**' } } }],
  },
  {
    from: { element: { type: 'theme' } },
    allow: [
      local('core', 'theme'),
      packages('react', 'react-native', 'react-native-paper', '@react-navigation/native'),
    ],
  },
  { from: { element: { type: 'i18n' } }, allow: [local('core', 'i18n', 'assets'), packages('react')] },
  // The navigator and the routes: what a view needs to open a page. They never import the stack.
  {
    from: { element: { type: 'navigation' } },
    allow: [local('core', 'navigation'), packages(...navigationPackages)],
    disallow: [{ to: { file: { categories: 'stack' } } }],
  },
  {
    from: { file: { categories: 'stack' } },
    allow: [
      local('core', 'services', 'theme', 'i18n', 'navigation', 'components', 'screens'),
      packages(...drawing, ...navigationPackages),
    ],
  },
  // The services' contract and context: what the root hands down and how views reach it.
  {
    from: { element: { type: 'services' } },
    allow: [local('core', 'navigation', 'services'), packages('react')],
    disallow: [{ to: { file: { categories: 'stack' } } }],
  },
  // Views: thin, drawing what core decides. Services come by context (src/services); of
  // src/platform only the drawing parts.
  {
    from: { element: { types: ['components', 'screens'] } },
    allow: [
      local('core', 'services', 'theme', 'i18n', 'navigation', 'components', 'assets'),
      { to: { file: { categories: 'platformView' } } },
      packages(...drawing),
    ],
    disallow: [{ to: { file: { categories: 'stack' } } }],
  },
  { from: { element: { type: 'screens' } }, allow: [local('screens')] },
  // The root puts the app together; it still reaches native SDKs only through src/platform.
  {
    from: { element: { type: 'root' } },
    allow: [local(...everyLayer), packages(...drawing, ...navigationPackages)],
  },
  // The entry starts the app: the only files that reach src/root (no other policy allows it).
  {
    from: { file: { categories: 'entry' } },
    allow: [
      local(...everyLayer),
      { to: { file: { categories: 'entry' } } },
      packages(...drawing, 'expo', '@expo-google-fonts/poppins', 'react-native-toast-message'),
    ],
  },

  // The site owner's tools (tools/): each imports its own folder, src/core, Node's modules and the
  // packages it names; never src/platform, the views, the services, the navigation or the root.
  // Between tools the arrows run one way, each to one file: the server mounts the studio's routes,
  // and the studio checks a document with the CLI's own `check` and makes icons with its `icons`.
  {
    from: { element: { type: 'cli' } },
    allow: [local('core', 'cli'), nodeModules, packages('parse5', 'sharp')],
  },
  {
    from: { element: { type: 'studio' } },
    allow: [
      local('core', 'studio', 'schema'),
      projectFile('tools/cli/quorvelConfig.ts'),
      projectFile('tools/cli/icons/makeIcons.ts'),
      nodeModules,
      packages(
        'esbuild',
        'react',
        'react-dom',
        '@rjsf/core',
        '@rjsf/utils',
        '@rjsf/validator-ajv8',
        'ajv',
        'qrcode',
      ),
    ],
  },
  {
    from: { element: { type: 'configServer' } },
    allow: [local('core', 'configServer'), projectFile('tools/studio/studioRoutes.ts'), nodeModules],
  },
  { from: { element: { type: 'nativeCheck' } }, allow: [local('core', 'nativeCheck'), nodeModules] },
  // Expo loads app.config.ts without following its TypeScript imports: the reader it loads stays
  // plain CommonJS over Node's modules; of src/core only the build defaults, a JSON file that the
  // app's own reader shares.
  {
    from: { element: { type: 'buildSettings' } },
    allow: [local('buildSettings'), projectFile('src/core/config/buildDefaults.json'), nodeModules],
  },
  {
    from: { element: { type: 'schemaTool' } },
    allow: [local('core', 'schemaTool'), nodeModules, packages('prettier')],
  },
  { disallow: { to: { file: { categories: 'fake' } } }, message: 'Test stand-ins are for tests only.' },
];

// Names of react-native that views may use: the drawing ones. The platform modules (Share,
// Linking, NativeModules, BackHandler, TurboModuleRegistry, Platform, I18nManager, AppState...)
// are reached through src/platform. A namespace import (`import * as RN`) is refused too.
const reactNativeDrawing = [
  'Animated',
  'Easing',
  'Image',
  'ImageBackground',
  'LayoutAnimation',
  'Pressable',
  'ScrollView',
  'FlatList',
  'StyleSheet',
  'Text',
  'View',
  'useWindowDimensions',
  // types (the instance types are what a ref to a View or a ScrollView holds)
  'ColorValue',
  'GestureResponderEvent',
  'ImageSourcePropType',
  'ImageStyle',
  'LayoutAnimationConfig',
  'LayoutChangeEvent',
  'ScrollViewInstance',
  'StyleProp',
  'TextStyle',
  'ViewInstance',
  'ViewStyle',
];
const viewReactNativeRule = (allowImportNames) => [
  'error',
  {
    paths: [
      {
        name: 'react-native',
        allowImportNames,
        message:
          'Views use the drawing parts of react-native; platform modules are reached through src/platform.',
      },
    ],
  },
];

// Node and browser names for the few plain JavaScript files.
const nodeGlobals = Object.fromEntries(
  [
    'require',
    'module',
    'exports',
    '__dirname',
    '__filename',
    'process',
    'console',
    'Buffer',
    'URL',
    'setTimeout',
    'clearTimeout',
  ].map((name) => [name, 'readonly']),
);
const browserGlobals = Object.fromEntries(
  [
    'window',
    'document',
    'navigator',
    'location',
    'console',
    'fetch',
    'setTimeout',
    'clearTimeout',
    'URL',
  ].map((name) => [name, 'readonly']),
);

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist*/', '.expo/', '.tmp/', 'screenshots/', 'android/', 'ios/', 'coverage/'],
  },
  ...tseslint.configs.recommended,
  {
    // Type-aware rules read the types of tsconfig.json's program, found per file by the project
    // service: every TypeScript file of the project (src/, test/, scripts/, e2e/, config/, the root).
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // node:test's describe and it hand back promises its runner already awaits and reports.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    // Plain JavaScript is in no tsconfig: it is linted without types.
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpg|json|ttf)$'] }],
    },
  },
  {
    // The layer lint: an allow-list. A dependency no policy allows is an error, packages and
    // Node's own modules included (checkAllOrigins), and so is a local file outside every layer
    // (checkUnknownLocals: src/ and tools/ never reach scripts/, test/ or e2e/). The allowed arrows
    // form no cycle between layers: core <- platform <- views <- stack <- root <- entry, and
    // core <- cli <- studio <- configServer.
    files: ['index.ts', 'src/**/*.{ts,tsx,js}', 'tools/**/*.{ts,tsx,js,mjs}'],
    ignores: [...testFiles, 'tools/nativeCheck/fixtures/**'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.json'] } },
      'boundaries/elements': elements,
      'boundaries/files': files,
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          checkAllOrigins: true,
          checkUnknownLocals: true,
          checkInternals: true,
          policies: layerPolicies,
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx,js}', 'src/components/**/*.{ts,tsx,js}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': viewReactNativeRule(reactNativeDrawing) },
  },
  {
    // Plain JavaScript run by Node (config files, build settings, config plug-ins): CommonJS.
    files: ['**/*.js'],
    ignores: ['demo-site/**'],
    languageOptions: { sourceType: 'commonjs', globals: nodeGlobals },
    rules: { 'no-undef': 'error', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The demo site's page script runs in the browser (or the app's web view).
    files: ['demo-site/**/*.js'],
    languageOptions: { sourceType: 'script', globals: browserGlobals },
    rules: { 'no-undef': 'error' },
  },
  {
    files: ['test/**', 'scripts/**', 'tools/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
);
