import { getApp } from '@react-native-firebase/app';
import { getInAppMessaging, triggerEvent } from '@react-native-firebase/in-app-messaging';
import { getMessaging, getToken } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import { debugLog } from '../../core/debugLog';
import { buildSettings } from '../buildSettings/buildSettings';
import { firebaseStandIn } from './firebaseStandIn';
import type { FirebasePort } from './types';

/** Firebase through React Native Firebase; the native side starts the default app from the build's file. */
const reactNativeFirebase: FirebasePort = {
  configured: true,
  async initializeApp() {
    // Throws when the native side has no default app (a build whose file did not take).
    getApp();
  },
  async triggerInAppEvent(name) {
    await triggerEvent(getInAppMessaging(), name);
  },
  async registerInstance() {
    await getToken(getMessaging());
  },
};

const configured = Platform.OS === 'ios' ? buildSettings.firebase.ios : buildSettings.firebase.android;
if (!configured) debugLog('firebase: this build has no Firebase configuration file; Firebase is off');

/** Firebase when the build was given its configuration file for this platform, else the stand-in. */
export const firebase: FirebasePort = configured ? reactNativeFirebase : firebaseStandIn;
