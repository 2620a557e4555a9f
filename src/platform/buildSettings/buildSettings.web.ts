import Constants from 'expo-constants';
import { resolveBuildSettings } from '../../core/config/resolveBuildSettings';
import type { BuildSettings } from '../../core/ports/buildSettings';

/**
 * The browser build's settings: app.config.ts `extra`, and, in preview builds only, the page's
 * `config` query parameter (`?config=http://127.0.0.1:9000`) naming another configuration server.
 */
export const buildSettings: BuildSettings = resolveBuildSettings(
  Constants.expoConfig?.extra,
  typeof window !== 'undefined' ? window.location.search : '',
);
