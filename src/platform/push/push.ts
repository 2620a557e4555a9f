import { debugLog } from '../../core/debugLog';
import type { PushPort } from './types';

// Stand-in until the push SDK is wired: it records the calls in the debug log only.
export const push: PushPort = {
  async setAppId() {
    debugLog('push: stand-in, no push SDK in this build (app id received)');
  },
  async setConsentGiven(granted) {
    debugLog(`push: stand-in, privacy consent ${granted ? 'granted' : 'refused'}`);
  },
  async requestPermission() {
    debugLog('push: stand-in, no notification permission asked');
    return false;
  },
  addNotificationOpenedHandler() {
    debugLog('push: stand-in, opened notifications are not reported');
    return () => {};
  },
};
