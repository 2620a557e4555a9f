import { Platform, Share } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { debugLog } from '../../core/debugLog';
import { downloadFileName } from '../../core/web/downloadFileName';
import type {
  DownloadCallback,
  DownloadManagerPort,
  DownloadOutcome,
  DownloadTasksPort,
} from '../../core/ports/downloads';

let callback: DownloadCallback | undefined;
let nextTask = 1;

function report(taskId: string, status: Parameters<DownloadCallback>[1], progress: number): void {
  try {
    callback?.(taskId, status, progress);
  } catch (e) {
    debugLog(`downloads: progress callback failed: ${String(e)}`);
  }
}

/** Free bytes from the library's df(): `free` on iOS, `internal_free` (a text) on Android. */
function freeBytes(stat: unknown): number | undefined {
  const values = (stat ?? {}) as { free?: unknown; internal_free?: unknown };
  const value = Number(values.free ?? values.internal_free);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

// Android hands the file to the system DownloadManager (its notification shows progress and
// completion, tapping it opens the file); iOS writes into the app's Documents folder, which the
// Files app shows (UIFileSharingEnabled), and offers the file through the share sheet.
export const downloadManager: DownloadManagerPort & DownloadTasksPort = {
  async initialize({ debug }) {
    debugLog(`downloads: download manager ready (debug output ${debug ? 'on' : 'off'})`);
  },
  registerCallback(next) {
    callback = next;
  },
  async documentsDirectory() {
    return ReactNativeBlobUtil.fs.dirs.DocumentDir;
  },
  async listFolder(folder) {
    try {
      return await ReactNativeBlobUtil.fs.ls(folder);
    } catch {
      return [];
    }
  },
  async freeSpace() {
    return freeBytes(await ReactNativeBlobUtil.fs.df());
  },
  async shareFile(path) {
    await Share.share({ url: `file://${path}` });
  },
  async enqueue({ url, folder, fileName, onFinished }) {
    const taskId = `task-${nextTask++}`;
    const path = `${folder}/${fileName ?? downloadFileName(url)}`;
    const android = Platform.OS === 'android';
    const request = android
      ? ReactNativeBlobUtil.config({
          addAndroidDownloads: {
            useDownloadManager: true,
            notification: true,
            path,
            mediaScannable: false,
            storeInDownloads: false,
            description: url,
          },
        }).fetch('GET', url)
      : ReactNativeBlobUtil.config({ path }).fetch('GET', url);
    report(taskId, 'enqueued', 0);
    request.progress((received, total) => {
      const done = Number(total) > 0 ? Math.floor((Number(received) / Number(total)) * 100) : 0;
      report(taskId, 'running', done);
    });
    const finish = (outcome: DownloadOutcome): void => {
      report(taskId, outcome.ok ? 'complete' : 'failed', outcome.ok ? 100 : 0);
      try {
        onFinished?.(outcome);
      } catch (e) {
        debugLog(`downloads: ${taskId}: finishing failed: ${String(e)}`);
      }
    };
    request.then(
      async (response) => {
        // The library saves whatever the server answered; an error page is not the file.
        const status = android ? 200 : Number(response.info()?.status ?? 200);
        if (status >= 400) {
          await ReactNativeBlobUtil.fs.unlink(path).catch(() => {});
          debugLog(`downloads: ${taskId} failed: status ${status}`);
          finish({ ok: false, reason: `status ${status}` });
          return;
        }
        finish({ ok: true, path: android ? path : response.path() || path });
      },
      async (e: unknown) => {
        debugLog(`downloads: ${taskId} failed: ${String(e)}`);
        if (!android) await ReactNativeBlobUtil.fs.unlink(path).catch(() => {});
        finish({ ok: false, reason: String(e) });
      },
    );
    return taskId;
  },
};
