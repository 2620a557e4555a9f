import { debugLog } from '../../core/debugLog';
import type { DownloadManagerPort } from './types';

// The system download manager needs no set-up of its own here; files are handed to it per download.
export const downloadManager: DownloadManagerPort = {
  async initialize({ debug }) {
    debugLog(`downloads: download manager ready (debug output ${debug ? 'on' : 'off'})`);
  },
};
