import type { FirebasePort } from '../../core/ports/firebase';

/** A build without a Firebase configuration: the home screen's Firebase step does nothing. */
export const firebaseStandIn: FirebasePort = {
  configured: false,
  async initializeApp() {},
  async triggerInAppEvent() {},
  async registerInstance() {},
};
