import Constants from 'expo-constants';
import { resolveBuildSettings } from '../../core/config/resolveBuildSettings';
import type { BuildSettings } from '../../core/ports/buildSettings';

/** The phones' build settings: app.config.ts `extra`, baked into the app. */
export const buildSettings: BuildSettings = resolveBuildSettings(Constants.expoConfig?.extra);
