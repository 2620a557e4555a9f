import { NetworkUtils } from '../core/network/NetworkUtils';
import { appStore } from '../core/store/AppStore';
import { buildSettings } from '../platform/buildSettings/buildSettings';
import { connectivity } from '../platform/connectivity/connectivity';
import { runningPlatform } from '../platform/device/runningPlatform';
import { http } from '../platform/http/http';
import { settings } from './services';

/** The app's configuration fetch, over the platform's HTTP client and connectivity monitor. */
export const networkUtils = new NetworkUtils({
  http,
  connectivity,
  settings,
  appStore,
  platform: runningPlatform,
  baseUrl: buildSettings.configBaseUrl,
  fallbackUrl: buildSettings.fallbackUrl,
});
