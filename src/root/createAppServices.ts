import { Ads } from '../core/ads/Ads';
import { confirmationDialogContent } from '../core/dialog/confirmationDialogContent';
import { createViewModels } from '../core/createViewModels';
import { ConfirmationDialogState } from '../core/dialog/confirmationDialogState';
import { ConfigurationStart } from '../core/network/cachedStart';
import { debugLog } from '../core/debugLog';
import { main } from '../core/start/main';
import type { AdSdks } from '../core/ports/adNetworks';
import { BridgeAppEvents } from '../core/bridge/appEvents';
import type { BridgeFeaturesFactory } from '../core/ports/bridgeFeatures';
import type { HttpPort } from '../core/ports/http';
import type { StoragePort } from '../core/ports/storage';
import { SettingsStore } from '../core/settings/SettingsStore';
import { AppStore } from '../core/store/AppStore';
import { DownloadPorts } from '../core/web/downloads/downloadPorts';
import type { DownloadProgressMessage } from '../core/web/downloads/downloadProgress';
import type { AppNavigator } from '../navigation/AppNavigator';
import type { AppServices } from '../services/AppServices';

/** The platform's adapters: the ports as the services hand them on, and what the root builds on. */
export type PlatformAdapters = Pick<
  AppServices,
  | 'appInfo'
  | 'appProcess'
  | 'authSession'
  | 'backKey'
  | 'buildSettings'
  | 'connectivity'
  | 'platform'
  | 'downloads'
  | 'firebase'
  | 'urlLauncher'
  | 'layoutDirection'
  | 'nativeChannels'
  | 'permissions'
  | 'push'
  | 'share'
  | 'statusBar'
  | 'testHooks'
  | 'toast'
> & { storage: StoragePort; http: HttpPort; adSdks: AdSdks; bridgeFeatures: BridgeFeaturesFactory };

/** One run of the app: its services, and the start sequence over them. */
export interface AppRun {
  services: AppServices;
  /** Runs the start sequence (`main`) once, a failure logged; later calls get the same run. */
  start(): Promise<void>;
}

/**
 * Builds the services of one run over the platform's adapters, each with what it needs: the
 * settings store, the state store, the views' read models, the configuration start, the ad
 * placements, the dialog and download state, and the start sequence over them. Called once by the
 * app's entry; tests call it with stand-ins.
 */
export function createApp(adapters: PlatformAdapters, navigator: AppNavigator): AppRun {
  const { storage, http, adSdks, bridgeFeatures, ...adapterPorts } = adapters;
  // Opened notifications and accepted links are told to the site's pages as well.
  const appEvents = new BridgeAppEvents();
  const ports = { ...adapterPorts, push: appEvents.push(adapterPorts.push) };
  const { platform, toast, connectivity, statusBar, buildSettings } = ports;
  const settings = new SettingsStore(storage);
  const appStore = new AppStore({ settings, colorStatusBar: (color) => statusBar.setColor(color) });
  const ads = new Ads({ settings, platform, toast, sdks: adSdks, developmentBuild: __DEV__ });
  const configurationStart = new ConfigurationStart({
    http,
    connectivity,
    settings,
    appStore,
    platform,
    baseUrl: buildSettings.configBaseUrl,
    fallbackUrl: buildSettings.fallbackUrl,
  });
  const confirmationDialogState = new ConfirmationDialogState();
  const bridge = {
    events: appEvents,
    features: appEvents.features(
      bridgeFeatures({
        platform,
        appInfo: ports.appInfo,
        statusBar,
        urlLauncher: ports.urlLauncher,
        connectivity,
        push: ports.push,
        appState: () => ({
          appName: settings.getString('appName'),
          language: appStore.selectedLanguageCode ?? '',
          darkMode: appStore.isDarkModeOn === true,
        }),
      }),
    ),
    log: __DEV__ ? debugLog : undefined,
  };
  const services: AppServices = {
    ...ports,
    appStore,
    settings,
    models: createViewModels(settings),
    navigator,
    configurationStart,
    fallbackUrl: buildSettings.fallbackUrl,
    ads,
    adBanners: ads,
    confirmationDialogState,
    confirmationDialog: (translate) => {
      confirmationDialogState.open(confirmationDialogContent(settings, translate));
      return true;
    },
    downloadProgress: new DownloadPorts<DownloadProgressMessage>(),
    bridge,
  };
  let started: Promise<void> | undefined;
  const start = () =>
    (started ??= main({
      platform,
      settings,
      appStore,
      downloads: ports.downloads,
      push: ports.push,
      ads,
      beginConfiguration: () => configurationStart.begin(),
      connectivity,
    }).catch((e: unknown) => debugLog(`start: ${String(e)}`)));
  return { services, start };
}

/** The services of one run (`createApp`), for what needs no start sequence. */
export function createAppServices(adapters: PlatformAdapters, navigator: AppNavigator): AppServices {
  return createApp(adapters, navigator).services;
}
