import { requireOptionalNativeModule } from 'expo';
import { debugLog } from '../../core/debugLog';

/**
 * The native module an expo package looks up as it loads, when this build registers it; otherwise
 * one debug line naming the page's methods left out, and undefined. The package itself is loaded
 * only by the first call (`lazyPackage`): most throw on import without their native module.
 */
export function nativeModule<T = Record<string, unknown>>(name: string, methods: string): T | undefined {
  const found = requireOptionalNativeModule<T>(name);
  if (found == null) {
    debugLog(`bridge: no ${name} native module in this build; ${methods} left out`);
    return undefined;
  }
  return found;
}

/** A package loaded on first use, then kept. */
export function lazyPackage<T>(load: () => T): () => T {
  let loaded: T | undefined;
  return () => (loaded ??= load());
}
