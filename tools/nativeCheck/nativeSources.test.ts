/**
 * @jest-environment node
 */
// Our own native code as the native check compiles and reads it: javac over fixture modules and over
// a copy of the patched web view with broken lines, against stubs generated from the installed React
// Native's API listing; codegen run on a fixture component's declaration; the Kotlin of a patch read by name.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Finding } from './findings';
import { buildStubTree, type StubTree } from './javaCompile';
import { javaModules, patchedJava } from './javaModules';
import { addedLines, checkKotlinLines } from './kotlinRules';
import { checkNativeSources, kotlinContext } from './nativeSources';
import { parseKotlin } from './sourceDecls';

jest.setTimeout(120_000);

const ROOT = path.resolve(__dirname, '..', '..');
const FIXTURES = path.join(__dirname, 'fixtures', 'java');
const WEBVIEW = path.join(ROOT, 'node_modules', 'react-native-webview');
const WEBVIEW_SOURCES = path.join(WEBVIEW, 'android/src/main/java/com/reactnativecommunity/webview');

const where = (findings: Finding[]) =>
  findings
    .map((f) => ({ rule: f.rule, file: path.basename(f.file), line: f.line }))
    .sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line || a.rule.localeCompare(b.rule));

describe('local modules under modules/*/android, found without a list', () => {
  it('reports each fault at its line, and leaves the calls into an SDK without stubs unchecked', async () => {
    const result = await checkNativeSources(path.join(FIXTURES, 'project'));
    expect(where(result.findings)).toEqual([
      // The declared `glow` has no setter: javac (the generated interface) and the codegen rule.
      { rule: 'codegen-prop-not-native', file: 'FakeViewManager.java', line: 14 },
      { rule: 'java-compile', file: 'FakeViewManager.java', line: 14 },
      { rule: 'native-prop-not-declared', file: 'FakeViewManager.java', line: 37 },
      { rule: 'native-event-not-declared', file: 'FakeViewManager.java', line: 44 },
      // Kotlin, compiled by kotlinc against the same stubs: a property React Native does not have.
      { rule: 'kotlin-compile', file: 'FakeViewPackage.kt', line: 17 },
      // A React Native method that does not exist, an Android call with the wrong arguments, a
      // misspelt React Native method; the ads SDK's calls and the override of its listener pass.
      { rule: 'java-compile', file: 'SdkModule.java', line: 28 },
      { rule: 'java-compile', file: 'SdkModule.java', line: 35 },
      { rule: 'java-compile', file: 'SdkModule.java', line: 39 },
    ]);
    expect(result.findings.find((f) => f.line === 28)?.message).toMatch(
      /createMaps\(\)[\s\S]*class Arguments/,
    );
    expect(result.notes).toContainEqual(
      expect.stringMatching(/^sdk-module: calls into com\.example\.vendor\.ads are not compiled/),
    );
    expect(result.summary).toMatch(
      /javac: fake-view 4 files, sdk-module 2 files; Kotlin compiled by kotlinc: fake-view 1 file;/,
    );
  });
});

