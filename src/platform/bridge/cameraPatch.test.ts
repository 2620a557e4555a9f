/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

// The patch of expo-camera: iOS's system scanner tells its dismissal to JavaScript
// (`onScannerDismissed`), so that a scanner swiped away without a read ends the page's `scan` as
// cancelled instead of at its timeout. `npm ci` applies it through the "postinstall" script.
const ROOT = join(__dirname, '..', '..', '..');
const PACKAGE = join(ROOT, 'node_modules', 'expo-camera');
const PATCHES = join(ROOT, 'patches');
const patchName = readdirSync(PATCHES).find((name) => name.startsWith('expo-camera+'));
const patchPath = join(PATCHES, patchName ?? 'missing');
const MODULE = 'ios/CameraViewModule.swift';

describe('expo-camera patch', () => {
  it('is made for the installed version, touches only the module, and is applied', () => {
    const version = JSON.parse(readFileSync(join(PACKAGE, 'package.json'), 'utf8')).version as string;
    expect(patchName).toBe(`expo-camera+${version}.patch`);
    const files = [
      ...readFileSync(patchPath, 'utf8').matchAll(/^\+\+\+ b\/node_modules\/expo-camera\/(.+)$/gm),
    ];
    expect(files.map(([, file]) => file)).toEqual([MODULE]);
    execFileSync('git', ['apply', '--reverse', '--check', patchPath], { cwd: ROOT, stdio: 'pipe' });
  });

  // Expo modules drop an event the module does not declare: both the declaration and the send.
  it('declares the dismissal event and sends it whenever the scanner goes, by a swipe or by the app', () => {
    const module = readFileSync(join(PACKAGE, MODULE), 'utf8');
    expect(module).toContain('Events("onModernBarcodeScanned", "onScannerDismissed")');
    const handler = module.slice(module.indexOf('func onScannerDismissed() {'));
    expect(handler.slice(0, handler.indexOf('\n  }\n'))).toMatch(
      /scannerContext = nil\s*sendEvent\("onScannerDismissed", \[:\]\)$/,
    );
    // The swipe's own road: the presentation delegate calls the same handler.
    expect(readFileSync(join(PACKAGE, 'ios/Current/VisionScannerDelegate.swift'), 'utf8')).toMatch(
      /presentationControllerDidDismiss\([^)]*\) \{\s*handler\.onScannerDismissed\(\)/,
    );
  });
});
