import { Ads } from '../core/ads/Ads';
import { confirmationDialogContent } from '../core/dialog/confirmationDialogContent';
import { createViewModels } from '../core/createViewModels';
import { ConfirmationDialogState } from '../core/dialog/confirmationDialogState';
import { ConfigurationStart } from '../core/network/cachedStart';
import type { AdSdks } from '../core/ports/adNetworks';
import type { HttpPort } from '../core/ports/http';
import type { StoragePort } from '../core/ports/storage';
import { SettingsStore } from '../core/settings/SettingsStore';
import { AppStore } from '../core/store/AppStore';
import { DownloadPorts } from '../core/web/downloadPorts';
import type { DownloadProgressMessage } from '../core/web/downloadProgress';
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
  | 'launcher'
  | 'layoutDirection'
  | 'nativeChannels'
  | 'permissions'
  | 'push'
  | 'share'
  | 'statusBar'
  | 'testHooks'
  | 'toast'
> & { storage: StoragePort; http: HttpPort; adSdks: AdSdks };

/**
 * Builds the services of one run over the platform's adapters: the settings store, the state
 * store, the views' read models, the configuration start, the ad placements, the dialog and download state. Called once
 * by the app's entry; tests call it with stand-ins.
 */
export function createAppServices(adapters: PlatformAdapters, navigator: AppNavigator): AppServices {
  const { storage, http, adSdks, ...ports } = adapters;
  const settings = new SettingsStore(storage);
  const appStore = new AppStore();
  const ads = new Ads({ settings, platform: ports.platform, toast: ports.toast, sdks: adSdks });
  const confirmationDialogState = new ConfirmationDialogState();
  return {
    ...ports,
    appStore,
    settings,
    models: createViewModels(settings),
    navigator,
    configurationStart: new ConfigurationStart({
      http,
      connectivity: ports.connectivity,
      settings,
      appStore,
      platform: ports.platform,
      baseUrl: ports.buildSettings.configBaseUrl,
      fallbackUrl: ports.buildSettings.fallbackUrl,
    }),
    fallbackUrl: ports.buildSettings.fallbackUrl,
    ads,
    adBanners: ads,
    confirmationDialogState,
    confirmationDialog: (translate) => {
      confirmationDialogState.open(confirmationDialogContent(settings, translate));
      return true;
    },
    downloadProgress: new DownloadPorts<DownloadProgressMessage>(),
  };
}
