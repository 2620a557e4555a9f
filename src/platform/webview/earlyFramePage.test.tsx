// The page (public/index.html) opens the site's frame as soon as the configuration answer is in,
// before the app's code has run (earlyFramePage.ts, bundled into the page by the build). It reads
// the document as it arrives, where the app reads what its store sequence kept of it. A frame it
// opens is only used when the first web view the app then draws opens exactly that frame; any other
// frame is a second, wasted load of the site. So the page's reading is checked here against the app
// itself: each document is stored by the app's own sequence and routed by the gate's rules, the
// dashboard is drawn, and the frame its first web view asks for must be the page's, where the page
// opens one. The address the gate reads ahead of the dashboard (firstPageAddress) is checked
// against the same drawing.
import fs from 'node:fs';
import path from 'node:path';
import { render } from '@testing-library/react-native';
import { MainResponse } from '../../core/config/MainResponse';
import { gateContent } from '../../core/gate/gateContent';
import { storeConfiguration } from '../../core/network/storeConfiguration';
import { safeSource } from '../../core/web/links/addresses';
import { firstPageAddress } from '../../core/web/startAddress/firstPageAddress';
import { splashRoute } from '../../core/splash/splashRoute';
import { readWalkthroughPages } from '../../core/walkthrough/readWalkthroughPages';
import { AppLocalizationsProvider } from '../../i18n/AppLocalizationsProvider';
import { DashBoardScreen } from '../../screens/DashBoardScreen';
import { testServices, withServices } from '../../../test/services';
import { resetWebViews, webViews } from '../../../test/stand-ins/AppWebViewStandIn';
import { frameRecipe, type FrameRecipe } from '../../core/web/frameRecipe';
import { openEarlyFrame, type EarlyPage } from './earlyFramePage';

jest.mock('./AppWebView', () => require('../../../test/stand-ins/AppWebViewStandIn'));

const root = path.join(__dirname, '../../..');

interface PageRun {
  frame: FrameRecipe | null;
  /** Whether the page let the app's code run. */
  started: boolean;
}

/** Runs the page's script at a start with nothing kept, the configuration answering `answer`. */
async function pageFrame(answer: { status: number; text: string } | 'failed'): Promise<PageRun> {
  const frames: Record<string, string>[] = [];
  const response =
    answer === 'failed'
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve({ status: answer.status, clone: () => ({ text: async () => answer.text }) });
  response.catch(() => {});
  // The page's timers never fire here: only the answer lets the app start.
  const page = {
    localStorage: { getItem: () => null },
    setTimeout: () => 0,
    __quorvelEarlyRequests: [{ url: 'http://config.test/upload/quorvel.json', response }],
  } as unknown as EarlyPage;
  const document = {
    body: {
      moveBefore: () => {},
      appendChild: (frame: { attributes: Record<string, string> }) => frames.push(frame.attributes),
    },
    createElement: () => {
      const attributes: Record<string, string> = {};
      return {
        attributes,
        style: {},
        dataset: {},
        setAttribute: (name: string, value: string) => (attributes[name] = value),
        addEventListener: () => {},
      };
    },
  } as unknown as Document;
  openEarlyFrame(page, document);
  let started = false;
  await Promise.race([
    page.__quorvelAppStart!.then(() => (started = true)),
    new Promise((resolve) => setImmediate(resolve)),
  ]);
  const [attributes] = frames;
  return {
    started,
    frame: attributes
      ? { src: attributes.src ?? '', allow: attributes.allow ?? '', sandbox: attributes.sandbox ?? null }
      : null,
  };
}

/** The frame of the first web view the app draws for `doc` at a first start, or null for none. */
async function appFrame(doc: unknown): Promise<FrameRecipe | null> {
  const services = testServices({ platform: 'web' });
  const { settings, appStore, fallbackUrl } = services;
  const document = MainResponse.fromJson(doc);
  await storeConfiguration(document, { settings, appStore, platform: 'web', fallbackUrl });
  const content = gateContent({ state: 'finished', document });
  if (content.show === 'error') return null;
  if (content.show === 'splash') {
    const target = splashRoute({
      isWalkthrough: settings.getString('IS_WALKTHROUGH'),
      isFirstTime: settings.getBool('IS_FIRST_TIME', true),
      pages: readWalkthroughPages(settings.getString('WALKTHROUGH')).length,
      style: settings.getString('WALK_THROUGH_STYLE'),
    });
    if (target !== 'DashBoardScreen') return null;
  }
  resetWebViews();
  await render(
    withServices(
      <AppLocalizationsProvider languageCode="en">
        <DashBoardScreen />
      </AppLocalizationsProvider>,
      services,
    ),
  );
  const [first] = Object.values(webViews.views);
  if (!first) return null;
  const { url, siteUrl, options } = first.props;
  // The gate names that address ahead of the dashboard (the phones prepare a web view under the
  // splash screen with it): the same address.
  expect(firstPageAddress({ platform: 'web', settings, appStore })).toBe(url);
  return frameRecipe(safeSource(url), siteUrl, options.javaScriptEnabled);
}

