import { debugLog } from '../../core/debugLog';
import type { PushPort } from '../../core/ports/push';

// The browser build has no push service (the start sequence and the screens do not ask for one
// there); a call that reaches it anyway leaves one line in the debug log.
export const push: PushPort = {
  async setAppId() {
    debugLog('push: no push service in the browser build');
  },
  async setConsentGiven() {},
  async requestPermission() {
    return false;
  },
  isOn: () => false,
  permission: async () => 'denied',
  async addTags() {},
  async removeTags() {},
  async login() {},
  async logout() {},
  addNotificationOpenedHandler() {
    return () => {};
  },
};
