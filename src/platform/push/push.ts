import { TurboModuleRegistry } from 'react-native';
import type { NotificationClickEvent, OneSignal as OneSignalSdk } from 'react-native-onesignal';
import { debugLog } from '../../core/debugLog';
import { pushAppId } from '../../core/push/pushAppId';
import type { PushPort } from '../../core/ports/push';

/** The name react-native-onesignal looks its native module up by (`dist/index.js`). */
export const ONESIGNAL_NATIVE_MODULE = 'OneSignal';

/**
 * The SDK, loaded on first need, or undefined in a build without its native module: the package
 * calls `TurboModuleRegistry.getEnforcing('OneSignal')` as it loads, which throws there.
 */
function loadSdk(): typeof OneSignalSdk | undefined {
  if (TurboModuleRegistry.get(ONESIGNAL_NATIVE_MODULE) == null) return undefined;
  // A lazy require, so that importing this adapter never loads the package.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-onesignal') as typeof import('react-native-onesignal')).OneSignal;
}

type Handler = (additionalData: Record<string, unknown> | undefined) => void;

// The SDK is started once per run, and only with an app id that names an app and in a build with
// its native module; before that no SDK call is made (the native SDK refuses listeners before it
// is started). `OneSignal` is set when it is started.
let OneSignal: typeof OneSignalSdk | undefined;
let sdkMissing = false;
// The service keeps one opened-notification handler: the app's registrations swap it, while the
// SDK is given one listener of its own, once.
let current: Handler | undefined;
let listening = false;
// The notification that opened the app is reported as soon as the SDK has a listener, which is
// before the root has registered its handler: it waits for the next handler (the latest only).
let waiting: { data: Record<string, unknown> | undefined } | undefined;

function onClick(event: NotificationClickEvent): void {
  const raw: unknown = event?.notification?.additionalData;
  const data = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : undefined;
  if (current) current(data);
  else waiting = { data };
}

function listen(): void {
  if (!OneSignal || listening) return;
  OneSignal.Notifications.addEventListener('click', onClick);
  listening = true;
}

/**
 * Push through OneSignal; in a build without its native module, off with one debug line (the
 * app's calls then do nothing). The app id is never logged.
 */
export const push: PushPort = {
  async setAppId(appId) {
    const id = pushAppId(appId);
    if (id === undefined) {
      debugLog('push: no OneSignal app id in the "onesingal" setting; push is off for this run');
      return;
    }
    if (OneSignal || sdkMissing) return;
    const sdk = loadSdk();
    if (!sdk) {
      sdkMissing = true;
      debugLog('push: this build has no OneSignal native module; push is off for this run');
      return;
    }
    sdk.initialize(id);
    OneSignal = sdk;
    listen();
  },
  async setConsentGiven(granted) {
    OneSignal?.setConsentGiven(granted);
  },
  async requestPermission(fallbackToSettings) {
    if (!OneSignal) return false;
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
  isOn: () => OneSignal !== undefined,
  async permission() {
    if (!OneSignal) return 'denied';
    if (await OneSignal.Notifications.getPermissionAsync()) return 'granted';
    return (await OneSignal.Notifications.canRequestPermission()) ? 'prompt' : 'denied';
  },
  async addTags(tags) {
    OneSignal?.User.addTags(tags);
  },
  async removeTags(keys) {
    OneSignal?.User.removeTags(keys);
  },
  async login(externalId) {
    OneSignal?.login(externalId);
  },
  async logout() {
    OneSignal?.logout();
  },
  addNotificationOpenedHandler(handler) {
    current = handler;
    listen();
    const opened = waiting;
    waiting = undefined;
    if (opened) handler(opened.data);
    return () => {
      if (current === handler) current = undefined;
    };
  },
};
