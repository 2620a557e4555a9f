/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

// The patch of react-native-webview's native sources: Android's own camera, microphone and location
// answer asks the app's host list, its request event carries the frame and gesture flags, and its
// downloads are reported to the app (as iOS's are) instead of being started by the library; iOS's
// download event carries the suggested name, the type and the page's cookies for the address; and
// Android's file chooser honours accept lists with blanks, asks for the camera, opens the camera for
// "capture" and never leaves a file input unanswered; and every message of the page says, on both
// phones, whether the main frame sent it and that frame's exact origin (for the site's bridge).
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
  it('is made for the installed version and touches only the permission, request, download, file chooser and message sources', () => {
    expect(patchName).toBeDefined();
    const version = JSON.parse(read('package.json')).version as string;
    expect(patchName).toBe(`react-native-webview+${version}.patch`);
    expect(patchedFiles().sort()).toEqual(
      [
        `${JAVA}/RNCWebChromeClient.java`,
        `${JAVA}/RNCWebView.java`,
        `${JAVA}/RNCWebViewClient.java`,
        `${JAVA}/RNCWebViewManagerImpl.kt`,
        `${JAVA}/RNCWebViewModuleImpl.java`,
        `${JAVA}/events/TopFileDownloadEvent.kt`,
        'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
        'android/src/oldarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
        'apple/RNCWebView.mm',
        'apple/RNCWebViewImpl.m',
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

  describe('downloads', () => {
    // Given the prop the app sets on Android (`hasOnFileDownload`, through nativeConfig), Then the
    // library's download listener reports the download and returns before it builds a download
    // manager request, asks for the storage permission or shows its toast; without the prop, only
    // http and https addresses reach the download manager.
    it('Android reports a download (blob: and data: too) to JavaScript before any download manager request', () => {
      const impl = read(`${JAVA}/RNCWebViewManagerImpl.kt`);
      const listener = impl.slice(
        impl.indexOf('webView.setDownloadListener('),
        impl.indexOf('return RNCWebViewWrapper('),
      );
      const reported = listener.indexOf('if (webView.reportsDownloads()) {');
      expect(reported).toBeGreaterThan(
        listener.indexOf('URLUtil.guessFileName(url, contentDisposition, mimetype)'),
      );
      const branch = listener.slice(reported, listener.indexOf('return@DownloadListener', reported));
      for (const field of [
        'event.putString("downloadUrl", url)',
        'event.putString("fileName", fileName)',
        'event.putString("mimeType", mimetype ?: "")',
        'event.putString("userAgent", userAgent ?: "")',
        'webView.dispatchFileDownload(event)',
      ]) {
        expect(branch).toContain(field);
      }
      for (const later of [
        'DownloadManager.Request(',
        'CookieManager',
        'module.setDownloadRequest',
        'module.downloadFile',
        'grantFileDownloaderPermissions',
      ]) {
        expect(listener.indexOf(later)).toBeGreaterThan(reported + branch.length);
      }
      // The request's constructor throws on blob: and data: addresses: it is built only for http
      // and https, after the report, so those downloads still reach the app.
      const afterReport = listener.slice(reported + branch.length);
      const schemeCheck = afterReport.search(
        /if \(scheme != "http" && scheme != "https"\) \{\s*Log\.w\([^\n]*\)\s*return@DownloadListener\s*\}/,
      );
      expect(schemeCheck).toBeGreaterThan(afterReport.indexOf('val scheme = uri.scheme?.lowercase('));
      expect(afterReport.indexOf('DownloadManager.Request(uri)')).toBeGreaterThan(schemeCheck);
      expect(listener.match(/DownloadManager\.Request\(/g)).toHaveLength(1);
      expect(impl).toContain('viewWrapper.webView.setHasOnFileDownload(value)');
      const view = read(`${JAVA}/RNCWebView.java`);
      expect(view).toContain(
        'dispatchEvent(this, new TopFileDownloadEvent(RNCWebViewWrapper.getReactTagFromWebView(this), event));',
      );
      expect(read(`${JAVA}/events/TopFileDownloadEvent.kt`)).toContain(
        'const val EVENT_NAME = "topFileDownload"',
      );
    });

    it('both Android view managers take the prop and export the event as onFileDownload', () => {
      for (const arch of ['newarch', 'oldarch']) {
        const manager = read(`android/src/${arch}/com/reactnativecommunity/webview/RNCWebViewManager.java`);
        expect(manager).toMatch(
          /@ReactProp\(name = "hasOnFileDownload"\)\s*public void setHasOnFileDownload\(RNCWebViewWrapper view, boolean value\) \{\s*mRNCWebViewManagerImpl\.setHasOnFileDownload\(view, value\);/,
        );
        expect(manager).toContain(
          'export.put(TopFileDownloadEvent.EVENT_NAME, MapBuilder.of("registrationName", "onFileDownload"));',
        );
      }
    });

    // The new architecture's event is a generated C++ struct: its fields come from the codegen
    // component's event type, in its order, and designated initializers must name them in that
    // order or iOS does not compile.
    it("iOS sends the name, type and the page's cookies, in the order of the component's event type", () => {
      const component = read('src/RNCWebViewNativeComponent.ts');
      const eventType = component.slice(
        component.indexOf('type WebViewDownloadEvent'),
        component.indexOf('}>;', component.indexOf('type WebViewDownloadEvent')),
      );
      const eventFields = Array.from(eventType.matchAll(/^\s*(\w+)\??: string;$/gm), ([, name]) => name);
      expect(eventFields).toEqual(['downloadUrl', 'fileName', 'mimeType', 'userAgent', 'cookie']);
      const bridge = read('apple/RNCWebView.mm');
      const at = bridge.indexOf('RNCWebViewEventEmitter::OnFileDownload data = {');
      const initializer = bridge.slice(at, bridge.indexOf('};', at));
      expect(Array.from(initializer.matchAll(/\.(\w+) = nullSafeString/g), ([, name]) => name)).toEqual(
        eventFields,
      );

      const impl = read('apple/RNCWebViewImpl.m');
      const download = impl.slice(impl.indexOf('if (isAttachment || !navigationResponse.canShowMIMEType) {'));
      expect(download).toContain('@"fileName": response.suggestedFilename ?: @""');
      expect(download).toContain('@"mimeType": response.MIMEType ?: @""');
      expect(download).toMatch(
        /httpCookieStore getAllCookies:\^\(NSArray<NSHTTPCookie \*> \*cookies\) \{\s*downloadEvent\[@"cookie"\] = RNCWebViewCookieHeader\(cookies, downloadURL\);\s*onFileDownload\(downloadEvent\);/,
      );
      // The helper is defined before its use (a C function in an Objective-C file).
      expect(impl.indexOf('static NSString *RNCWebViewCookieHeader(')).toBeLessThan(
        impl.indexOf('RNCWebViewCookieHeader(cookies'),
      );
    });
  });

  // The bridge answers only the main frame at an exact origin: each message must carry both, from
  // the platform (what the page writes in the message proves nothing), and a message the platform
  // cannot place must carry neither, so that the app takes it for a child frame's.
  describe("a message's frame and origin", () => {
    it('Android takes both from the web message listener, and leaves them out for the JavaScript interface', () => {
      const view = read(`${JAVA}/RNCWebView.java`);
      const listener = view.slice(
        view.indexOf('public void onPostMessage(@NonNull WebView view'),
        view.indexOf('WebViewCompat.addWebMessageListener('),
      );
      expect(listener).toContain(
        'RNCWebView.this.onMessage(message.getData(), sourceOrigin.toString(), isMainFrame);',
      );
      // The fallback (a web view without the listener) cannot tell the frame: no facts at all.
      const fallback = view.slice(view.indexOf('public void postMessage(String message)'));
      expect(fallback).toContain('mWebView.onMessage(message, mWebView.getUrl())');
      expect(view).toMatch(
        /public void onMessage\(String message, String sourceUrl\) \{\s*onMessage\(message, sourceUrl, null\);\s*\}/,
      );
      // Both roads of the event (with and without the client's base event) put the facts in, and
      // only when the listener gave them.
      const send = view.slice(
        view.indexOf(
          'public void onMessage(String message, String sourceUrl, @Nullable Boolean isMainFrame)',
        ),
        view.indexOf('protected void dispatchDirectMessage('),
      );
      for (const map of ['data', 'eventData']) {
        expect(send).toMatch(
          new RegExp(
            `${map}\\.putString\\("data", message\\);\\s*if \\(isMainFrame != null\\) \\{\\s*` +
              `${map}\\.putBoolean\\("isMainFrame", isMainFrame\\);\\s*${map}\\.putString\\("origin", sourceUrl\\);`,
          ),
        );
      }
    });

    it("iOS takes both from the message's frame, in the order of the component's event type", () => {
      const component = read('src/RNCWebViewNativeComponent.ts');
      const at = component.indexOf('export type WebViewMessageEvent');
      const eventType = component.slice(at, component.indexOf('}>;', at));
      const fields = Array.from(eventType.matchAll(/^\s*(\w+)\??: \w+;$/gm), ([, name]) => name);
      expect(fields.slice(-3)).toEqual(['data', 'isMainFrame', 'origin']);
      const bridge = read('apple/RNCWebView.mm');
      const from = bridge.indexOf('RNCWebViewEventEmitter::OnMessage data = {');
      const initializer = bridge.slice(from, bridge.indexOf('};', from));
      // The library's own fields keep its order; the two added ones end both lists.
      const named = Array.from(initializer.matchAll(/\.(\w+) = /g), ([, name]) => name);
      expect(named.slice(-3)).toEqual(['data', 'isMainFrame', 'origin']);
      expect([...named].sort()).toEqual([...fields].sort());
      expect(initializer).toContain(
        '.isMainFrame = static_cast<bool>([[dictionary valueForKey:@"isMainFrame"] boolValue])',
      );

      const impl = read('apple/RNCWebViewImpl.m');
      const handler = impl.slice(
        impl.indexOf('didReceiveScriptMessage:(WKScriptMessage *)message\n{'),
        impl.indexOf('- (void)setSource:'),
      );
      expect(handler).toMatch(
        /@"isMainFrame": @\(message\.frameInfo\.isMainFrame\),\s*@"origin": RNCWebViewOriginString\(message\.frameInfo\.securityOrigin\),\s*\}\];\s*_onMessage\(event\);/,
      );
      // The origin as the web writes it: scheme and host in lower case, the port only when it is not
      // the scheme's default (WebKit reports 0 for the default), "null" for an opaque origin.
      const origin = impl.slice(
        impl.indexOf('static NSString *RNCWebViewOriginString('),
        impl.indexOf(handler),
      );
      expect(origin).toContain('if (scheme.length == 0 || host.length == 0) return @"null";');
      expect(origin).toMatch(/port == 0 \|\| \(\[scheme isEqualToString:@"https"\] && port == 443\)/);
      expect(origin).toContain('[NSString stringWithFormat:@"%@://%@:%ld", scheme, host, (long)port]');
      expect(impl.indexOf('static NSString *RNCWebViewOriginString(')).toBeLessThan(
        impl.indexOf('RNCWebViewOriginString(message'),
      );
    });
  });

  describe('the file chooser (Android)', () => {
    const module = () => read(`${JAVA}/RNCWebViewModuleImpl.java`);
    const section = (text: string, from: string, to: string) =>
      text.slice(text.indexOf(from), text.indexOf(to, text.indexOf(from)));

    it('reads accept lists without their blanks, and asks for the camera before a picture or video chooser opens', () => {
      const start = section(
        module(),
        'public boolean startPhotoPickerIntent(final String[] acceptTypes',
        'private boolean openPicker(',
      );
      expect(start).toContain('final String[] types = trimmedAcceptTypes(acceptTypes);');
      expect(start).toMatch(
        /boolean wantsCamera = isCaptureEnabled\s*\|\| \(!noAcceptTypesSet\(types\) && \(acceptsImages\(types\) \|\| acceptsVideo\(types\)\)\);/,
      );
      const ask = start.indexOf('new String[]{Manifest.permission.CAMERA}');
      expect(ask).toBeGreaterThan(start.indexOf('if (wantsCamera && needsCameraPermission())'));
      // The picker opens after the answer, whatever it is.
      expect(start.slice(ask)).toMatch(
        /onRequestPermissionsResult[\s\S]*openPicker\(types, allowMultiple, callback, isCaptureEnabled\);\s*return true;/,
      );
      expect(module()).toContain('if (!trimmed.isEmpty()) kept.add(trimmed);');
    });

    it('opens the camera of the accepted kind for capture, and answers an input that opened nothing', () => {
      const picker = section(module(), 'private boolean openPicker(', 'private String[] trimmedAcceptTypes(');
      expect(picker).toContain(
        'Intent captureIntent = isCaptureEnabled ? (photoIntent != null ? photoIntent : videoIntent) : null;',
      );
      // Android 11 hides the camera from resolveActivity without <queries>: the intent is started and
      // a missing activity caught instead.
      expect(picker).not.toMatch(/\.resolveActivity\(/);
      expect(picker).toMatch(
        /try \{\s*activity\.startActivityForResult\(chooserIntent, PICKER\);\s*started = true;\s*\} catch \(ActivityNotFoundException e\)/,
      );
      expect(picker).toMatch(/if \(!started\) \{[\s\S]*callback\.onReceiveValue\(null\);/);
    });
  });
});
