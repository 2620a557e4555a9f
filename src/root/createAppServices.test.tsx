// The root's factory: what it builds over the settings store (the configuration start, the ads,
// the exit dialog) reads the one store it hands out, and each call builds stores of its own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { OFFLINE_TEXT } from '../core/network/NetworkUtils';
import { MemoryStorage } from '../core/settings/MemoryStorage';
import { DEFAULT_PRIMARY_COLOR } from '../core/store/AppStore';
import { FakeConnectivity } from '../platform/connectivity/FakeConnectivity';
import { FakeAdSdks } from '../../test/fakes/FakeAdSdks';
import { FakeHttp } from '../../test/fakes/FakeHttp';
import { FakeToast } from '../../test/fakes/FakeToast';
import { FakeNavigator, testServices } from '../../test/services';
import { createApp, createAppServices } from './createAppServices';
import { platformAdapters } from './platformAdapters';
import { NativeModules, Text } from 'react-native';
import type { FakeNativeOneSignal } from '../../test/fakes/FakeNativeOneSignal';
import { renderWithServices } from '../../test/services';
import type { AppMessage } from '../core/bridge/bridgeEnvelope';
import { BridgeHost } from '../core/bridge/BridgeHost';
import { bridgePolicy } from '../core/bridge/bridgePolicy';
import { useDeepLinkHolder, type DeepLinkHolder } from '../components/useDeepLinkHolder';

/**
 * Parsed once when the module loads and shared by the tests, so a test that needs other values
 * spreads a copy instead of changing this object. The type names appconfiguration separately so
 * that it can be spread as well.
 */
const full = JSON.parse(
  readFileSync(join(__dirname, '../../test/fixtures/config/full.json'), 'utf8'),
) as Record<string, unknown> & { appconfiguration: Record<string, unknown> };

/**
 * configBaseUrl becomes the start of the requested address, which is how the first test can tell
 * that createApp passed these settings on to the configuration start.
 */
const buildSettings = {
  configBaseUrl: 'http://config.test',
  fallbackUrl: 'https://fallback.example/',
  preview: false,
  firebase: { android: false, ios: false },
};

/**
 * Returns a text that carries its key, so an expected value shows whether a text came through the
 * translation or from the settings.
 */
const echo = (key: string) => `text of ${key}`;

