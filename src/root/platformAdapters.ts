import { adSdks } from '../platform/ads/ads';
import { appInfo } from '../platform/appInfo/appInfo';
import { appProcess } from '../platform/appProcess/appProcess';
import { authSession } from '../platform/authSession/authSession';
import { backKey } from '../platform/backKey/backKey';
import { createBridgeFeatures } from '../platform/bridge/bridgeFeatures';
import { buildSettings } from '../platform/buildSettings/buildSettings';
import { connectivity } from '../platform/connectivity/connectivity';
import { runningPlatform } from '../platform/device/runningPlatform';
import { downloadManager } from '../platform/downloads/downloadManager';
import { firebase } from '../platform/firebase/firebase';
import { http } from '../platform/http/http';
import { layoutDirection } from '../platform/layoutDirection/layoutDirection';
import { nativeChannels } from '../platform/nativeChannels/nativeChannels';
import { permissions } from '../platform/permissions/permissions';
import { push } from '../platform/push/push';
import { share } from '../platform/share/share';
import { statusBar } from '../platform/statusBar/statusBar';
import { storage } from '../platform/storage/storage';
import { installTestHooks } from '../platform/testHooks/installTestHooks';
import { toast } from '../platform/toast/toast';
import { urlLauncher } from '../platform/urlLauncher/urlLauncher';
import type { PlatformAdapters } from './createAppServices';

/** The adapters of the running platform (Metro picks the `.web` files for the browser build). */
export const platformAdapters: PlatformAdapters = {
  adSdks,
  appInfo,
  appProcess,
  authSession,
  backKey,
  bridgeFeatures: createBridgeFeatures,
  buildSettings,
  connectivity,
  platform: runningPlatform,
  downloads: downloadManager,
  firebase,
  http,
  urlLauncher,
  layoutDirection,
  nativeChannels,
  permissions,
  push,
  share,
  statusBar,
  storage,
  testHooks: { install: (targets) => installTestHooks(targets) },
  toast,
};
