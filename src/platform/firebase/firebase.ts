import type * as FirebaseAppSdk from '@react-native-firebase/app';
import type * as InAppMessagingSdk from '@react-native-firebase/in-app-messaging';
import type * as MessagingSdk from '@react-native-firebase/messaging';
import { Platform, TurboModuleRegistry } from 'react-native';
import { debugLog } from '../../core/debugLog';
import { buildSettings } from '../buildSettings/buildSettings';
import { FIREBASE_NATIVE_MODULES } from './firebaseNativeModules';
import { firebaseStandIn } from './firebaseStandIn';
import type { FirebasePort } from '../../core/ports/firebase';

interface Sdk {
  app: typeof FirebaseAppSdk;
  inAppMessaging: typeof InAppMessagingSdk;
  messaging: typeof MessagingSdk;
}

let loaded: Sdk | undefined;
/** The packages, loaded at the first call: importing this adapter never loads them. */
function sdk(): Sdk {
  /* eslint-disable @typescript-eslint/no-require-imports */
  loaded ??= {
    app: require('@react-native-firebase/app'),
    inAppMessaging: require('@react-native-firebase/in-app-messaging'),
    messaging: require('@react-native-firebase/messaging'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return loaded;
}

/** Firebase through React Native Firebase; the native side starts the default app from the build's file. */
const reactNativeFirebase: FirebasePort = {
  configured: true,
  async initializeApp() {
    // Throws when the native side has no default app (a build whose file did not take).
    sdk().app.getApp();
  },
  async triggerInAppEvent(name) {
    const { getInAppMessaging, triggerEvent } = sdk().inAppMessaging;
    await triggerEvent(getInAppMessaging(), name);
  },
  async registerInstance() {
    const { getMessaging, getToken } = sdk().messaging;
    await getToken(getMessaging());
  },
};

function choose(): FirebasePort {
  const configured = Platform.OS === 'ios' ? buildSettings.firebase.ios : buildSettings.firebase.android;
  if (!configured) {
    debugLog('firebase: this build has no Firebase configuration file; Firebase is off');
    return firebaseStandIn;
  }
  const missing = FIREBASE_NATIVE_MODULES.filter((name) => TurboModuleRegistry.get(name) == null);
  if (missing.length > 0) {
    debugLog(`firebase: this build has no Firebase native module (${missing.join(', ')}); Firebase is off`);
    return firebaseStandIn;
  }
  return reactNativeFirebase;
}

/**
 * Firebase when the build was given its configuration file for this platform and carries React
 * Native Firebase's native modules, else the stand-in (with one debug line saying why).
 */
export const firebase: FirebasePort = choose();