describe('createAppServices', () => {
  it('the configuration start stores the fetched document into the settings and state store it hands out', async () => {
    // Both levels are spread: replacing appconfiguration with only the two overrides would drop
    // every other key of the document, and assigning to it would alter the shared fixture.
    const http = FakeHttp.json({
      ...full,
      appconfiguration: { ...full.appconfiguration, app_name: 'Probe App', appLanuguage: 'fr' },
    });
    const services = testServices({ http, connectivity: new FakeConnectivity('wifi'), buildSettings });

    // The test calls no begin() first, so awaiting the gate's promise has to be enough to get the
    // document fetched and stored.
    await services.configurationStart.forGate();

    // Comparing the whole list also proves that a single request was made, not merely that this
    // address was among several.
    expect(http.requests).toEqual(['http://config.test/upload/quorvel.json']);
    expect(services.settings.getString('appName')).toBe('Probe App');
    expect(services.appStore.selectedLanguageCode).toBe('fr');
  });

  it("the ads read the services' settings: the placements at first use, the network at each gate", async () => {
    const sdks = new FakeAdSdks();
    // The services are built before any value is set. Ads that copied their settings at
    // construction would miss the three values written next.
    const { settings, ads, adBanners } = testServices({ adSdks: sdks, platform: 'android' });
    await settings.setValue('FacebookBannerID', 'fb-banner');
    await settings.setValue('rewarded', 'admob');
    await settings.setValue('admobRewardID', 'unit-rew');

    expect(adBanners.placements.faceBookBannerPlacementId).toBe('fb-banner');
    // The gate is not awaited, so the load must already be recorded when it returns. The setting
    // rewarded = admob picks the network and admobRewardID supplies the unit, which together give
    // "admob.loadRewarded unit-rew".
    ads.rewardedGate('https://site.example/a.zip', () => {});
    expect(sdks.calls).toContain('admob.loadRewarded unit-rew');
  });

  it("the exit dialog shows the texts of the services' settings, in the given translation", async () => {
    const { settings, confirmationDialog, confirmationDialogState } = testServices();
    await settings.setValue('EXIST_TITLE', 'Leave Probe App?');

    // The callback opens the dialog state and returns true at once, without waiting for an answer,
    // so the content can be read on the next line.
    expect(confirmationDialog(echo)).toBe(true);
    expect(confirmationDialogState.content).toEqual({
      title: 'Leave Probe App?',
      negativeText: 'text of lbl_no',
      positiveText: 'text of lbl_yes',
    });
  });

  // Test services take their stand-ins as adapters, so a service the root builds on a port (the
  // ads on the toast, the configuration start on the connection, the state store on the status
  // bar) uses the stand-in, not the platform's adapter.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      "the toast: the ads' exit warning shows in it",
      async () => {
        const toast = new FakeToast();
        await testServices({ toast, platform: 'android' }).ads.adShow();
        return toast.shown.length;
      },
      1,
    ],
    [
      'the connection: the configuration start reads it and fails as offline',
      async () => {
        const http = FakeHttp.json(full);
        const { configurationStart } = testServices({
          http,
          connectivity: new FakeConnectivity('none'),
          buildSettings,
        });
        // Both outcomes become a string: a fetch that unexpectedly succeeds yields 'fetched',
        // which fails the match on OFFLINE_TEXT instead of passing unnoticed.
        const failure = await configurationStart.forGate().then(
          () => 'fetched',
          (e: unknown) => String(e),
        );
        return failure;
      },
      expect.stringContaining(OFFLINE_TEXT),
    ],
    [
      'the status bar: the state store colours it when the mode changes',
      async () => {
        const colours: number[] = [];
        // push returns the new length of the array; void drops it so that the callback returns
        // nothing.
        const { appStore } = testServices({
          statusBar: { setColor: (c) => void colours.push(c), setStyle: () => {} },
        });
        await appStore.setDarkMode(true);
        return colours;
      },
      [DEFAULT_PRIMARY_COLOR],
    ],
  ])('an adapter reaches the services built on it: %s', async (_label, probe, expected) => {
    // toEqual takes plain values and matchers such as stringContaining alike, so one assertion
    // serves all rows of the table.
    expect(await probe()).toEqual(expected);
  });

  it("the run's start sequence runs once, over the services it hands out", async () => {
    // The value is put straight into the storage, under the prefixed key, so it reaches the state
    // store only if the start sequence reads the stored settings.
    const storage = new MemoryStorage({ 'quorvel:isDarkModeOnPref': 'true' });
    const colours: number[] = [];
    // createApp is used directly because createAppServices returns the services without start. The
    // platform's adapters are spread first, so the entries after them take precedence.
    const { services, start } = createApp(
      {
        ...platformAdapters,
        storage,
        adSdks: new FakeAdSdks(),
        platform: 'web',
        connectivity: new FakeConnectivity('wifi'),
        statusBar: { setColor: (c) => void colours.push(c), setStyle: () => {} },
      },
      new FakeNavigator(),
    );
    // Both calls come before any await. createApp keeps the first promise in a variable and hands
    // it out again, so toBe can check that it is the very same object.
    const [first, second] = [start(), start()];
    expect(second).toBe(first);
    // start logs a failure and still resolves, so this await cannot reveal one; the expectations
    // after it do.
    await first;
    expect(services.appStore.isDarkModeOn).toBe(true);
    expect(services.appStore.isNetworkAvailable).toBe(true);
    // One colour for two calls of start: a second run of the sequence would have added another
    // entry.
    expect(colours).toEqual([services.appStore.primaryColors]);
  });

  it('two calls over the same adapters build stores, placements and dialogs of their own', async () => {
    // Both runs get the same storage object, so the separation checked below has to come from the
    // stores built over it.
    const adapters = { ...platformAdapters, storage: new MemoryStorage(), adSdks: new FakeAdSdks() };
    const [a, b] = [
      createAppServices(adapters, new FakeNavigator()),
      createAppServices(adapters, new FakeNavigator()),
    ];
    await a.settings.setValue('EXIST_TITLE', 'Leave A?');
    await a.settings.setValue('FacebookBannerID', 'banner-a');
    await b.settings.setValue('FacebookBannerID', 'banner-b');
    a.appStore.isDarkModeOn = true;

    expect(b.settings.getString('EXIST_TITLE')).toBe('');
    expect(b.appStore.isDarkModeOn).toBe(false);
    // The placements are settled at first use, so they are read only after both runs have stored
    // their banner IDs.
    expect([
      a.adBanners.placements.faceBookBannerPlacementId,
      b.adBanners.placements.faceBookBannerPlacementId,
    ]).toEqual(['banner-a', 'banner-b']);
    a.confirmationDialog(echo);
    expect(a.confirmationDialogState.content?.title).toBe('Leave A?');
    expect(b.confirmationDialogState.content).toBeUndefined();
  });
});

