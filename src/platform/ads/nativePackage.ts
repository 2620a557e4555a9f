import { TurboModuleRegistry } from 'react-native';
import { debugLog } from '../../core/debugLog';

export { GOOGLE_MOBILE_ADS_MODULES, LEVEL_PLAY_MODULES, fbadsModules } from './nativeModuleNames';

/** The names among `modules` that this build does not register. */
function missingNativeModules(modules: readonly string[]): string[] {
  return modules.filter((name) => TurboModuleRegistry.get(name) == null);
}

/**
 * Loads an ad package once every native module it needs is registered. Otherwise, or when the
 * package still fails to load, writes one line and answers undefined: the network is a stand-in.
 */
export function loadNativePackage<T>(
  network: string,
  modules: readonly string[],
  load: () => T,
): T | undefined {
  const missing = missingNativeModules(modules);
  if (missing.length > 0) {
    const names = missing.length === 1 ? missing[0] : `${missing[0]} and ${missing.length - 1} more`;
    debugLog(`ads: no ${network} native module in this build (${names}); its ads are stand-ins`);
    return undefined;
  }
  try {
    return load();
  } catch (e) {
    debugLog(
      `ads: ${network} did not load (${e instanceof Error ? e.message : String(e)}); its ads are stand-ins`,
    );
    return undefined;
  }
}
