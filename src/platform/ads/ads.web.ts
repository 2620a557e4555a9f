import type { AdSdks } from '../../core/ports/adNetworks';
import { standInSdks } from './standIns';

/**
 * The browser build's ad networks: every one a stand-in (one debug line per call). Downloads pass
 * the gate, and the exit step shows its toast.
 */
export const adSdks: AdSdks = standInSdks;