// The app's own events reach the page a web page's bridge serves, through the services as the root
// builds them: the real push adapter over OneSignal's JavaScript, the gate's deep-link holder.
describe("the site's pages hear the app's events", () => {
  const SITE = 'https://shop.example';
  // Serves one page over the services' own bridge features and collects what it is told. Messages
  // of other kinds are left out, and each event is kept as a pair of name and data.
  function servedPage(services: ReturnType<typeof testServices>) {
    const host = new BridgeHost({
      policy: bridgePolicy({}, SITE),
      features: services.bridge.features,
      navigationId: () => 'n1',
    });
    const events: unknown[] = [];
    host.pageStarted(SITE, (message: AppMessage) => {
      if (message.kind === 'event') events.push([message.event, message.data]);
    });
    return { host, events };
  }

  it('an opened notification reaches the handler the app registers, then the page shown', async () => {
    const native = NativeModules.OneSignal as FakeNativeOneSignal;
    const services = testServices({ platform: 'android' });
    await services.push.setAppId('5eb5a37e-b458-11e3-ac11-000c2940e62c');
    const { host, events } = servedPage(services);
    const handled: unknown[] = [];
    const cancel = services.push.addNotificationOpenedHandler((data) => handled.push(data));
    // Emits a click in the shape the native module sends. Without an argument additionalData is
    // undefined, the case of a notification that carries no data.
    const click = (additionalData?: object) =>
      native.emit('onNotificationClicked', {
        notification: { notificationId: 'n1', body: 'Hello', rawPayload: {}, additionalData },
        result: {},
      });
    click({ ID: 'Sale today' });
    click();
    // A notification without data still calls the handler, with undefined, so a handler has to
    // cope with that.
    expect(handled).toEqual([{ ID: 'Sale today' }, undefined]);
    // toEqual treats a key holding undefined like a missing one, so {} stands for an event without
    // data in either form.
    expect(events).toEqual([
      ['push.opened', { data: { ID: 'Sale today' } }],
      ['push.opened', {}],
    ]);
    // A page no longer shown hears nothing.
    host.dispose();
    // The app's own handler stays registered until cancel() below; only the page is gone, so its
    // list must keep its two entries.
    click({ ID: 'Later' });
    expect(events).toHaveLength(2);
    cancel();
  });

  it('a link the gate accepts is told to the page before the app opens it; one it ignores is not', async () => {
    const services = testServices();
    await services.settings.setValue('url', `${SITE}/home`);
    // The page is served before the links arrive, since it records only events sent while it is
    // shown.
    const { events } = servedPage(services);
    // A hook can run only inside a component, so Gate hands its holder out through this variable
    // for the test to drive.
    let holder: DeepLinkHolder | undefined;
    function Gate() {
      holder = useDeepLinkHolder();
      return <Text>gate</Text>;
    }
    await renderWithServices(<Gate />, services);
    // Links that arrive before the configuration wait for it. Reporting it as loaded first lets
    // each receive below be decided straight away against the stored url.
    holder?.inbox.configurationLoaded();
    holder?.inbox.receive(`${SITE}/orders/42`);
    holder?.inbox.receive('https://elsewhere.example/x');
    // Of the two links only the one on the site's host is told to the page, and the ignored one,
    // though it came later, does not replace the stored deepLinkURL.
    expect(events).toEqual([['deeplink', { url: `${SITE}/orders/42` }]]);
    expect(services.appStore.deepLinkURL).toBe(`${SITE}/orders/42`);
  });
});
