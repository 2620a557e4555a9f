import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';
import { debugLog } from '../../core/debugLog';
import { pushAppId } from '../../core/push/pushAppId';
import type { PushPort } from './types';

type Handler = (additionalData: Record<string, unknown> | undefined) => void;

// The SDK is started once per run, and only with an app id that names an app; before that no SDK
// call is made (the native SDK refuses listeners before it is started).
let started = false;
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
  if (!started || listening) return;
  OneSignal.Notifications.addEventListener('click', onClick);
  listening = true;
}

/** Push through OneSignal. The app id is never logged. */
export const push: PushPort = {
  async setAppId(appId) {
    const id = pushAppId(appId);
    if (id === undefined) {
      debugLog('push: no OneSignal app id in the "onesingal" setting; push is off for this run');
      return;
    }
    if (started) return;
    OneSignal.initialize(id);
    started = true;
    listen();
  },
  async setConsentGiven(granted) {
    if (started) OneSignal.setConsentGiven(granted);
  },
  async requestPermission(fallbackToSettings) {
    if (!started) return false;
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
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
