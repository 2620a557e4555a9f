import { debugLog } from '../../core/debugLog';
import type { AdsPort } from './types';

// Stand-in until the ad networks are wired: it records the calls in the debug log only.
export const ads: AdsPort = {
  async initialize() {
    debugLog('ads: stand-in, no ad SDK in this build');
  },
  async loadAppOpenAd() {
    debugLog('ads: stand-in, no app-open ad loaded');
  },
};