const example = (name: string): Record<string, unknown> =>
  JSON.parse(fs.readFileSync(path.join(root, 'config/examples', `${name}.json`), 'utf8')) as Record<
    string,
    unknown
  >;
const withApp = (doc: Record<string, unknown>, values: Record<string, unknown>): Record<string, unknown> => ({
  ...doc,
  appconfiguration: { ...(doc.appconfiguration as object), ...values },
});
const entry = (id: string, url: unknown, status = '1') => ({
  id,
  title: `Entry ${id}`,
  type: 'url',
  image: 'ic_home',
  url,
  status,
  parent_id: '0',
});
const link = (id: string, url: unknown, status = '1') => ({ id, title: `Tab ${id}`, image: '', url, status });

const examples = fs
  .readdirSync(path.join(root, 'config/examples'))
  .filter((file) => file.endsWith('.json') && file !== 'broken.json')
  .map((file) => file.replace(/\.json$/, ''));

describe("the page's early frame at a start without a kept document", () => {
  const fullscreen = example('fullscreen');
  const bottom = example('bottom_navigation');
  const tabs = example('tabs');

  // [label, document, whether the page opens a frame for it]
  const cases: [string, Record<string, unknown>, boolean][] = [
    ...examples.map((name): [string, Record<string, unknown>, boolean] => [
      `the example ${name}`,
      example(name),
      // The walkthrough examples (and the one with everything) may show the walkthrough first.
      !name.startsWith('walkthrough') && name !== 'everything',
    ]),
    ['a site without JavaScript', withApp(fullscreen, { isJavascriptEnable: 'false' }), true],
    ['a site address with blanks around it', withApp(fullscreen, { url: '  https://site.test/a  ' }), true],
    ['a site on an IP address', withApp(fullscreen, { url: 'http://10.0.0.7:8080/' }), true],
    ['no site address: the fallback', withApp(fullscreen, { url: '' }), false],
    ['a site address that is no web address', withApp(fullscreen, { url: 'ftp://site.test/' }), false],
    ['a splash without the walkthrough', withApp(fullscreen, { isSplashScreen: 'true' }), true],
    [
      'bottom entries, the first one off',
      {
        ...withApp(bottom, { url: 'https://site.test/' }),
        menu_style: [entry('1', 'https://site.test/off', '0'), entry('2', 'https://www.site.test/b')],
      },
      true,
    ],
    [
      "a bottom entry on another site: its page has no site's permissions",
      {
        ...withApp(bottom, { url: 'https://site.test/' }),
        menu_style: [entry('1', 'https://other.test/b')],
      },
      true,
    ],
    [
      'bottom entries, none on',
      { ...withApp(bottom, { url: 'https://site.test/' }), menu_style: [entry('1', 'https://x.test/', '0')] },
      true,
    ],
    [
      'a bottom entry without an address',
      { ...withApp(bottom, { url: 'https://site.test/' }), menu_style: [entry('1', '')] },
      false,
    ],
    [
      'tabs, the first one on a subdomain',
      { ...withApp(tabs, { url: 'https://site.test/' }), tabs: [link('1', 'https://m.site.test/t')] },
      true,
    ],
    [
      'a lookalike of the site as the first tab',
      { ...withApp(tabs, { url: 'https://site.test/' }), tabs: [link('1', 'https://evilsite.test/t')] },
      true,
    ],
    [
      "a tab whose address ends like the site's IP address",
      { ...withApp(tabs, { url: 'http://10.0.0.7/' }), tabs: [link('1', 'http://1.10.0.0.7/t')] },
      true,
    ],
    ['the tabs style without tabs', { ...withApp(tabs, { url: 'https://site.test/' }), tabs: [] }, true],
    [
      'a bottom menu in another style',
      { ...withApp(fullscreen, { url: 'https://site.test/' }), menu_style: [entry('1', 'https://x.test/')] },
      true,
    ],
  ];

  it.each(cases)('opens what the first web view opens: %s', async (_label, doc, opens) => {
    const [app, run] = [await appFrame(doc), await pageFrame({ status: 200, text: JSON.stringify(doc) })];
    expect(run.started).toBe(true);
    expect(run.frame).toEqual(opens ? app : null);
    if (opens) expect(app).not.toBeNull();
  });

  it.each([
    ['an answer that is not 200', { status: 500, text: JSON.stringify(fullscreen) }] as const,
    ['an answer that is no JSON', { status: 200, text: '{"appconfiguration": {' }] as const,
    ['no answer at all', 'failed'] as const,
  ])('opens nothing and lets the app start for %s', async (_label, answer) => {
    expect(await pageFrame(answer)).toEqual({ started: true, frame: null });
  });
});
