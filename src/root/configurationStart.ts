import { ConfigurationStart } from '../core/network/cachedStart';
import { appStore } from '../core/store/AppStore';
import { buildSettings } from '../platform/buildSettings/buildSettings';
import { connectivity } from '../platform/connectivity/connectivity';
import { runningPlatform } from '../platform/device/runningPlatform';
import { http } from '../platform/http/http';
import { settings } from './services';

/** The app's configuration at start: begun by the start sequence, taken by the first gate. */
export const configurationStart = new ConfigurationStart({
  http,
  connectivity,
  settings,
  appStore,
  platform: runningPlatform,
  baseUrl: buildSettings.configBaseUrl,
  fallbackUrl: buildSettings.fallbackUrl,
});
