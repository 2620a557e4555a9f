import type { FirebasePort } from '../ports/firebase';
import { debugLog } from '../debugLog';

/**
 * The home screen's Firebase step: wait for the default app, trigger the In-App Messaging event "",
 * then register the app instance with Cloud Messaging. (Cloud Messaging no longer accepts upstream
 * messages from devices, so the step makes sure the instance is registered instead of sending one.)
 * Does nothing in a build without a Firebase configuration; a failing call ends the step there,
 * with one debug line. Never rejects.
 */
export async function getInstanceId(firebase: FirebasePort): Promise<void> {
  if (!firebase.configured) return;
  try {
    await firebase.initializeApp();
    await firebase.triggerInAppEvent('');
    await firebase.registerInstance();
  } catch (e) {
    debugLog(`firebase: start step failed: ${String(e)}`);
  }
}
