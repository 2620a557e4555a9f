import { debugLog } from '../../core/debugLog';
import { toast } from '../toast/toast';
import type { AdsPort } from './types';

// Stand-in until the ad networks are wired: it records the calls in the debug log only; the rewarded
// gate lets every download through at once and the exit step shows its toast.
export const ads: Required<AdsPort> = {
  async initialize() {
    debugLog('ads: stand-in, no ad SDK in this build');
  },
  async loadAppOpenAd() {
    debugLog('ads: stand-in, no app-open ad loaded');
  },
  async loadAdd() {
    debugLog('ads: stand-in, no interstitial loaded');
  },
  rewardedGate(url, download) {
    debugLog('ads: stand-in, no rewarded ad; the download goes straight on');
    download(url);
  },
  async adShow() {
    toast.show('Warning: attempt to show interstitial before loaded.');
  },
};
