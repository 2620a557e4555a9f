import { debugLog } from '../../core/debugLog';
import type { FirebasePort } from './types';

// Stand-in: this build carries no Firebase configuration, so the home screen's Firebase step is off.
export const firebase: FirebasePort = {
  configured: false,
  async initializeApp() {
    debugLog('firebase: stand-in, no Firebase configuration in this build');
  },
  async triggerInAppEvent() {},
  async sendUpstreamMessage() {},
};
