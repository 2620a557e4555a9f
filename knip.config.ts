import type { KnipConfig } from 'knip';

// What knip (`npm run dead-code`, part of `npm test`) takes as the project's starting points. Its plug-ins
// find most of them in the files that name them:
// - expo: app.config.ts, the packages and ./plugins/*.js files its `plugins` name, babel.config.js;
// - metro: metro.config.js, index.ts, and every platform file under src/ (`x.web.tsx`, `x.native.ts`,
//   `x.ios.ts`, `x.android.ts`): Metro picks one of them when a file imports `./x`, which knip's
//   resolver, knowing no platforms, reads as `x.ts` only;
// - jest: jest.config.js (its testMatch, test/setup.ts, the jest-expo preset) and docblock
//   environments; eslint: eslint.config.mjs; react-native: react-native.config.js; prettier;
// - package.json: `main`, `bin` (bin/quorvel-config.mjs) and the files its scripts run with node or
//   tsx (the tools' main files under tools/, the developers' scripts under scripts/, e2e/*.e2e.ts).
// The entries below are the files started in ways none of those show.
const config: KnipConfig = {
  entry: [
    // bin/quorvel-config.mjs loads the CLI through tsx's tsImport.
    'tools/cli/quorvelConfig.ts',
    // tools/configServer/start.mjs (`npm start`) runs the studio's build with tsx; the build bundles
    // the studio's page from its main file, and its preview's script, with esbuild.
    'tools/studio/buildStudio.ts',
    // ...and, before the build, the port check.
    'tools/configServer/portCheck.ts',
    'tools/studio/page/main.tsx',
    'tools/studio/page/previewAgent.ts',
    // Run by hand (`npx tsx scripts/demoImages.ts`): draws the demo website's committed pictures.
    'scripts/demoImages.ts',
    // The typed client for site developers (with its .d.ts), loaded by the demo site's bridge page.
    'client/quorvel.mjs',
    // scripts/generateBridgePageScript.ts bundles the bridge's page side from it with esbuild.
    'src/core/bridge/page/installPageBridge.ts',
    // scripts/generatePageStyleScript.ts bundles the rules' style sheet script from it the same way.
    'src/core/pageRules/page/installPageStyles.ts',
    // scripts/webBuildFacts.ts bundles the page's early scripts from these with esbuild.
    'src/platform/http/earlyRequestPage.ts',
    'src/platform/webview/earlyFramePage.ts',
    // Browser scripts, loaded by the pages around them (demo-site/*.html, served by the
    // configuration server; the benchmark's sites under scripts/benchSites/).
    'demo-site/site.js',
    'scripts/benchSites/*/{app,deck}.mjs',
    // Jest's stand-ins for whole modules (`jest.mock(name, () => require(file))` in test/setup.ts and
    // the tests): their exports are the replaced module's, used by whatever imports that module.
    'test/mocks/{fbads,googleMobileAds,levelPlay}.ts',
    'test/stand-ins/{AppWebViewStandIn,NativeWebViewStandIn}.tsx',
  ],
  // The native check's fixture modules: React Native's codegen reads their declarations in the tests.
  ignore: ['tools/nativeCheck/fixtures/**'],
  // tsx's plug-in reads `tsx --test` in package.json as node's test runner over the default test
  // file names, test/**/*.ts among them: those are jest's shared stand-ins here, imported by the
  // tests that use them. The e2e suite's files are the ones the scripts name (e2e/*.e2e.ts).
  tsx: { config: [] },
  ignoreDependencies: [
    // tools/nativeCheck/toolChecks.ts runs node_modules/.bin/expo-doctor by its path.
    'expo-doctor',
    // scripts/generateAssets.ts and scripts/demoImages.ts read its SVG files from node_modules.
    '@mdi/svg',
    // babel.config.js names Expo's preset, which the expo package brings and keeps at its version.
    'babel-preset-expo',
  ],
  ignoreBinaries: [
    // The machine's own programs, not npm packages: the busy-machine script pins its load with
    // taskset; the browser suite installs Debian's Chromium with apt-get when run as root.
    'taskset',
    'apt-get',
  ],
};

export default config;
