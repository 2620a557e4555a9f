/**
 * @jest-environment node
 */
// The example configurations are what site owners copy: each must read cleanly with the app's own
// reader, use only known keys (the app silently ignores a misspelt one), and point only at files
// the demo site has.
import fs from 'node:fs';
import path from 'node:path';
import { ConfigReader, type ConfigProblem } from '../../src/core/config/ConfigReader';
import { MainResponse, SCHEMA_KEY } from '../../src/core/config/MainResponse';
import { readBridgeSection } from '../../src/core/config/bridgeExtension';
import { EXTENSIONS_SECTION } from '../../src/core/network/cachedStart';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every string anywhere in the document. */
function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (isObject(value)) return Object.values(value).flatMap(strings);
  return [];
}

const examplesDir = __dirname;
const demoDir = path.resolve(__dirname, '../../demo-site');
const DEMO = 'http://127.0.0.1:8090/demo/';
const files = fs.readdirSync(examplesDir).filter((name) => name.endsWith('.json'));
const valid = files.filter((name) => name !== 'broken.json');
const read = (name: string): Record<string, unknown> =>
  JSON.parse(fs.readFileSync(path.join(examplesDir, name), 'utf8'));

describe('example configurations', () => {
  it('include one per navigation style, the splash, the walkthrough styles and a broken one', () => {
    expect(files).toEqual(
      expect.arrayContaining([
        ...['bottom_navigation.json', 'fullscreen.json', 'sidedrawer.json', 'tabs.json', 'everything.json'],
        ...['splash.json', 'walkthrough_1.json', 'walkthrough_2.json', 'walkthrough_3.json', 'broken.json'],
      ]),
    );
  });

  it.each(valid)(
    '%s reads with the app’s reader and writes back unchanged (no unknown or missing key)',
    (name) => {
      // "$schema" names the JSON Schema for editors: the app ignores it and does not write it back.
      // The extension section has readers of its own (below), not the records'.
      const { [SCHEMA_KEY]: schema, [EXTENSIONS_SECTION]: _extensions, ...doc } = read(name);
      expect(schema).toBe('../../schema/quorvel.schema.json');
      expect(MainResponse.fromJson(read(name)).toJson()).toEqual(doc);
      expect(readBridgeSection(read(name)).problems).toEqual([]);
    },
  );

  it('everything.json has all fifteen sections', () => {
    expect(Object.keys(MainResponse.fromJson(read('everything.json')).toJson())).toHaveLength(15);
  });

  it('broken.json is refused, with the type errors the README names', () => {
    const doc = read('broken.json');
    expect(() => MainResponse.fromJson(doc)).toThrow('appconfiguration.isSplashScreen: expected a string');
    const problems: ConfigProblem[] = [];
    MainResponse.fromJson(doc, undefined, new ConfigReader(problems));
    expect(problems.map((p) => `${p.path}: ${p.message}`).sort()).toEqual(
      [
        'appconfiguration.isSplashScreen: expected a string, found a boolean',
        'progressbar.is_progressbar: expected a string, found a number',
        'tabs[0].id: expected a string, found a number',
        'tabs[1]: expected an object, found null',
        'walkthrough: expected an array, found an object',
      ].sort(),
    );
  });

  it.each(valid)('%s points only at pages and pictures the demo site has', (name) => {
    const local = strings(read(name)).filter((text) => text.startsWith(DEMO));
    expect(local.length).toBeGreaterThan(0);
    const missing = local
      .map((text) => {
        // The file's path: the text before a query or fragment (split always gives that part).
        const [file = ''] = text.slice(DEMO.length).split(/[?#]/);
        return decodeURIComponent(file);
      })
      .filter((relative) => !fs.existsSync(path.join(demoDir, relative)));
    expect(missing).toEqual([]);
  });

  it.each(valid)('%s opens the demo site and names its navigation style', (name) => {
    const config = read(name).appconfiguration as Record<string, string>;
    // bridge.json opens the page that calls every method of the site's bridge, pages.json the
    // page that links to the pages its rules change.
    const start: Record<string, string> = { 'bridge.json': 'bridge', 'pages.json': 'rules' };
    expect(config.url).toBe(`${DEMO}${start[name] ?? 'index'}.html`);
    // "" is the default style (no style named): the app bar with its left header icons.
    expect(['bottom_navigation', 'fullscreen', 'sidedrawer', 'tabs', '']).toContain(config.navigationStyle);
  });

  it.each([
    ['bottom_navigation.json', 'bottom_navigation'],
    ['fullscreen.json', 'fullscreen'],
    ['sidedrawer.json', 'sidedrawer'],
    ['tabs.json', 'tabs'],
    ['bottom_navigation_bubble.json', 'bottom_navigation'],
    ['bottom_navigation_standard.json', 'bottom_navigation'],
    ['tabs_simple.json', 'tabs'],
    ['tabs_icon.json', 'tabs'],
    ['appbar.json', ''],
  ])('%s uses the %s style and goes straight to the dashboard', (name, style) => {
    const config = read(name).appconfiguration as Record<string, string>;
    expect(config).toMatchObject({
      navigationStyle: style,
      isSplashScreen: 'false',
      is_walkthrough: 'false',
    });
  });

  it.each([
    ['walkthrough_1.json', 'walkthrough_style_1'],
    ['walkthrough_2.json', 'walkthrough_style_2'],
    ['walkthrough_3.json', 'walkthrough_style_3'],
  ])('%s reaches its walkthrough through the splash screen (%s)', (name, style) => {
    const doc = read(name);
    expect(doc.appconfiguration).toMatchObject({
      isSplashScreen: 'true',
      is_walkthrough: 'true',
      walkthrough_style: style,
    });
    expect(
      (doc.walkthrough as Array<{ status: string }>).filter((page) => page.status === '1').length,
    ).toBeGreaterThan(0);
  });

  it('splash.json shows the splash screen with its gradient and title', () => {
    const doc = read('splash.json');
    expect(doc.appconfiguration).toMatchObject({ isSplashScreen: 'true' });
    expect(doc.splash_configuration).toMatchObject({
      enable_background: 'false',
      enable_title: 'true',
      title: 'Quorvel Demo',
    });
  });

  it.each(valid)('%s carries only placeholder ad and push ids', (name) => {
    const doc = read(name);
    const admob = (doc.admob ?? {}) as Record<string, string>;
    for (const [key, id] of Object.entries(admob)) {
      // Google's published test publisher id, or an obvious placeholder.
      if (key.startsWith('admob')) expect(id).toMatch(/^ca-app-pub-3940256099942544[~/]\d+$/);
      else expect(id).toMatch(/YOUR_|^0+$|^(Banner|Interstitial|Rewarded)_(Android|iOS)$/);
    }
    const push = (doc.onesignal_configuration ?? {}) as Record<string, string>;
    if (push.app_id !== undefined) expect(push.app_id).toMatch(/^[0-]+$/);
    if (push.rest_api_key !== undefined) expect(push.rest_api_key).toMatch(/PLACEHOLDER/);
  });
});
