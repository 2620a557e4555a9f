import { useEffect } from 'react';
import { debugLog } from '../../core/debugLog';
import type { SettingsStore } from '../../core/settings/SettingsStore';
import { checkWebRTCPermission } from '../../core/web/checkWebRTCPermission';
import { getInstanceId } from '../../core/web/getInstanceId';
import { navigator } from '../../navigation/navigator';
import { installTestHooks } from '../../platform/testHooks/installTestHooks';
import type { WebScreenPorts } from '../webScreenPorts';

/**
 * The start steps, once, when the home screen is first shown: the Firebase instance id, the
 * microphone and camera permissions of a WebRTC site ("IS_WEBRTC"), the browser test entries, and
 * the ads' start for this screen (`loadAdd`, with its interstitial).
 */
export function useHomeStartSteps(
  ports: Pick<WebScreenPorts, 'firebase' | 'permissions' | 'ads'>,
  settings: Pick<SettingsStore, 'getString'>,
): void {
  useEffect(() => {
    void getInstanceId(ports.firebase);
    // The loader follows the visible page's loading only, so a late permission answer does not
    // switch it on over a page that has already stopped.
    if (settings.getString('IS_WEBRTC') === 'true') void checkWebRTCPermission(ports.permissions);
    installTestHooks({ openWebScreen: (url, title) => navigator.replaceAll('WebScreen', { url, title }) });
    void ports.ads.loadAdd?.().catch((e: unknown) => debugLog(`ads: loadAdd failed: ${String(e)}`));
  }, [ports, settings]);
}
