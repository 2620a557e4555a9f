import { debugLog } from '../../core/debugLog';
import type { AppProcessPort } from '../../core/ports/appProcess';

/** A browser tab cannot be closed by the page it shows: the request is logged and nothing more. */
export const appProcess: AppProcessPort = {
  exit() {
    debugLog('appProcess: exit requested in the browser; nothing to end');
  },
};
