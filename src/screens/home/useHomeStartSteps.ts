import { useEffect } from 'react';
import { debugLog } from '../../core/debugLog';
import { checkWebRTCPermission } from '../../core/web/permissions/checkWebRTCPermission';
import { getInstanceId } from '../../core/push/getInstanceId';
import { useAppServices } from '../../services/AppServicesContext';

/**
 * The start steps, once, when the home screen is first shown: the Firebase instance id, the
 * microphone and camera permissions of a WebRTC site ("IS_WEBRTC"), the browser test entries, and
 * the ads' start for this screen (`loadAdd`, with its interstitial).
 */
export function useHomeStartSteps(): void {
  const { models, firebase, permissions, ads, testHooks, navigator } = useAppServices();
  useEffect(() => {
    void getInstanceId(firebase);
    // The loader follows the visible page's loading only, so a late permission answer does not
    // switch it on over a page that has already stopped.
    if (models.webPage.webRTC) void checkWebRTCPermission(permissions);
    testHooks.install({ openWebScreen: (url, title) => navigator.replaceAll('WebScreen', { url, title }) });
    void ads.loadAdd().catch((e: unknown) => debugLog(`ads: loadAdd failed: ${String(e)}`));
  }, [models, firebase, permissions, ads, testHooks, navigator]);
}
