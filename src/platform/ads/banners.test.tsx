// The banners as AdBanner draws them, with the SDK views of the packages' jest stand-ins.
import { readFileSync } from 'fs';
import { join } from 'path';
import { screen } from '@testing-library/react-native';
import { AdBanner } from '../../components/chrome/AdBanner';
import { setDebugLogSink } from '../../core/debugLog';
import type { AppServices } from '../../services/AppServices';
import { settingEntries, type SettingValues } from '../../../test/settingEntries';
import { renderWithServices, testServices } from '../../../test/services';

// A build with the app's Unity Ads module registers its banner view by name; in jest that view is
// React Native's own stand-in of a native component.
jest.mock('react-native/Libraries/ReactNative/UIManager', () => {
  const preset = jest.requireActual<{ default: { hasViewManagerConfig(name: string): boolean } }>(
    '@react-native/jest-preset/jest/mocks/UIManager',
  ).default;
  return {
    __esModule: true,
    default: {
      ...preset,
      // Only the Unity view's name is added as registered; any other name gets the preset's own
      // answer.
      hasViewManagerConfig: (name: string) =>
        name === 'UnityAdsBannerView' || preset.hasViewManagerConfig(name),
    },
  };
});

const UNIT = 'ca-app-pub-3940256099942544/2934735716';

/**
 * Each value is awaited before the banner is rendered, since a placement is read once and a later
 * write would come too late.
 */
async function store(services: AppServices, values: SettingValues) {
  for (const [key, value] of settingEntries(values)) await services.settings.setValue(key, value);
}

