// The views' read models over a real settings store filled by the store sequence from the example
// documents, as the gate fills it: what each model makes of a whole document, and that a model
// follows the store when a later write changes what it read (and only then).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { autorun } from 'mobx';
import { MainResponse } from './config/MainResponse';
import { createViewModels, type ViewModels } from './createViewModels';
import { storeConfiguration } from './network/storeConfiguration';
import { MemoryStorage } from './settings/MemoryStorage';
import { SettingsStore } from './settings/SettingsStore';
import { AppStore } from './store/AppStore';

type Doc = Record<string, unknown>;

/**
 * Parses the file anew at each call, so no two tests share a document object.
 */
const example = (name: string): Doc =>
  JSON.parse(readFileSync(join(__dirname, '../../config/examples', `${name}.json`), 'utf8')) as Doc;

/** A settings store the store sequence filled from `doc`, and the read models over it. */
async function storedFrom(doc: Doc) {
  // Handed back to the caller so that a test can put a second settings store over the same stored
  // data.
  const storage = new MemoryStorage();
  const settings = new SettingsStore(storage);
  // Opened before the document is stored: a store that is not open does not yet show what its
  // storage holds, as the last test relies on.
  await settings.open();
  // A test has no status bar to colour, so the callback does nothing.
  const appStore = new AppStore({ settings, colorStatusBar: () => {} });
  // Created before any document is stored, so the models have to take up the values written after
  // them.
  const models = createViewModels(settings);
  // Handed back too, so that a test can apply another document to the same settings and models.
  const store = (next: Doc) =>
    storeConfiguration(MainResponse.fromJson(next), {
      settings,
      appStore,
      platform: 'android',
      fallbackUrl: 'https://fallback.example/',
    });
  await store(doc);
  return { storage, settings, appStore, models, store };
}

/** What a view would draw of the chrome, one line per example. */
function chromeOf({ chrome }: ViewModels, tabCount: number, bottomEntryCount: number) {
  // The layouts that depend on the number of tabs or bottom entries take it as an argument; the
  // other values are plain reads of the model. The gradient is reduced to whether there is one, as
  // its colours have their own test.
  return {
    frame: chrome.homeLayout(tabCount),
    dashboard: chrome.dashboardLayout(bottomEntryCount).kind,
    bar: chrome.appBarLayout(tabCount),
    bottomNavigation: chrome.isBottomNavigation,
    bottomBar: chrome.bottomBar,
    bottomMenu: chrome.bottomMenu.length,
    drawer: chrome.drawerRows,
    tabs: chrome.tabs.length,
    tabLook: chrome.tabLook,
    gradient: chrome.gradient !== null,
  };
}

