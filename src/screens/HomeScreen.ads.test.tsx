// The home screen with the real ad placements (network bindings scripted): its start runs the
// interstitial once, downloads wait for the rewarded-ad rule, the back key's exit step toasts.
import { act, render } from '@testing-library/react-native';
import { FakeAdMobAd, FakeAdSdks } from '../../test/fakes/FakeAdSdks';
import { FakeDownloads } from '../../test/fakes/FakeDownloads';
import { FakePermissions } from '../../test/fakes/FakePermissions';
import { FakeToast } from '../../test/fakes/FakeToast';
import { FakeUrlLauncher } from '../../test/fakes/FakeUrlLauncher';
import { buildSettingsWith, testServices, withServices } from '../../test/services';
import { webViews } from '../../test/stand-ins/AppWebViewStandIn';
import { HomeScreen } from './HomeScreen';
import { settingEntries, type SettingValues } from '../../test/settingEntries';

/**
 * The mocked module below comes from the same path as this import, so both share one record;
 * through `props` the cases call the handlers the screen gave its web view.
 */
const mockWeb = webViews;
jest.mock('../platform/webview/AppWebView', () => require('../../test/stand-ins/AppWebViewStandIn'));

const SITE = 'https://site.example/';
const FILE = 'https://site.example/files/a.pdf';

/**
 * `values` may override the site address, and each call builds its own fakes, so the cases share
 * no ad or toast state.
 */
async function renderHome(values: SettingValues, platform: 'android' | 'ios') {
  const sdks = new FakeAdSdks();
  const toast = new FakeToast();
  const downloads = Object.assign(new FakeDownloads(), { initialize: async () => {} });
  let backHandler: (() => boolean) | undefined;
  // The services' own placements, built over their settings, toast and platform by the root's
  // factory; only the network bindings are scripted.
  const services = testServices(
    {
      adSdks: sdks,
      toast,
      platform,
      urlLauncher: new FakeUrlLauncher(() => false),
      permissions: new FakePermissions(platform),
      downloads,
      appProcess: { exit: () => {} },
      buildSettings: buildSettingsWith({ fallbackUrl: 'https://fallback.example/' }),
      backKey: {
        // Keeps the latest subscriber. Unsubscribing clears it, after which `back` calls nothing
        // and gives undefined.
        subscribe: (handler) => {
          backHandler = handler;
          return () => (backHandler = undefined);
        },
      },
    },
    { replace: { confirmationDialog: () => true } },
  );
  // Written one after another before the render, so the screen starts with the settings complete.
  for (const [key, value] of settingEntries({ url: SITE, ...values }))
    await services.settings.setValue(key, value);
  const view = await render(withServices(<HomeScreen />, services));
  // `back` looks the handler up on each press, because the screen subscribes only once it is
  // drawn.
  return { sdks, toast, downloads, view, services, back: () => backHandler?.() };
}

/**
 * The async `act` lets the promises started by the request settle before the case looks at the
 * downloads.
 */
const request = (url = FILE) => act(async () => mockWeb.props!.onDownloadRequest!(url));

describe('home screen ads', () => {
  it('AdMob rewarded rule: the first download loads an ad and downloads nothing; the second downloads once the ad is dismissed', async () => {
    // The unit is stored under the iOS key, hence the iOS platform.
    const home = await renderHome({ admobRewardIDIOS: 'unit-rew' }, 'ios');
    await request();
    expect(home.downloads.enqueued).toEqual([]);
    const ad = new FakeAdMobAd('RewardedAd');
    // The ad arrives only after the first request, which therefore found none; the second request
    // finds this one ready.
    home.sdks.lastAdMobLoad('rewarded').callbacks.onLoaded(ad);
    await request();
    // Still nothing: the ad is showing, and the download waits for its dismissal.
    expect(home.downloads.enqueued).toEqual([]);
    await act(async () => ad.callbacks!.onDismissed!());
    expect(home.toast.shown).toContain('Download Started');
    // Two requests for the same file, one download: the first request is not made up for later.
    expect(home.downloads.enqueued.map((t) => t.url)).toEqual([FILE]);
  });

  it('Unity rewarded rule: a skipped video downloads nothing', async () => {
    const home = await renderHome({ rewarded: 'Unity' }, 'ios');
    await request();
    await act(async () => home.sdks.unityShow(0).listener.onComplete('SKIPPED'));
    expect(home.downloads.enqueued).toEqual([]);
    // No "Download Started" either, so the skipped video stops the request before the toast.
    expect(home.toast.shown).toEqual([]);
  });

  it('one interstitial per home screen start: redraws start nothing new, a second ready ad is not shown; a new home screen shows its own', async () => {
    const home = await renderHome({ interstitial: 'IronSource' }, 'android');
    await act(async () => {});
    // A redraw of the same screen (its page reports a load) does not start the ads again.
    await act(async () => mockWeb.props!.onLoadStart?.(SITE));
    await act(async () => mockWeb.props!.onLoadEnd?.(SITE, false));
    // Compared by its beginning, whereas the show call is compared whole.
    const inits = () => home.sdks.calls.filter((c) => c.startsWith('ironSource.init'));
    const shows = () => home.sdks.calls.filter((c) => c === 'ironSource.showInterstitial');
    expect(inits()).toHaveLength(1);
    // Both events arrive in one go, so the second cannot count on a redraw in between; still only
    // one ad may be shown.
    await act(async () => {
      home.sdks.ironSourceListener!('interstitialReady');
      home.sdks.ironSourceListener!('interstitialReady');
    });
    expect(shows()).toHaveLength(1);

    await home.view.unmount();
    // The same services are used again, so only the screen is new. The counters run on from the
    // first screen, which is why one more start and one more ad give 2.
    await render(withServices(<HomeScreen />, home.services));
    await act(async () => {});
    await act(async () => home.sdks.ironSourceListener!('interstitialReady'));
    expect(inits()).toHaveLength(2);
    expect(shows()).toHaveLength(2);
  });

  it('the back key at the start of the history shows the exit step toast', async () => {
    const home = await renderHome({}, 'android');
    // The web view's controller arrives with its first page event.
    await act(async () => mockWeb.props!.onLoadStart!(SITE));
    // `void` drops the handler's answer; only its effect on the toast matters here.
    await act(async () => void home.back());
    expect(home.toast.shown).toContain('Warning: attempt to show interstitial before loaded.');
  });
});
