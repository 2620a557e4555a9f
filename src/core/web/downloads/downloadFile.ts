import type {
  DownloadDetails,
  DownloadOutcome,
  DownloadTask,
  DownloadTasksPort,
} from '../../ports/downloads';
import type { PermissionsPort } from '../../ports/permissions';
import type { ToastPort } from '../../ports/toast';
import { debugLog } from '../../debugLog';
import { checkPermission } from '../permissions/checkPermission';
import type { Translate } from '../../i18n/TranslationKey';
import { downloadFileName, safeFileName, unnamedFileName } from './downloadFileName';
import { downloadUniqueName } from './downloadUniqueName';

/** Android's public Downloads folder. */
export const ANDROID_DOWNLOAD_FOLDER = '/storage/emulated/0/Download';

/**
 * Below this much free storage a download is not started ("storage low"): 100 MiB, about where
 * phones start warning about full storage.
 */
export const LOW_STORAGE_BYTES = 100 * 1024 * 1024;

export interface DownloadFileResult {
  /** The storage-permission answer (the screen keeps it as `isPermissionReady`). */
  permissionReady: boolean;
  /** The target folder (`_localPath`), when the download was enqueued. */
  localPath?: string;
  taskId?: string;
}

/** What the user is told when a download ends: the toast texts, already localised. */
export interface DownloadNotices {
  toast: ToastPort;
  /** The texts of "lbl_download_complete" and "lbl_download_failed". */
  texts: { complete: string; failed: string };
}

/** Whether a free-space answer means storage is low; an unknown answer does not. */
function storageIsLow(freeBytes: number | undefined): boolean {
  return freeBytes !== undefined && Number.isFinite(freeBytes) && freeBytes < LOW_STORAGE_BYTES;
}

async function quietly<T>(what: string, step: (() => Promise<T>) | undefined, otherwise: T): Promise<T> {
  if (!step) return otherwise;
  try {
    return await step();
  } catch (e) {
    debugLog(`download: ${what} failed: ${String(e)}`);
    return otherwise;
  }
}

/** The file's name: the one suggested with it, else its address's, else one for its kind. */
function fileNameOf(url: string, details: DownloadDetails | undefined): string {
  if (details?.fileName?.trim()) return safeFileName(details.fileName);
  if (details?.pageFile) return unnamedFileName(details.mimeType ?? '');
  return downloadFileName(url);
}

/** The request headers the page's own request would have had. */
function headersOf(details: DownloadDetails | undefined): Record<string, string> | undefined {
  const headers: Record<string, string> = {};
  if (details?.userAgent) headers['User-Agent'] = details.userAgent;
  if (details?.cookie) headers.Cookie = details.cookie;
  return Object.keys(headers).length > 0 ? headers : undefined;
}

/**
 * The download step: the storage-permission check, then one download enqueued with the platform's
 * download manager into its folder. Waits for the enqueueing, not for the download. A refused
 * permission ends it silently. With `notices`, the end of the download is shown as a toast (and a
 * download that cannot start, for low storage, a file larger than the free storage or otherwise, as
 * the failed one). The file gets the name the server or the page suggested (else its address's),
 * made unique in the folder ("report (2).pdf"); on iOS, once saved, it is offered through the share
 * sheet. A file the page made itself is read from the page instead of fetched.
 */
export async function downloadFile(
  url: string,
  ports: {
    permissions: PermissionsPort;
    downloads: DownloadTasksPort;
    onPermissionGranted?: () => void;
    notices?: DownloadNotices;
  },
  details?: DownloadDetails,
): Promise<DownloadFileResult> {
  const { downloads, notices } = ports;
  const pageFile = details?.pageFile;
  let permissionReady = false;
  try {
    permissionReady = await checkPermission(ports.permissions, ports.onPermissionGranted);
  } catch (e) {
    debugLog(`download: storage permission check failed: ${String(e)}`);
  }
  if (!permissionReady) {
    pageFile?.release();
    return { permissionReady };
  }
  const ios = ports.permissions.platform === 'ios';
  const failed = (reason: string): DownloadFileResult => {
    debugLog(`download: not started: ${reason}`);
    pageFile?.release();
    notices?.toast.show(notices.texts.failed);
    return { permissionReady };
  };
  const free = await quietly('free space query', downloads.freeSpace?.bind(downloads), undefined);
  if (storageIsLow(free)) return failed(`storage low (${free} bytes free)`);
  if (pageFile && free !== undefined && pageFile.size > free) {
    return failed(`the file (${pageFile.size} bytes) is larger than the free storage (${free} bytes)`);
  }
  try {
    const localPath = ios ? await downloads.documentsDirectory() : ANDROID_DOWNLOAD_FOLDER;
    const existing = await quietly(
      'folder listing',
      downloads.listFolder && (() => downloads.listFolder!(localPath)),
      [] as string[],
    );
    const task: DownloadTask = {
      url,
      folder: localPath,
      fileName: downloadUniqueName(fileNameOf(url, details), existing),
    };
    if (details?.mimeType) task.mimeType = details.mimeType;
    const headers = headersOf(details);
    if (headers) task.headers = headers;
    if (pageFile) task.source = pageFile;
    if (notices) task.onFinished = (outcome) => finished(outcome, ios, downloads, notices);
    const taskId = await downloads.enqueue(task);
    return { permissionReady, localPath, taskId };
  } catch (e) {
    return failed(String(e));
  }
}

function finished(
  outcome: DownloadOutcome,
  ios: boolean,
  downloads: DownloadTasksPort,
  notices: DownloadNotices,
): void {
  if (!outcome.ok) {
    debugLog(`download: failed: ${outcome.reason}`);
    notices.toast.show(notices.texts.failed);
    return;
  }
  notices.toast.show(notices.texts.complete);
  if (ios && downloads.shareFile) {
    downloads.shareFile(outcome.path).catch((e: unknown) => debugLog(`download: share sheet: ${String(e)}`));
  }
}

/** The download toasts in the current language. */
export function downloadNotices(toast: ToastPort, translate: Translate): DownloadNotices {
  return {
    toast,
    texts: { complete: translate('lbl_download_complete'), failed: translate('lbl_download_failed') },
  };
}