describe('the patched web view, copied with broken lines', () => {
  let tree: StubTree;
  beforeAll(async () => {
    tree = await buildStubTree(path.join(ROOT, 'node_modules', 'react-native'));
  });
  afterAll(() => fs.rmSync(tree.dir, { recursive: true, force: true }));

  /** A project with a copy of the installed web view and the project's patch of it. */
  function copyOfWebView(breaks: [string, string, string, Finding['rule']][]) {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-webview-copy-'));
    const copy = path.join(root, 'node_modules', 'react-native-webview');
    fs.mkdirSync(path.join(root, 'patches'));
    fs.copyFileSync(
      path.join(ROOT, 'patches', 'react-native-webview+14.0.1.patch'),
      path.join(root, 'patches', 'react-native-webview+14.0.1.patch'),
    );
    for (const part of ['package.json', 'src', 'android', 'apple'])
      fs.cpSync(path.join(WEBVIEW, part), path.join(copy, part), { recursive: true });
    const lines: { rule: Finding['rule']; file: string; line: number }[] = [];
    for (const [file, from, to, rule] of breaks) {
      const target = path.join(copy, 'android', file);
      const text = fs.readFileSync(target, 'utf8');
      expect(text).toContain(from);
      fs.writeFileSync(target, text.replace(from, to));
      lines.push({
        rule,
        file: path.basename(file),
        line: text.slice(0, text.indexOf(from)).split('\n').length,
      });
    }
    return { root, lines };
  }

  it('fails on each broken patched line, Java and Kotlin, naming the file and the line', async () => {
    const main = 'src/main/java/com/reactnativecommunity/webview';
    const { root, lines } = copyOfWebView([
      // An Android method that does not exist (the patch asks the request for its gesture).
      [
        `${main}/RNCWebViewClient.java`,
        'mPendingRequest.hasGesture()',
        'mPendingRequest.hasGestures()',
        'java-compile',
      ],
      // An Android callback called with too few arguments.
      [
        `${main}/RNCWebChromeClient.java`,
        'callback.invoke(origin, false, false);',
        'callback.invoke(origin, false);',
        'java-compile',
      ],
      // React Native's PermissionAwareActivity asked under a wrong name.
      [
        `${main}/RNCWebViewModuleImpl.java`,
        'permissionActivity.requestPermissions(',
        'permissionActivity.requestPermission(',
        'java-compile',
      ],
      // A Kotlin companion function of the module, called from Java with a wrong name.
      [
        `${main}/RNCWebView.java`,
        'new TopFileDownloadEvent(RNCWebViewWrapper.getReactTagFromWebView(this), event)',
        'new TopFileDownloadEvent(RNCWebViewWrapper.getReactTag(this), event)',
        'java-compile',
      ],
      // A Kotlin method of the module's own manager, misspelt from Java.
      [
        'src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
        'mRNCWebViewManagerImpl.setHasOnFileDownload(view, value);',
        'mRNCWebViewManagerImpl.setHasOnFileDownloads(view, value);',
        'java-compile',
      ],
      // The old architecture's manager (patched, never built by React Native 0.88, compiled apart).
      [
        'src/oldarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
        'mRNCWebViewManagerImpl.setHasOnFileDownload(view, value);',
        'mRNCWebViewManagerImpl.setHasOnFileDownload(value);',
        'java-compile',
      ],
      // The patched download listener's Kotlin: a method of the Java web view, misspelt, and a Long
      // where WritableMap.putDouble takes a Double.
      [
        `${main}/RNCWebViewManagerImpl.kt`,
        'if (webView.reportsDownloads()) {',
        'if (webView.reportDownloads()) {',
        'kotlin-compile',
      ],
      [
        `${main}/RNCWebViewManagerImpl.kt`,
        'event.putDouble("contentLength", contentLength.toDouble())',
        'event.putDouble("contentLength", contentLength)',
        'kotlin-compile',
      ],
    ]);
    try {
      const result = await checkNativeSources(root);
      expect(where(result.findings)).toEqual(
        where(lines.map(({ rule, file, line }) => ({ rule, packageName: '', file, line, message: '' }))),
      );
      // The Android class is one of the hand-written stubs: the finding says where a real member
      // the stub lacks would go.
      expect(result.findings.find((f) => f.file.endsWith('RNCWebViewClient.java'))?.message).toMatch(
        /hasGestures\(\)[\s\S]*javaStubs\/android\/webkit\/WebResourceRequest\.java/,
      );
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('without the Kotlin compiler: reads a patch’s Kotlin lines by name against the listings and the module’s classes', () => {
    const modules = javaModules(ROOT).filter((m) => m.packageName === 'react-native-webview');
    const context = kotlinContext(tree, modules);
    const file = path.join(WEBVIEW_SOURCES, 'RNCWebViewManagerImpl.kt');
    const parsed = parseKotlin(fs.readFileSync(file, 'utf8'));
    const check = (patch: string) =>
      addedLines(patch)
        .filter((changed) => changed.file.endsWith('RNCWebViewManagerImpl.kt'))
        .flatMap((changed) => checkKotlinLines('react-native-webview', file, parsed, changed.lines, context));
    // The project's own patch of the file calls only names that exist.
    expect(
      check(fs.readFileSync(path.join(ROOT, 'patches', 'react-native-webview+14.0.1.patch'), 'utf8')),
    ).toEqual([]);
    const typos = check(fs.readFileSync(path.join(FIXTURES, 'kotlin-names.patch'), 'utf8'));
    expect(typos.map((f) => [f.line, f.message.split(',')[0]])).toEqual([
      [18, 'imports com.facebook.react.bridge.Argumentz'],
      [97, 'calls Arguments.createMaps()'],
      [99, 'calls .reportDownloads()'],
      [100, 'calls DownloadManager.Requests()'],
    ]);
  });
});

describe('which modules the check compiles', () => {
  it('every package whose Java a patch changes, with its Android folder; the old architecture’s folder kept apart', () => {
    const patches = path.join(ROOT, 'patches');
    const patched = fs
      .readdirSync(patches)
      .flatMap((name) => patchedJava(fs.readFileSync(path.join(patches, name), 'utf8')));
    expect(patched.map((p) => [p.packageName, p.androidDir])).toEqual(
      expect.arrayContaining([
        ['react-native-fbads', 'node_modules/react-native-fbads/android/app'],
        ['react-native-webview', 'node_modules/react-native-webview/android'],
      ]),
    );
    const webview = javaModules(ROOT).find((m) => m.packageName === 'react-native-webview')!;
    expect(webview.sourceRoots.map((r) => path.relative(webview.androidDir, r))).toEqual([
      'src/main/java',
      'src/newarch',
    ]);
    expect(webview.skippedRoots.map((r) => path.relative(webview.androidDir, r))).toEqual(['src/oldarch']);
    // Gradle's BuildConfig from the namespace and the buildConfigField lines.
    expect([...webview.generated.values()][0]).toMatch(
      /package com\.reactnativecommunity\.webview;[\s\S]*boolean IS_NEW_ARCHITECTURE_ENABLED/,
    );
  });
});
