import { settings } from '../root/services';
import { mConfirmationDialog } from '../components/mConfirmationDialog';
import { ads } from '../platform/ads/ads';
import type { AdsPort } from '../core/ads/AdsPort';
import { appProcess } from '../platform/appProcess/appProcess';
import { backKey } from '../platform/backKey/backKey';
import { buildSettings } from '../platform/buildSettings/buildSettings';
import { connectivity } from '../platform/connectivity/connectivity';
import { runningPlatform } from '../platform/device/runningPlatform';
import { share } from '../platform/share/share';
import type { SharePort } from '../core/ports/share';
import { downloadManager } from '../platform/downloads/downloadManager';
import { firebase } from '../platform/firebase/firebase';
import { permissions } from '../platform/permissions/permissions';
import { toast } from '../platform/toast/toast';
import { urlLauncher } from '../platform/urlLauncher/urlLauncher';

/** The services the two web screens use; tests pass fakes for some of them. */
export const webScreenPorts = {
  settings,
  platform: runningPlatform,
  launcher: urlLauncher,
  permissions,
  downloads: downloadManager,
  ads: ads as AdsPort,
  firebase,
  toast,
  appProcess,
  backKey,
  connectivity,
  share: share as SharePort,
  fallbackUrl: buildSettings.fallbackUrl,
  confirmationDialog: mConfirmationDialog as (translate: (key: string) => string) => unknown,
};

export type WebScreenPorts = typeof webScreenPorts;
