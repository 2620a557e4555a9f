import type { FirebasePort } from '../../platform/firebase/types';
import { debugLog } from '../debugLog';

/**
 * The home screen's Firebase step: initialise the app, trigger the In-App Messaging event "", send one
 * upstream message. Off (one debug line) when the build has no Firebase configuration; a failing call
 * ends the step there. Never rejects.
 */
export async function getInstanceId(firebase: FirebasePort): Promise<void> {
  if (!firebase.configured) {
    debugLog('firebase: no Firebase configuration in this build; messaging not started');
    return;
  }
  try {
    await firebase.initializeApp();
    await firebase.triggerInAppEvent('');
    await firebase.sendUpstreamMessage();
  } catch (e) {
    debugLog(`firebase: start step failed: ${String(e)}`);
  }
}
