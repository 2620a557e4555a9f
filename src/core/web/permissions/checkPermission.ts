import type { PermissionStatus, PermissionsPort } from '../../ports/permissions';

/** Android 10: from here on the storage permission cannot be granted, and downloads to the public folder need none. */
const ANDROID_SCOPED_STORAGE_API = 29;

export const isGranted = (status: PermissionStatus): boolean => status === 'granted' || status === 'limited';

/**
 * May the app write downloads to storage? True at once on every platform but Android, and on Android
 * 10 and later (the download manager's public Downloads folder needs no permission there, and the
 * request could never be granted). Older Android: the current status, else the user's answer;
 * `onGranted` runs when the user grants it now (the screen redraws).
 */
export async function checkPermission(
  permissions: PermissionsPort,
  onGranted?: () => void,
): Promise<boolean> {
  if (permissions.platform !== 'android') return true;
  if ((permissions.androidApiLevel ?? 0) >= ANDROID_SCOPED_STORAGE_API) return true;
  if (isGranted(await permissions.check('storage'))) return true;
  if (isGranted(await permissions.request('storage'))) {
    onGranted?.();
    return true;
  }
  return false;
}
