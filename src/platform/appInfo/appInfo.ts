import * as Application from 'expo-application';
import type { AppInfoPort } from './types';

export const appInfo: AppInfoPort = {
  version: async () => Application.nativeApplicationVersion ?? '',
};
