// The native modules of the three ad packages, as the test build registers them. The adapters ask
// React Native's TurboModuleRegistry for them before they load a package (nativePackage.ts); this
// wraps the registry so that every ad module is there, unless a test hides some, and a hidden one
// is looked up in React Native's own registry (where it is absent, as in a build without it).
// The hidden names are kept on the global object so they hold across jest.resetModules.
import {
  GOOGLE_MOBILE_ADS_MODULES,
  LEVEL_PLAY_MODULES,
  fbadsModules,
} from '../../src/platform/ads/nativeModuleNames';

type Registry = typeof import('react-native').TurboModuleRegistry;

/** The ad modules per adapter. */
export const AD_NATIVE_MODULES = {
  admob: [...GOOGLE_MOBILE_ADS_MODULES],
  facebook: [...new Set([...fbadsModules('ios'), ...fbadsModules('android')])],
  ironSource: [...LEVEL_PLAY_MODULES],
} as const;

export type AdAdapter = keyof typeof AD_NATIVE_MODULES;

const all = new Set<string>(Object.values(AD_NATIVE_MODULES).flat());
const store = globalThis as { mockHiddenAdNativeModules?: Set<string> };
const hidden = () => (store.mockHiddenAdNativeModules ??= new Set<string>());

/** Takes the native modules of these adapters (all three unless named) out of the build. */
export function hideAdNativeModules(
  adapters: readonly AdAdapter[] = ['admob', 'facebook', 'ironSource'],
): void {
  for (const adapter of adapters) for (const name of AD_NATIVE_MODULES[adapter]) hidden().add(name);
}

/** Every ad module registered again (the default of each test file). */
export function showAdNativeModules(): void {
  hidden().clear();
}

/** React Native's registry with the ad modules registered (an empty stand-in object each). */
export function withAdNativeModules(actual: Registry): Registry {
  const registered = (name: string) => all.has(name) && !hidden().has(name);
  const get = ((name: string) => (registered(name) ? {} : actual.get(name))) as Registry['get'];
  const getEnforcing = ((name: string) =>
    registered(name) ? {} : actual.getEnforcing(name)) as Registry['getEnforcing'];
  return { ...actual, get, getEnforcing };
}
