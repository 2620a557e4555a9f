import { featureSet } from '../../core/bridge/featureSet';
import type { BridgeFeaturesFactory } from '../../core/ports/bridgeFeatures';

/**
 * The phones' feature set: none yet. The web view does not inject the bridge on the phones until
 * its messages tell the main frame and the exact origin (react-native-webview's patch); the
 * features come with it, each on its own library.
 */
export const createBridgeFeatures: BridgeFeaturesFactory = () => featureSet({});
