import type { AdsPort } from '../ads/AdsPort';
import { wantsAppOpenAd } from '../ads/adNetworks';
import { getOpenAppAdUnitId } from '../ads/adUnits';
import type { RunningPlatform } from '../ports/runningPlatform';
import type { ConnectivityPort } from '../ports/connectivity';
import type { DownloadManagerPort } from '../ports/downloads';
import type { PushPort } from '../ports/push';
import { debugLog } from '../debugLog';
import type { SettingsStore } from '../settings/SettingsStore';
import type { AppStore } from '../store/AppStore';

export interface StartPorts {
  platform: RunningPlatform;
  settings: SettingsStore;
  downloads: DownloadManagerPort;
  /** The start asks for the service, the consent and the permission; the rest is the screens'. */
  push: Pick<PushPort, 'setAppId' | 'setConsentGiven' | 'requestPermission'>;
  ads: AdsPort;
  appStore: AppStore;
  /** Starts loading the configuration; called as soon as the stored settings are restored. */
  beginConfiguration?(): void;
  /** The connection state known before the root shows, so its first drawing is the right home. */
  connectivity?: Pick<ConnectivityPort, 'current'>;
}

/**
 * The start sequence: every step in order, awaited steps before the next one. A failing step is
 * logged and the start goes on, so the app always reaches its root (a missing store then behaves
 * as an empty one).
 */
export async function main(ports: StartPorts): Promise<void> {
  const { settings, appStore, platform } = ports;

  const opened = await step('settings store', () => settings.open());

  await step('download manager', () => ports.downloads.initialize({ debug: true }));

  // A store that failed to open shows its defaults, but must not write them over the dark mode
  // and language that storage may still hold: the two actions only show them.
  const choice = { store: opened };
  started('dark mode', appStore.setDarkMode(settings.getBool('isDarkModeOnPref', false), choice));
  started('language', appStore.setLanguage(settings.getString('appLanuguage', 'en'), choice));

  // The configuration request goes out now, beside the push and ad steps, not after them.
  ports.beginConfiguration?.();
  const { connectivity } = ports;
  if (connectivity) {
    await step('connection state', async () => appStore.setConnectionState(await connectivity.current()));
  }

  // The ads start (AdMob's consent, whose form may wait for the user, then its SDK) runs beside the
  // rest: the root's first drawing does not wait for it, and the app-open ad loads once it has ended.
  let adsStarted: Promise<void> = Promise.resolve();
  if (platform === 'android' || platform === 'ios') {
    adsStarted = ports.ads.initialize();
    started('ads SDK', adsStarted);
    await step('push app id', () =>
      ports.push.setAppId(settings.getString('onesingal', 'ADD_YOUR_ONESIGNAL_ID')),
    );
    started('push consent', ports.push.setConsentGiven(true));
    started('push permission', ports.push.requestPermission(false));
  }

  if (wantsAppOpenAd(settings.getString('openAd'))) {
    const unit = getOpenAppAdUnitId(settings, platform);
    if (unit === undefined) debugLog('start: no app-open ad unit on this platform');
    else
      started(
        'app-open ad',
        // A failed start is written once, above; the ad needs a started SDK.
        adsStarted.then(
          () => ports.ads.loadAppOpenAd(unit),
          () => undefined,
        ),
      );
  }
}

/** Awaits one step; yields whether it succeeded. */
async function step(name: string, run: () => Promise<void>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (e) {
    debugLog(`start: ${name} failed: ${String(e)}`);
    return false;
  }
}

function started(name: string, running: Promise<unknown>): void {
  running.catch((e: unknown) => debugLog(`start: ${name} failed: ${String(e)}`));
}
