import type { DownloadTasksPort } from '../../platform/downloads/types';
import type { PermissionsPort } from '../../platform/permissions/types';
import { debugLog } from '../debugLog';
import { checkPermission } from './checkPermission';

/** Android's public Downloads folder. */
export const ANDROID_DOWNLOAD_FOLDER = '/storage/emulated/0/Download';

export interface DownloadFileResult {
  /** The storage-permission answer (the screen keeps it as `isPermissionReady`). */
  permissionReady: boolean;
  /** The target folder (`_localPath`), when the download was enqueued. */
  localPath?: string;
  taskId?: string;
}

/**
 * The download step: the storage-permission check, then one download enqueued with the system
 * download manager into the platform's folder. Waits for the enqueueing, not for the download. A
 * refused permission ends it silently; a download the manager cannot start is only logged.
 */
export async function downloadFile(
  url: string,
  ports: { permissions: PermissionsPort; downloads: DownloadTasksPort; onPermissionGranted?: () => void },
): Promise<DownloadFileResult> {
  let permissionReady = false;
  try {
    permissionReady = await checkPermission(ports.permissions, ports.onPermissionGranted);
  } catch (e) {
    debugLog(`download: storage permission check failed: ${String(e)}`);
  }
  if (!permissionReady) return { permissionReady };
  try {
    const localPath =
      ports.permissions.platform === 'ios'
        ? await ports.downloads.documentsDirectory()
        : ANDROID_DOWNLOAD_FOLDER;
    const taskId = await ports.downloads.enqueue({ url, folder: localPath });
    return { permissionReady, localPath, taskId };
  } catch (e) {
    debugLog(`download: not started: ${String(e)}`);
    return { permissionReady };
  }
}
