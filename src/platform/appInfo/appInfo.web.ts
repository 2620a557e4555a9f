import Constants from 'expo-constants';
import type { AppInfoPort } from '../../core/ports/appInfo';

// A browser build has no installed package: the version comes from the app's own configuration.
export const appInfo: AppInfoPort = {
  version: async () => Constants.expoConfig?.version ?? '',
  build: async () => '',
};
