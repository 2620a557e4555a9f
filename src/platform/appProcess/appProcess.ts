import { BackHandler, Platform } from 'react-native';
import { debugLog } from '../../core/debugLog';
import type { AppProcessPort } from '../../core/ports/appProcess';

/**
 * Android ends the app's task (the process goes with it). iOS forbids an app to end itself (App
 * Store guideline 4.2 / QA1561: it reads as a crash), so there the request only writes a debug
 * line and the app stays where it is; the user leaves with the home gesture.
 */
export const appProcess: AppProcessPort = {
  exit() {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
      return;
    }
    debugLog('appProcess: iOS apps may not end themselves; exit request ignored');
  },
};