describe('banners per network', () => {
  // Shared by the tests below and not emptied between them, so each test filters by its own
  // prefix. 'Banner Ad' does not match the Unity lines, which start with 'Unity Banner Ad'.
  const lines: string[] = [];
  beforeAll(() => setDebugLogSink((line) => lines.push(line)));
  afterAll(() => setDebugLogSink(() => {}));

  it('AdMob: the package banner of 320 × 50 for "admobBannerID", no listeners', async () => {
    const services = testServices();
    await store(services, { banner: 'admob', admobBannerID: UNIT });
    await renderWithServices(<AdBanner place="home" />, services);
    const view = screen.getByTestId('admob-banner-view');
    expect(view.props).toMatchObject({ unitId: UNIT, size: 'BANNER' });
    // Looks at the keys and not the values, so even a listener passed as undefined would fail
    // this.
    expect(Object.keys(view.props).filter((k) => k.startsWith('on'))).toEqual([]);
  });

  it('Facebook: the standard banner of the placement read once; its results are logged without the placement', async () => {
    const services = testServices();
    await store(services, { banner: 'Facebook', FacebookBannerID: 'IMG_16_9_APP_INSTALL#123456' });
    await renderWithServices(<AdBanner place="home" />, services);
    const view = screen.getByTestId('facebook-banner-view');
    expect(view.props).toMatchObject({ type: 'standard', placementId: 'IMG_16_9_APP_INSTALL#123456' });
    view.props.onLoad();
    // iOS sends React Native's error of the NSError; Android's BannerView sends errorCode and errorMessage.
    view.props.onError({ nativeEvent: { message: 'No fill for IMG_16_9_APP_INSTALL#123456', code: 1001 } });
    view.props.onError({ nativeEvent: { errorCode: 1001, errorMessage: 'No fill' } });
    view.props.onError({ nativeEvent: {} });
    // The iOS shape yields its message alone, without the code 1001; the Android shape yields code
    // and message; an empty event falls back to 'error'. The placement inside the first message is
    // replaced by '[ad key]'.
    expect(lines.filter((l) => l.startsWith('Banner Ad'))).toEqual([
      'Banner Ad: LOADED -->  true',
      'Banner Ad: ERROR -->  No fill for [ad key]',
      'Banner Ad: ERROR -->  1001 No fill',
      'Banner Ad: ERROR -->  error',
    ]);
    // A later change of the setting does not reach this run's banners.
    await store(services, { FacebookBannerID: 'other', admobBannerID: UNIT });
    // Another place with the same services. `screen` now refers to this newest render, so the
    // lookup cannot find the home banner by mistake.
    await renderWithServices(<AdBanner place="dashboard" />, services);
    expect(screen.getByTestId('facebook-banner-view').props.placementId).toBe('IMG_16_9_APP_INSTALL#123456');
  });

  it("Unity: the module's banner view of the placement; its load and failures are logged without the placement", async () => {
    const services = testServices();
    await store(services, { banner: 'Unity', UnityBannerID: 'Banner_Android' });
    await renderWithServices(<AdBanner place="home" />, services);
    const view = screen.getByTestId('unity-banner-view');
    expect(view.props).toMatchObject({ placementId: 'Banner_Android', style: { width: 320, height: 50 } });
    // The native view sends the SDK's error name and message on both phones.
    view.props.onLoad({ nativeEvent: {} });
    view.props.onError({ nativeEvent: { code: 'NO_FILL', message: 'No fill for placement Banner_Android' } });
    // Without a code the message stands alone, and with neither, as in the next event, the line
    // ends in 'error'.
    view.props.onError({ nativeEvent: { message: 'timed out' } });
    view.props.onError({ nativeEvent: {} });
    expect(lines.filter((l) => l.startsWith('Unity Banner Ad'))).toEqual([
      'Unity Banner Ad: LOADED',
      'Unity Banner Ad: ERROR --> NO_FILL No fill for placement [ad key]',
      'Unity Banner Ad: ERROR --> timed out',
      'Unity Banner Ad: ERROR --> error',
    ]);
  });

  // The view's name and props as each phone's view manager of the app's Unity Ads module takes them.
  const MODULE = join(__dirname, '..', '..', '..', 'modules', 'unity-ads');
  const read = (relative: string) => readFileSync(join(MODULE, relative), 'utf8');
  // Collects the first capture group of every match. The patterns need the `g` flag, as `matchAll`
  // throws without it.
  const names = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1] ?? '');
  // Each row reads its source file inside a function that the test calls, so an unreadable file
  // fails its own row and not the loading of the whole suite.
  it.each<[string, () => { name: string; props: string[] }]>([
    [
      'Android',
      () => {
        // Android declares plain props by annotation and events by their registration name, so two
        // patterns together make up its list.
        const manager = read('android/src/main/java/com/quorvel/unityads/UnityAdsBannerViewManager.java');
        return {
          name: names(manager, /static final String NAME = "(\w+)"/g)[0] ?? '',
          props: [
            ...names(manager, /@ReactProp\(name = "(\w+)"/g),
            ...names(manager, /"registrationName", "(\w+)"/g),
          ],
        };
      },
    ],
    [
      'iOS',
      () => {
        // On iOS the events are exported with the same macro as the plain props, so one pattern
        // finds both.
        const manager = read('ios/RNUnityAdsBannerViewManager.m');
        return {
          name: names(manager, /RCT_EXPORT_MODULE\((\w+)\)/g)[0] ?? '',
          props: names(manager, /RCT_EXPORT_VIEW_PROPERTY\((\w+),/g),
        };
      },
    ],
  ])(
    'Unity: the %s view manager takes the view by its name, with every prop the banner hands it',
    async (_os, side) => {
      const services = testServices();
      await store(services, { banner: 'Unity', UnityBannerID: 'Banner_Android' });
      await renderWithServices(<AdBanner place="home" />, services);
      // Keeps the placement and the listeners; props such as `style` and `testID` are left out, as
      // this module's sources are not expected to declare them.
      const handed = Object.keys(screen.getByTestId('unity-banner-view').props).filter(
        (k) => k === 'placementId' || k.startsWith('on'),
      );
      const native = side();
      expect(native.name).toBe('UnityAdsBannerView');
      // Sorted copies make the order irrelevant but compare both ways: a prop handed over that the
      // native side lacks fails, and so does a native one the banner never sets.
      expect([...native.props].sort()).toEqual([...handed].sort());
    },
  );
});
