/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

// The patch of react-native-webview's Android sources that makes its own camera, microphone and
// location answer ask the app's host list, and its request event carry the frame and gesture flags.
// `npm ci` applies it through the "postinstall" script (patch-package).
const ROOT = join(__dirname, '..', '..', '..');
const PACKAGE = join(ROOT, 'node_modules', 'react-native-webview');
const PATCHES = join(ROOT, 'patches');
const patchName = readdirSync(PATCHES).find((name) => name.startsWith('react-native-webview+'));
const patchPath = join(PATCHES, patchName ?? 'missing');
const JAVA = 'android/src/main/java/com/reactnativecommunity/webview';

const read = (relative: string) => readFileSync(join(PACKAGE, relative), 'utf8');
const gitApply = (args: string[], cwd: string) =>
  execFileSync('git', ['apply', ...args, patchPath], { cwd, stdio: 'pipe' });

/** The files the patch changes, as paths inside the package. */
function patchedFiles(): string[] {
  const text = readFileSync(patchPath, 'utf8');
  return Array.from(
    text.matchAll(/^\+\+\+ b\/node_modules\/react-native-webview\/(.+)$/gm),
    ([, file = '']) => file,
  );
}

describe('react-native-webview patch', () => {
  it('is made for the installed version and touches only the permission and request sources', () => {
    expect(patchName).toBeDefined();
    const version = JSON.parse(read('package.json')).version as string;
    expect(patchName).toBe(`react-native-webview+${version}.patch`);
    expect(patchedFiles().sort()).toEqual(
      [
        `${JAVA}/RNCWebChromeClient.java`,
        `${JAVA}/RNCWebView.java`,
        `${JAVA}/RNCWebViewClient.java`,
        `${JAVA}/RNCWebViewManagerImpl.kt`,
        'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
        'android/src/oldarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
        'src/RNCWebViewNativeComponent.ts',
      ].sort(),
    );
    const scripts = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).scripts;
    expect(scripts.postinstall).toBe('patch-package');
  });

  // Given the installed package (npm ci ran postinstall), Then it is exactly the published files with
  // the patch on top: the patch reverses cleanly, and applies again to the clean copy that gives.
  it('is applied to the installed package and applies to a clean copy', () => {
    gitApply(['--reverse', '--check'], ROOT);
    const scratch = mkdtempSync(join(tmpdir(), 'webview-patch-'));
    try {
      for (const file of patchedFiles()) {
        const target = join(scratch, 'node_modules', 'react-native-webview', file);
        mkdirSync(join(target, '..'), { recursive: true });
        cpSync(join(PACKAGE, file), target);
      }
      gitApply(['--reverse'], scratch);
      const clean = readFileSync(
        join(scratch, 'node_modules/react-native-webview', JAVA, 'RNCWebView.java'),
        'utf8',
      );
      expect(clean).not.toContain('permissionOriginAllowList');
      gitApply(['--check'], scratch);
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });

  it('refuses origins outside the host list before anything is granted or asked', () => {
    const chrome = read(`${JAVA}/RNCWebChromeClient.java`);
    const media = chrome.indexOf('public void onPermissionRequest(');
    const mediaCheck = chrome.indexOf('isPermissionOriginAllowed(request.getOrigin())', media);
    expect(mediaCheck).toBeGreaterThan(media);
    expect(mediaCheck).toBeLessThan(chrome.indexOf('request.grant(', media));
    expect(chrome.slice(mediaCheck, chrome.indexOf('return;', mediaCheck))).toContain('request.deny();');

    const location = chrome.indexOf('public void onGeolocationPermissionsShowPrompt(');
    const locationCheck = chrome.indexOf('isPermissionOriginAllowed(', location);
    expect(locationCheck).toBeGreaterThan(location);
    expect(locationCheck).toBeLessThan(chrome.indexOf('callback.invoke(origin, true, false)', location));
    expect(chrome.slice(locationCheck, chrome.indexOf('return;', locationCheck))).toContain(
      'callback.invoke(origin, false, false);',
    );

    const view = read(`${JAVA}/RNCWebView.java`);
    expect(view).toContain('public boolean isPermissionOriginAllowed(@Nullable Uri origin)');
    expect(view).toContain('host.equals(site) || host.endsWith("." + site)');
  });

  // Android 12 and later let the user give approximate location only: the system offers that
  // choice when fine and coarse are asked together, and a coarse grant alone must let the page in.
  it('asks for fine and coarse location together and grants the page on either', () => {
    const chrome = read(`${JAVA}/RNCWebChromeClient.java`);
    const promptAt = chrome.indexOf('public void onGeolocationPermissionsShowPrompt(');
    const prompt = chrome.slice(promptAt, chrome.indexOf('private PermissionAwareActivity', promptAt));
    const held = (name: string) =>
      `checkSelfPermission(this.mWebView.getThemedReactContext(), Manifest.permission.${name})\n` +
      '                != PackageManager.PERMISSION_GRANTED';
    // Asked only when neither is held; a held coarse permission is enough to answer at once.
    expect(prompt).toContain(
      `${held('ACCESS_FINE_LOCATION')}\n                && ContextCompat.${held('ACCESS_COARSE_LOCATION')}`,
    );
    expect(prompt).toContain(
      'requestPermissions(Arrays.asList(Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION));',
    );

    const listenerAt = chrome.indexOf('private PermissionListener webviewPermissionsListener');
    const listener = chrome.slice(listenerAt, chrome.indexOf('};', listenerAt));
    expect(listener).toMatch(
      /permission\.equals\(Manifest\.permission\.ACCESS_FINE_LOCATION\)\s*\|\| permission\.equals\(Manifest\.permission\.ACCESS_COARSE_LOCATION\)\) \{\s*locationAsked = true;\s*locationGranted = locationGranted \|\| granted;/,
    );
    // One answer after every result is read, never one per permission.
    expect(listener.match(/geolocationPermissionCallback\.invoke\(/g)).toEqual([
      'geolocationPermissionCallback.invoke(',
    ]);
    expect(listener).toContain(
      'geolocationPermissionCallback.invoke(geolocationPermissionOrigin, locationGranted, false);',
    );
    expect(listener.indexOf('locationGranted, false)')).toBeGreaterThan(
      listener.lastIndexOf('for (int i = 0;'),
    );
  });

  it('carries the prop from JavaScript to the web view, and the request flags back', () => {
    expect(read('src/RNCWebViewNativeComponent.ts')).toMatch(/^\s*permissionOriginAllowList\?: string;$/m);
    for (const arch of ['newarch', 'oldarch']) {
      expect(read(`android/src/${arch}/com/reactnativecommunity/webview/RNCWebViewManager.java`)).toContain(
        '@ReactProp(name = "permissionOriginAllowList")',
      );
    }
    expect(read(`${JAVA}/RNCWebViewManagerImpl.kt`)).toContain(
      'viewWrapper.webView.setPermissionOriginAllowList(value)',
    );
    const client = read(`${JAVA}/RNCWebViewClient.java`);
    for (const flag of [
      '"isTopFrame", mPendingRequest.isForMainFrame()',
      '"hasGesture", mPendingRequest.hasGesture()',
    ]) {
      expect(client).toContain(flag);
    }
  });
});
