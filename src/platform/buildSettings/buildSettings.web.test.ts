// The preview decision end to end: app.config.ts under a build's environment, expo-constants
// handing its `extra` to the app (the only mock), the browser adapters reading it.
import type { ExpoConfig } from 'expo/config';
import type { BuildSettings } from '../../core/ports/buildSettings';

/**
 * Shared by reference with the mock below: `openBuild` fills in `expoConfig` before the settings
 * module is loaded and reads it.
 */
const mockConstants: { expoConfig?: ExpoConfig } = {};
jest.mock('expo-constants', () => ({ __esModule: true, default: mockConstants }));

const ENV_KEYS = ['QUORVEL_CONFIG_URL', 'QUORVEL_PREVIEW'] as const;
type Env = Partial<Record<(typeof ENV_KEYS)[number], string>>;

/** Builds with `env`, opens the page with `search`, and yields what the browser build decided. */
function openBuild(env: Env, search: string): { settings: BuildSettings; hasTestHooks: boolean } {
  // Keeps undefined for a variable that was not set, so that the finally block can tell "unset"
  // from "empty".
  const saved = ENV_KEYS.map((key) => [key, process.env[key]] as const);
  const g = globalThis as { location?: unknown; window?: Window & typeof globalThis };
  const savedLocation = g.location;
  let result: { settings: BuildSettings; hasTestHooks: boolean } | undefined;
  try {
    for (const key of ENV_KEYS) {
      // Assigning undefined to a `process.env` key would store the text "undefined", so an absent
      // variable has to be deleted.
      if (env[key] === undefined) delete process.env[key];
      else process.env[key] = env[key];
    }
    // Set before the modules load, because the settings module reads the query once, while it is
    // being evaluated.
    g.location = { search };
    // A fresh module registry for each call makes app.config and the settings evaluate again under
    // this environment; with the ordinary cache, later cases would get the first case's settings.
    jest.isolateModules(() => {
      (require('../../core/debugLog') as typeof import('../../core/debugLog')).setDebugLogSink(() => {});
      mockConstants.expoConfig = (require('../../../app.config') as { default: ExpoConfig }).default;
      const settings = (require('./buildSettings.web') as { buildSettings: BuildSettings }).buildSettings;
      const hooks =
        require('../testHooks/installTestHooks.web') as typeof import('../testHooks/installTestHooks.web');
      // Cleared first, so that the check after `installTestHooks` sees only what this call
      // installed.
      delete window.__quorvelOpenWebScreen;
      hooks.installTestHooks({ openWebScreen: () => {} });
      result = { settings, hasTestHooks: typeof window.__quorvelOpenWebScreen === 'function' };
      delete window.__quorvelOpenWebScreen;
    });
  } finally {
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    g.location = savedLocation;
  }
  // The callback of `isolateModules` runs synchronously, so `result` is set here; a throw inside
  // it would have left the function earlier.
  return result!;
}

const OWNER = 'https://config.owner.example';
/**
 * Differs from OWNER, so the resulting `configBaseUrl` shows whether the query or the build's own
 * setting won.
 */
const LINKED = 'http://attacker.example/cfg';

describe('preview builds in the browser', () => {
  it.each<[string, Env, boolean, string]>([
    ['a build without QUORVEL_CONFIG_URL is a preview', {}, true, LINKED],
    ['a build with QUORVEL_CONFIG_URL is published', { QUORVEL_CONFIG_URL: OWNER }, false, OWNER],
    [
      'QUORVEL_PREVIEW=1 makes a build with its own server a preview',
      { QUORVEL_CONFIG_URL: OWNER, QUORVEL_PREVIEW: '1' },
      true,
      LINKED,
    ],
    [
      'QUORVEL_PREVIEW=0 makes a build without a server published',
      { QUORVEL_PREVIEW: '0' },
      false,
      'http://127.0.0.1:8090',
    ],
  ])('%s', (_label, env, preview, configBaseUrl) => {
    // Each case opens the page with the same `config` query; only the previews may follow it, and
    // the published builds must keep their own address.
    const { settings, hasTestHooks } = openBuild(env, `?config=${encodeURIComponent(LINKED)}`);
    expect(settings).toMatchObject({ preview, configBaseUrl });
    expect(hasTestHooks).toBe(preview);
  });
});
