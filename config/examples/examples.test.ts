/**
 * @jest-environment node
 */
// The example configurations are what site owners copy: each must read cleanly, use only known
// keys (a misspelt key is silently ignored by the app), and point only at files the demo site has.
import fs from 'node:fs';
import path from 'node:path';

type Field = 'text' | { record: Shape } | { list: () => Shape };
type Shape = Record<string, Field>;

const texts = (...keys: string[]): Shape => Object.fromEntries(keys.map((key) => [key, 'text' as const]));

const headerIcon = texts(
  'id',
  'title',
  'value',
  'image',
  'type',
  'url',
  'status',
  'created_at',
  'updated_at',
);
const menuStyle: Shape = {
  ...texts('id', 'title', 'type', 'image', 'url', 'status', 'parent_id'),
  children: { list: () => menuStyle },
};
const link = texts('id', 'title', 'image', 'url', 'status');

const documentShape: Shape = {
  appconfiguration: {
    record: texts(
      'app_name',
      'url',
      'appLanuguage',
      'isJavascriptEnable',
      'isSplashScreen',
      'isZoomFunctionality',
      'navigationStyle',
      'header_style',
      'is_walkthrough',
      'is_webrtc',
      'is_floating_button',
      'app_logo',
      'floating_button_style',
      'floating_button',
      'is_pull_refresh',
      'tab_style',
      'clear_cookie',
      'bottom_navigation',
      'walkthrough_style',
      'isExitPopupScreen',
    ),
  },
  admob: {
    record: texts(
      ...[
        'admobAppID',
        'admobAppIDIOS',
        'admobBannerID',
        'admobIntentialID',
        'admobRewardID',
        'admobRewardIDIOS',
      ],
      ...['admobBannerIDIOS', 'admobIntentialIDIOS', 'admobOpenAdID', 'admobOpenAdIDIOS'],
      ...['FacebookBannerID', 'FacebookIntentialID', 'FacebookRewardID'],
      ...['FacebookBannerIDIOS', 'FacebookIntentialIDIOS', 'FacebookRewardIDIOS', 'IronSourceAppKey'],
      ...['UnityBannerID', 'UnityIntentialID', 'UnityRewardID', 'UnityBannerIDIOS', 'UnityIntentialIDIOS'],
      ...['UnityGameID', 'UnityRewardIDIOS'],
    ),
  },
  admob_enable: { record: texts('openAd', 'banner', 'interstitial', 'rewarded') },
  progressbar: { record: texts('loaderStyle', 'is_progressbar') },
  theme: { record: texts('themeStyle', 'customColor', 'gradientColor1', 'gradientColor2') },
  about: {
    record: texts(
      ...['whatsAppNumber', 'instagramUrl', 'twitterUrl', 'facebookUrl', 'callNumber', 'snapchat', 'skype'],
      ...['messenger', 'youtube', 'isShowAbout', 'copyright', 'description'],
    ),
  },
  onesignal_configuration: { record: texts('app_id', 'rest_api_key') },
  menu_style: { list: () => menuStyle },
  header_icon: { record: { lefticon: { list: () => headerIcon }, righticon: { list: () => headerIcon } } },
  walkthrough: { list: () => texts('id', 'title', 'subtitle', 'image', 'status') },
  floating_button: { list: () => link },
  user_agent: { list: () => texts('id', 'title', 'android', 'ios', 'status') },
  tabs: { list: () => link },
  splash_configuration: {
    record: texts(
      ...['id', 'first_color', 'second_color', 'title', 'enable_title', 'title_color', 'enable_logo'],
      ...['enable_background', 'splash_logo_url', 'splash_background_url'],
    ),
  },
  exitpopup_configuration: {
    record: texts('title', 'positive_text', 'negative_text', 'enable_image', 'exit_image_url'),
  },
};

const kindOf = (value: unknown) =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'an array'
      : typeof value === 'object'
        ? 'an object'
        : `a ${typeof value}`;
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every problem of a document against the shape, each with its JSON path. */
function problems(value: unknown, shape: Shape, at = ''): string[] {
  if (!isObject(value)) return [`${at || '(document)'}: expected an object, found ${kindOf(value)}`];
  const found: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    const where = at ? `${at}.${key}` : key;
    const field = shape[key];
    if (field === undefined) {
      found.push(`${where}: unknown key`);
    } else if (item === null) {
      // null reads as absent, which is fine for every key.
    } else if (field === 'text') {
      if (typeof item !== 'string') found.push(`${where}: expected a string, found ${kindOf(item)}`);
    } else if ('record' in field) {
      found.push(...problems(item, field.record, where));
    } else if (!Array.isArray(item)) {
      found.push(`${where}: expected an array, found ${kindOf(item)}`);
    } else {
      item.forEach((element, i) => found.push(...problems(element, field.list(), `${where}[${i}]`)));
    }
  }
  return found;
}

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

  it.each(valid)('%s reads without a problem', (name) => {
    expect(problems(read(name), documentShape)).toEqual([]);
  });

  it('everything.json has all fifteen sections', () => {
    expect(Object.keys(read('everything.json')).sort()).toEqual(Object.keys(documentShape).sort());
  });

  it('broken.json has type errors at the places the README names', () => {
    expect(problems(read('broken.json'), documentShape)).toEqual([
      'appconfiguration.isSplashScreen: expected a string, found a boolean',
      'progressbar.is_progressbar: expected a string, found a number',
      'tabs[0].id: expected a string, found a number',
      'tabs[1]: expected an object, found null',
      'walkthrough: expected an array, found an object',
    ]);
  });

  it.each(valid)('%s points only at pages and pictures the demo site has', (name) => {
    const local = strings(read(name)).filter((text) => text.startsWith(DEMO));
    expect(local.length).toBeGreaterThan(0);
    const missing = local
      .map((text) => decodeURIComponent(text.slice(DEMO.length).split(/[?#]/)[0]))
      .filter((relative) => !fs.existsSync(path.join(demoDir, relative)));
    expect(missing).toEqual([]);
  });

  it.each(valid)('%s opens the demo site and names its navigation style', (name) => {
    const config = read(name).appconfiguration as Record<string, string>;
    expect(config.url).toBe(`${DEMO}index.html`);
    expect(['bottom_navigation', 'fullscreen', 'sidedrawer', 'tabs']).toContain(config.navigationStyle);
  });

  it.each([
    ['bottom_navigation.json', 'bottom_navigation'],
    ['fullscreen.json', 'fullscreen'],
    ['sidedrawer.json', 'sidedrawer'],
    ['tabs.json', 'tabs'],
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
