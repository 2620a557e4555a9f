/*
 * Gathers the app's shared adapters into one object typed by port contracts, so code that takes a
 * `WebScreenPorts` can be given other implementations. The object is built once, when the module
 * is first loaded, and its importers share it. Loading it also loads the platform adapters and the
 * root's services, and `settings` has to exist there by that moment.
 */
import { settings } from '../root/services';
import { mConfirmationDialog } from '../components/mConfirmationDialog';
import type { AdsPort } from '../core/ads/AdsPort';
import type { AppProcessPort } from '../core/ports/appProcess';
import type { BackKeyPort } from '../core/ports/backKey';
import type { ConnectivityPort } from '../core/ports/connectivity';
import type { DownloadTasksPort } from '../core/ports/downloads';
import type { FirebasePort } from '../core/ports/messaging';
import type { PermissionsPort } from '../core/ports/permissions';
import type { RunningPlatform } from '../core/ports/runningPlatform';
import type { SharePort } from '../core/ports/share';
import type { ToastPort } from '../core/ports/toast';
import type { UrlLauncherPort } from '../core/ports/urlLauncher';
import type { SettingsStore } from '../core/settings/SettingsStore';
import { ads } from '../platform/ads/ads';
import { appProcess } from '../platform/appProcess/appProcess';
import { backKey } from '../platform/backKey/backKey';
import { buildSettings } from '../platform/buildSettings/buildSettings';
import { connectivity } from '../platform/connectivity/connectivity';
import { runningPlatform } from '../platform/device/runningPlatform';
import { share } from '../platform/share/share';
import { downloadManager } from '../platform/downloads/downloadManager';
import { firebase } from '../platform/firebase/firebase';
import { permissions } from '../platform/permissions/permissions';
import { toast } from '../platform/toast/toast';
import { urlLauncher } from '../platform/urlLauncher/urlLauncher';

/** The services the two web screens use, as port contracts; tests pass fakes for some of them. */
export interface WebScreenPorts {
  settings: SettingsStore;
  platform: RunningPlatform;
  launcher: UrlLauncherPort;
  permissions: PermissionsPort;
  /**
   * Only the tasks contract is asked for here, while `AppServices` also requires the manager's.
   */
  downloads: DownloadTasksPort;
  /**
   * Members such as `rewardedGate` may be missing under this type, so a caller checks for them
   * first, as `useDownloads` does.
   */
  ads: AdsPort;
  /**
   * This contract comes from `ports/messaging`; `AppServices` takes a type of the same name from
   * `ports/firebase`.
   */
  firebase: FirebasePort;
  toast: ToastPort;
  appProcess: AppProcessPort;
  backKey: BackKeyPort;
  connectivity: ConnectivityPort;
  share: SharePort;
  /**
   * A plain string, read from the build settings once when `webScreenPorts` is built.
   */
  fallbackUrl: string;
  /** Shows the exit confirmation dialog with texts in the given translation. */
  confirmationDialog(translate: (key: string) => string): unknown;
}

/** The app's own services behind those ports. */
export const webScreenPorts: WebScreenPorts = {
  settings,
  platform: runningPlatform,
  launcher: urlLauncher,
  permissions,
  downloads: downloadManager,
  ads,
  firebase,
  toast,
  appProcess,
  backKey,
  connectivity,
  share,
  fallbackUrl: buildSettings.fallbackUrl,
  confirmationDialog: mConfirmationDialog,
};