describe('the chrome of the example documents', () => {
  // A row lists only the fields that matter for its example; toMatchObject leaves the others
  // unchecked. The bar height shows the three frames: 60 for a plain bar, 100 with tabs in it and
  // 0 for full screen.
  it.each([
    [
      'everything',
      {
        frame: { barHeight: 60, tabs: false, drawer: false, floating: true, banner: false },
        dashboard: 'bottom',
        bottomNavigation: true,
        bottomBar: 'BottomNavigationComponent2',
        bottomMenu: 4,
        tabs: 4,
        tabLook: 'iconText',
        gradient: false,
      },
    ],
    [
      'bottom_navigation_standard',
      // Any style other than the first two is the standard bar (component 1).
      { bottomNavigation: true, bottomBar: 'BottomNavigationComponent1', bottomMenu: 3 },
    ],
    [
      'sidedrawer',
      {
        frame: { barHeight: 60, tabs: false, drawer: true, floating: false, banner: true },
        dashboard: 'single',
        bar: { leading: 'menu', title: 'center' },
        bottomNavigation: false,
        drawer: ['home', 'divider', 'about', 'divider', 'modeSwitch', 'divider', 'menu'],
      },
    ],
    [
      'tabs',
      {
        frame: { barHeight: 100, tabs: true, drawer: false, floating: false, banner: true },
        bar: { tabs: true },
        tabs: 4,
        tabLook: 'iconText',
        gradient: true,
      },
    ],
    ['tabs_simple', { tabs: 4, tabLook: 'text', bar: { title: 'center' } }],
    ['tabs_icon', { tabLook: 'icon' }],
    ['fullscreen', { frame: { barHeight: 0, tabs: false, drawer: false, floating: false, banner: true } }],
  ] as const)('%s', async (name, expected) => {
    // The counts come from the app store, which the same store sequence filled, so the layouts are
    // tested with the numbers that belong to the document.
    const { models, appStore } = await storedFrom(example(name));
    expect(chromeOf(models, appStore.mTabList.length, appStore.mBottomNavigationList.length)).toMatchObject(
      expected,
    );
  });

  it('reads the app bar, the drawer header and the floating menu of a whole document', async () => {
    const { models } = await storedFrom(example('everything'));
    const { chrome } = models;
    expect(chrome.appName).toBe('Quorvel Demo');
    expect(chrome.appLogo).toBe('http://127.0.0.1:8090/demo/img/logo.png');
    expect(chrome.exitPopUp).toBe('true');
    expect(chrome.floatingMenu.logo).toBe('http://127.0.0.1:8090/demo/img/fab.png');
    // Switched-off entries are not stored, so the views never see them.
    expect(chrome.floatingMenu.entries.every((entry) => entry.status === '1')).toBe(true);
    // `every` is also true of an empty list; the table above shows that this document has four
    // bottom entries, so there is something to check.
    expect(chrome.bottomMenu.every((entry) => entry.status === '1')).toBe(true);
    // The sum is checked because the icons may all sit on one side of the bar.
    expect(chrome.headerIcons.left.length + chrome.headerIcons.right.length).toBeGreaterThan(0);
  });

  it('gives the gradient theme its two colours', async () => {
    const { models } = await storedFrom(example('tabs'));
    // Both colours carry ff in their top byte: 0xff1b5ddb is #1b5ddb and 0xff6a1b9a is #6a1b9a.
    expect(models.chrome.gradient).toEqual({ from: 0xff1b5ddb, to: 0xff6a1b9a });
  });
});

describe('the web pages, splash, about and banners of the example documents', () => {
  it('everything: every switch on, the splash with its picture, the walkthrough first', async () => {
    const { models } = await storedFrom(example('everything'));
    expect(models.webPage).toMatchObject({
      siteUrl: 'http://127.0.0.1:8090/demo/index.html',
      pullToRefresh: true,
      progressBar: true,
      webRTC: true,
    });
    expect(models.webPage.options).toMatchObject({
      javaScriptEnabled: true,
      zoomEnabled: true,
      incognito: false,
    });
    // Only the end of the user agent is fixed; what stands before it may differ.
    expect(models.webPage.options.userAgent).toMatch(/QuorvelDemo\/1\.0$/);
    // These settings are fresh, so nothing has marked the walkthrough as done and it comes before
    // the dashboard.
    expect(models.splash.route).toBe('WalkThroughScreen2');
    expect(models.walkthrough.pages).toHaveLength(3);
    expect(models.splash.logo).toBe('http://127.0.0.1:8090/demo/img/logo.png');
    // The colour is an unsigned number: white is 4294967295, and the signed form of the same bits,
    // -1, would not be equal.
    expect(models.splash.title).toEqual({ text: 'Quorvel Demo', color: 0xffffffff });
    expect(models.splash.background).toBe('http://127.0.0.1:8090/demo/img/splash-bg.png');
    expect(models.about).toMatchObject({ name: 'Quorvel Demo', copyright: '© 2025 Quorvel Demo' });
    // The comparison includes the order, so moving an icon fails the test just as losing one does.
    expect(models.about.socialIcons.map((icon) => icon.key)).toEqual([
      'skype',
      'snapchat',
      'youtube',
      'messenger',
      'whatsAppNumber',
      'instagramUrl',
      'twitterUrl',
      'facebookUrl',
      'callNumber',
    ]);
    // The bottom-navigation style keeps the banner on the dashboard.
    expect(models.banners.kinds).toEqual({ home: 'none', secondary: 'none', dashboard: 'admob' });
    // The row goes with the dashboard's banner: it is there for 'admob' here, and gone in the
    // example without ad units below.
    expect(models.banners.dashboardRow).toBe(true);
  });

  // Together with 'everything', which leads to WalkThroughScreen2, the first two rows cover all
  // three walkthrough looks.
  it.each([
    ['walkthrough_1', 'WalkThroughScreen1'],
    ['walkthrough_3', 'WalkThroughScreen3'],
    ['splash', 'DashBoardScreen'],
    ['fullscreen', 'DashBoardScreen'],
  ])('%s goes on to %s after the splash', async (name, target) => {
    const { models } = await storedFrom(example(name));
    expect(models.splash.route).toBe(target);
  });

  it('splash: the gradient branch without a picture', async () => {
    const { models } = await storedFrom(example('splash'));
    expect(models.splash.background).toBeNull();
    // Only the shape is checked, a pair of numbers, so the example's colours may change freely.
    expect(models.splash.gradient).toEqual([expect.any(Number), expect.any(Number)]);
  });

  it('a document without ad units shows no banner anywhere and keeps no dashboard row', async () => {
    const { models } = await storedFrom(example('fullscreen'));
    expect(models.banners.kinds).toEqual({ home: 'none', secondary: 'none', dashboard: 'none' });
    expect(models.banners.dashboardRow).toBe(false);
  });
});

