import type { PermissionsPort } from '../../ports/permissions';
import { isGranted } from './checkPermission';

/**
 * Asks for the microphone and then the camera (for WebRTC pages). Answers true on every platform but
 * Android; on Android true when either is granted, else after asking both again, true only when both
 * are granted then, and in that case `onGrantedOnRetry` runs (the home screen shows its loader when the
 * progress bar is configured). Permission service failures answer false.
 */
export async function checkWebRTCPermission(
  permissions: PermissionsPort,
  onGrantedOnRetry?: () => void,
): Promise<boolean> {
  try {
    await permissions.request('microphone');
    await permissions.request('camera');
    if (permissions.platform !== 'android') return true;
    const microphone = await permissions.check('microphone');
    const camera = await permissions.check('camera');
    if (isGranted(microphone) || isGranted(camera)) return true;
    const microphoneAgain = await permissions.request('microphone');
    const cameraAgain = await permissions.request('camera');
    if (isGranted(microphoneAgain) && isGranted(cameraAgain)) {
      onGrantedOnRetry?.();
      return true;
    }
    return false;
  } catch {
    return false;
  }
}
