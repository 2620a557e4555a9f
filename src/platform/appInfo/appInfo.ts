/*
 * Answers version and build from the installed native app, each falling back to an empty string
 * when null.
 */
import * as Application from 'expo-application';
import type { AppInfoPort } from '../../core/ports/appInfo';

export const appInfo: AppInfoPort = {
  version: async () => Application.nativeApplicationVersion ?? '',
  // Android's versionCode, iOS's CFBundleVersion.
  build: async () => Application.nativeBuildVersion ?? '',
};
