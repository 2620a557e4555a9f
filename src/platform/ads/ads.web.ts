import { Ads } from '../../core/ads/Ads';
import { settings } from '../../root/services';
import { runningPlatform } from '../device/runningPlatform';
import { toast } from '../toast/toast';
import { standInSdks } from './standIns';
import type { AdsPort } from '../../core/ads/AdsPort';

/**
 * The browser build's ad placements: the same rules with every network a stand-in (one debug
 * line per call). Downloads pass the gate, and the exit step shows its toast.
 */
export const adPlacements = new Ads({ settings, platform: runningPlatform, toast, sdks: standInSdks });

export const ads: Required<AdsPort> = adPlacements;
