/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

// The iOS sources of the ad and push packages import React Native's headers by name
// (`#import <React/X.h>`); CocoaPods finds them only if the installed React Native still ships them.
// React Native 0.88 dropped the old architecture's views (RCTImageView.h among them), which
// unity-levelplay-mediation 9.2.0 imported without using: patches/unity-levelplay-mediation+9.2.0.patch
// removes that line. An import inside `#if __has_include(...)` or a macOS-only branch is not a build
// error and is not counted.
const ROOT = join(__dirname, '..', '..', '..');
const NODE_MODULES = join(ROOT, 'node_modules');
const PACKAGES: [name: string, sourceFolders: string[]][] = [
  ['unity-levelplay-mediation', ['ios']],
  ['react-native-fbads', ['ios']],
  ['react-native-google-mobile-ads', ['ios']],
  ['react-native-onesignal', ['ios']],
  ['@react-native-firebase/app', ['ios']],
  ['@react-native-firebase/messaging', ['ios']],
  ['@react-native-firebase/in-app-messaging', ['ios']],
];

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return filesUnder(path);
    return /\.(h|m|mm)$/.test(name) ? [path] : [];
  });
}

/** Every header file name React Native ships (its pods expose them flat under `React/`). */
function reactNativeHeaders(): Set<string> {
  const names = new Set<string>();
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (name === 'node_modules') continue;
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.h')) names.add(name);
    }
  };
  walk(join(NODE_MODULES, 'react-native'));
  return names;
}

/** `<React/X.h>` imports outside any `#if`, `#ifdef` or `#ifndef` block. */
function unconditionalReactImports(source: string): string[] {
  let depth = 0;
  const headers: string[] = [];
  for (const line of source.split('\n')) {
    const directive = line.trim();
    if (/^#\s*if/.test(directive)) depth += 1;
    else if (/^#\s*endif/.test(directive)) depth = Math.max(0, depth - 1);
    const header = /^#\s*(?:import|include)\s*<React\/([\w+]+\.h)>/.exec(directive)?.[1];
    if (header && depth === 0) headers.push(header);
  }
  return headers;
}

describe("React Native headers the ad and push packages' iOS sources import", () => {
  const shipped = reactNativeHeaders();

  it.each(PACKAGES)('%s imports only headers the installed React Native ships', (name, folders) => {
    const missing = folders.flatMap((folder) =>
      filesUnder(join(NODE_MODULES, name, folder)).flatMap((file) =>
        unconditionalReactImports(readFileSync(file, 'utf8'))
          .filter((header) => !shipped.has(header))
          .map((header) => `${relative(join(NODE_MODULES, name), file)}: React/${header}`),
      ),
    );
    expect(missing).toEqual([]);
  });

  it('counts an import inside a conditional block as guarded, one outside as a build error', () => {
    const source = [
      '#import <React/RCTBridgeModule.h>',
      '#if __has_include(<React/RCTImageLoader.h>)',
      '#import <React/RCTImageView.h>',
      '#endif',
      '#import <React/RCTImageShadowView.h>',
    ].join('\n');
    expect(unconditionalReactImports(source)).toEqual(['RCTBridgeModule.h', 'RCTImageShadowView.h']);
  });
});
