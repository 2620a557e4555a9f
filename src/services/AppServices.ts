import type { Ads } from '../core/ads/Ads';
import type { AdsPort } from '../core/ads/AdsPort';
import type { ConfirmationDialogState } from '../core/dialog/confirmationDialogState';
import type { ViewModels } from '../core/createViewModels';
import type { Translate } from '../core/i18n/TranslationKey';
import type { ConfigurationStart } from '../core/network/cachedStart';
import type { AppInfoPort } from '../core/ports/appInfo';
import type { AppProcessPort } from '../core/ports/appProcess';
import type { BridgeAppEvents } from '../core/bridge/appEvents';
import type { BridgeFeatures } from '../core/ports/bridgeFeatures';
import type { AuthSessionPort } from '../core/ports/authSession';
import type { BackKeyPort } from '../core/ports/backKey';
import type { BuildSettings } from '../core/ports/buildSettings';
import type { ConnectivityPort } from '../core/ports/connectivity';
import type { DownloadManagerPort, DownloadTasksPort } from '../core/ports/downloads';
import type { LayoutDirectionPort } from '../core/ports/layoutDirection';
import type { FirebasePort } from '../core/ports/firebase';
import type { NativeChannelsPort } from '../core/ports/nativeChannels';
import type { PermissionsPort } from '../core/ports/permissions';
import type { PushPort } from '../core/ports/push';
import type { RunningPlatform } from '../core/ports/runningPlatform';
import type { SharePort } from '../core/ports/share';
import type { StatusBarPort } from '../core/ports/statusBar';
import type { TestHooksPort } from '../core/ports/testHooks';
import type { ToastPort } from '../core/ports/toast';
import type { UrlLauncherPort } from '../core/ports/urlLauncher';
import type { SettingsStore } from '../core/settings/SettingsStore';
import type { AppStore } from '../core/store/AppStore';
import type { DownloadProgressPorts } from '../core/web/downloads/downloadProgress';
import type { AppNavigator } from '../navigation/AppNavigator';

/**
 * Everything the views use of the app, built once per run by the root and handed down by
 * context (`useAppServices`): the state, the settings, the start's objects and every port.
 * Tests build their own (`test/services.tsx`).
 */
export interface AppServices {
  /** The observable state of the run. */
  appStore: AppStore;
  settings: SettingsStore;
  /** What the views draw, read from the settings: the chrome, the web pages, splash, about, banners. */
  models: ViewModels;
  /** The configuration request begun at start, taken by the first gate. */
  configurationStart: ConfigurationStart;
  navigator: AppNavigator;
  /** The exit confirmation dialog's state, drawn by the dialog host. */
  confirmationDialogState: ConfirmationDialogState;
  /** Shows the exit confirmation dialog with texts in the given translation; true at once. */
  confirmationDialog(translate: Translate): true;
  /** The download progress registry ("downloader_send_port"). */
  downloadProgress: DownloadProgressPorts;

  platform: RunningPlatform;
  buildSettings: BuildSettings;
  /** The public address opened when the configuration names none (from the build settings). */
  fallbackUrl: string;
  ads: Required<AdsPort>;
  /** The banner placements (read once per run) and the ads' debug line: the same object as `ads`. */
  adBanners: Pick<Ads, 'placements' | 'log'>;
  appInfo: AppInfoPort;
  appProcess: AppProcessPort;
  /**
   * The site's bridge: this platform's features, and the developers' log of its decisions (absent
   * in release builds: nothing a page sends is logged there).
   */
  bridge: { features: BridgeFeatures; events: BridgeAppEvents; log?: (line: string) => void };
  /** The system's sign-in session, for providers that refuse embedded web views. */
  authSession: AuthSessionPort;
  backKey: BackKeyPort;
  connectivity: ConnectivityPort;
  downloads: DownloadManagerPort & DownloadTasksPort;
  firebase: FirebasePort;
  urlLauncher: UrlLauncherPort;
  layoutDirection: LayoutDirectionPort;
  nativeChannels: NativeChannelsPort;
  permissions: PermissionsPort;
  push: PushPort;
  share: SharePort;
  statusBar: StatusBarPort;
  testHooks: TestHooksPort;
  toast: ToastPort;
}
