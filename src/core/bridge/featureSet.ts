import type { BridgeEventSink, BridgeFeatures, BridgeFeatureTable } from '../ports/bridgeFeatures';
import { BRIDGE_METHODS } from './bridgeMethods';

/** A platform's feature set from a table of the features it has (and, optionally, its events). */
export function featureSet(
  table: BridgeFeatureTable,
  watch?: (emit: BridgeEventSink) => () => void,
): BridgeFeatures {
  const offered = BRIDGE_METHODS.filter((m) => typeof table[m] === 'function');
  return {
    capabilities: () => offered,
    feature: (method) => table[method],
    ...(watch ? { watch } : {}),
  };
}
