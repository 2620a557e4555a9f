// The banners as AdBanner draws them, with the SDK views of the packages' jest stand-ins.
import { screen } from '@testing-library/react-native';
import { AdBanner } from '../../components/chrome/AdBanner';
import { setDebugLogSink } from '../../core/debugLog';
import type { AppServices } from '../../services/AppServices';
import { settingEntries, type SettingValues } from '../../../test/settingEntries';
import { renderWithServices, testServices } from '../../../test/services';

const UNIT = 'ca-app-pub-3940256099942544/2934735716';

async function store(services: AppServices, values: SettingValues) {
  for (const [key, value] of settingEntries(values)) await services.settings.setValue(key, value);
}

describe('banners per network', () => {
  const lines: string[] = [];
  beforeAll(() => setDebugLogSink((line) => lines.push(line)));
  afterAll(() => setDebugLogSink(() => {}));

  it('AdMob: the package banner of 320 × 50 for "admobBannerID", no listeners', async () => {
    const services = testServices();
    await store(services, { banner: 'admob', admobBannerID: UNIT });
    await renderWithServices(<AdBanner place="home" />, services);
    const view = screen.getByTestId('admob-banner-view');
    expect(view.props).toMatchObject({ unitId: UNIT, size: 'BANNER' });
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
    expect(lines.filter((l) => l.startsWith('Banner Ad'))).toEqual([
      'Banner Ad: LOADED -->  true',
      'Banner Ad: ERROR -->  No fill for [ad key]',
      'Banner Ad: ERROR -->  1001 No fill',
      'Banner Ad: ERROR -->  error',
    ]);
    // A later change of the setting does not reach this run's banners.
    await store(services, { FacebookBannerID: 'other', admobBannerID: UNIT });
    await renderWithServices(<AdBanner place="dashboard" />, services);
    expect(screen.getByTestId('facebook-banner-view').props.placementId).toBe('IMG_16_9_APP_INSTALL#123456');
  });
});
