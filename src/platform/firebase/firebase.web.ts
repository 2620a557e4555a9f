import { debugLog } from '../../core/debugLog';
import { firebaseStandIn } from './firebaseStandIn';
import type { FirebasePort } from '../../core/ports/firebase';

debugLog('firebase: no Firebase in the browser build');

/** The browser build carries no Firebase: the stand-in. */
export const firebase: FirebasePort = firebaseStandIn;