describe('the read models follow the settings store', () => {
  it('parse a stored list once per stored value, and read it again when a later document changes it', async () => {
    const { models, store } = await storedFrom(example('bottom_navigation'));
    const first = models.chrome.bottomMenu;
    // toBe asks for the very same array. Nothing observes the list here, and MobX by default
    // computes an unobserved value again at each read, so the model has to keep the parsed list in
    // spite of that.
    expect(models.chrome.bottomMenu).toBe(first);
    const styles: boolean[] = [];
    // autorun runs at once, which records the first true; each later entry stands for a change
    // that reached the observer.
    const stop = autorun(() => void styles.push(models.chrome.isBottomNavigation));

    // The same document applied again (every online start does): an observer of an unchanged
    // value is not told, and the list reads as before.
    await store(example('bottom_navigation'));
    // Still one entry: rewriting the same values did not run the observer again.
    expect(styles).toEqual([true]);
    // Equal content is enough here; the array itself may be a new one after the second store.
    expect(models.chrome.bottomMenu).toEqual(first);

    // A document in another style: every model sees the new values.
    await store(example('sidedrawer'));
    expect(models.chrome.isBottomNavigation).toBe(false);
    expect(models.chrome.homeLayout(0).drawer).toBe(true);
    expect(models.chrome.bottomMenu.map((entry) => entry.title)).not.toEqual(
      first.map((entry) => entry.title),
    );
    // One more entry only, although the new document changes more than the navigation style.
    expect(styles).toEqual([true, false]);
    // Ends the reaction, which would otherwise go on observing the model after the test.
    stop();
  });

  it('a list the next document leaves out is removed, and the model reads it as empty', async () => {
    const { models, store } = await storedFrom(example('tabs'));
    expect(models.chrome.tabs).toHaveLength(4);
    // Goes into the same settings as the four tabs, so a list that was merely not overwritten
    // would still show them.
    await store(example('fullscreen'));
    expect(models.chrome.tabs).toEqual([]);
  });

  it('the end of the walkthrough sends the next start to the dashboard', async () => {
    const { models, settings } = await storedFrom(example('walkthrough_1'));
    expect(models.splash.route).toBe('WalkThroughScreen1');
    // Written straight to the settings, without a new document; the route was already read once,
    // so an answer kept from then would be wrong now.
    await settings.setValue('IS_FIRST_TIME', false);
    expect(models.splash.route).toBe('DashBoardScreen');
  });

  it('a store opened after the models were read hands them the stored values', async () => {
    // Only the filled storage is used; the settings store and the models that filled it are left
    // aside.
    const { storage } = await storedFrom(example('sidedrawer'));
    const settings = new SettingsStore(storage);
    const models = createViewModels(settings);
    // Has the drawer rows computed and observed while the store is still closed, so the check
    // after opening shows that an observed value is refreshed too.
    const stop = autorun(() => void models.chrome.drawerRows);
    // The name is in the storage already, but the closed store reads it as unset.
    expect(models.chrome.appName).toBe('');
    await settings.open();
    expect(models.chrome.appName).not.toBe('');
    expect(models.chrome.drawerRows).toContain('menu');
    stop();
  });
});
