import { Platform, Share } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { debugLog } from '../../core/debugLog';
import { downloadFileName } from '../../core/web/downloads/downloadFileName';
import type {
  DownloadCallback,
  DownloadManagerPort,
  DownloadOutcome,
  DownloadTask,
  DownloadTasksPort,
} from '../../core/ports/downloads';
import type { PageFileSource } from '../../core/web/pageFiles/pageFiles';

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

/** Android 10: downloads reach the public Downloads folder through the media store only. */
const ANDROID_MEDIA_STORE_API = 29;

/**
 * Writes a file the page made itself, chunk by chunk as the page gives them (never the whole file in
 * memory), and returns where it ended up. Android: into the app's cache first, then through the media
 * store into Downloads (Android 10 and later), or straight into Downloads (older, with the storage
 * permission), where the media scanner is told of it. iOS: straight into the folder.
 */
async function writePageFile(
  source: PageFileSource,
  path: string,
  mimeType: string,
  name: string,
): Promise<string> {
  const { fs } = ReactNativeBlobUtil;
  const android = Platform.OS === 'android';
  const viaMediaStore = android && Number(Platform.Version) >= ANDROID_MEDIA_STORE_API;
  const target = viaMediaStore ? `${fs.dirs.CacheDir}/quorvel-page-file-${Date.now()}` : path;
  try {
    await fs.writeFile(target, '', 'utf8');
    for (let index = 0; index < source.chunks; index += 1) {
      await fs.appendFile(target, await source.read(index), 'base64');
    }
    if (viaMediaStore) {
      // The library's native side reads the entry's display name as "name".
      const entry = { name, path: name, parentFolder: '', mimeType: mimeType || 'application/octet-stream' };
      const uri = await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(entry, 'Download', target);
      await fs.unlink(target).catch(() => {});
      return uri || path;
    }
    if (android)
      await fs.scanFile([{ path: target, mime: mimeType || 'application/octet-stream' }]).catch(() => {});
    return target;
  } catch (e) {
    await fs.unlink(target).catch(() => {});
    throw e;
  } finally {
    source.release();
  }
}

function enqueuePageFile(
  task: DownloadTask & { source: PageFileSource },
  taskId: string,
  path: string,
): void {
  const name = task.fileName ?? downloadFileName(task.url);
  report(taskId, 'enqueued', 0);
  void writePageFile(task.source, path, task.mimeType ?? '', name).then(
    (saved) => {
      report(taskId, 'complete', 100);
      task.onFinished?.({ ok: true, path: saved });
    },
    (e: unknown) => {
      debugLog(`downloads: ${taskId} (a file of the page) failed: ${String(e)}`);
      report(taskId, 'failed', 0);
      task.onFinished?.({ ok: false, reason: String(e) });
    },
  );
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
  async enqueue(task) {
    const { url, folder, fileName, onFinished } = task;
    const taskId = `task-${nextTask++}`;
    const path = `${folder}/${fileName ?? downloadFileName(url)}`;
    if (task.source) {
      enqueuePageFile({ ...task, source: task.source }, taskId, path);
      return taskId;
    }
    const android = Platform.OS === 'android';
    // Android's download manager adds the web view's cookies for the address itself.
    const headers = task.headers ?? {};
    const request = android
      ? ReactNativeBlobUtil.config({
          addAndroidDownloads: {
            useDownloadManager: true,
            notification: true,
            path,
            title: fileName ?? downloadFileName(url),
            ...(task.mimeType ? { mime: task.mimeType } : {}),
            mediaScannable: true,
            storeInDownloads: false,
            description: url,
          },
        }).fetch('GET', url, headers)
      : ReactNativeBlobUtil.config({ path }).fetch('GET', url, headers);
    report(taskId, 'enqueued', 0);
    // progress() hands back the request itself, whose outcome is handled below.
    void request.progress((received, total) => {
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
