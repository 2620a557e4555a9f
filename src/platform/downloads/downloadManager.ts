import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { debugLog } from '../../core/debugLog';
import { downloadFileName } from '../../core/web/downloadFileName';
import type { DownloadCallback, DownloadManagerPort, DownloadTasksPort } from './types';

let callback: DownloadCallback | undefined;
let nextTask = 1;

function report(taskId: string, status: Parameters<DownloadCallback>[1], progress: number): void {
  try {
    callback?.(taskId, status, progress);
  } catch (e) {
    debugLog(`downloads: progress callback failed: ${String(e)}`);
  }
}

// Android hands the file to the system DownloadManager (its notification shows progress and
// completion, tapping it opens the file); iOS writes into the app's documents directory.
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
  async enqueue({ url, folder }) {
    const taskId = `task-${nextTask++}`;
    const path = `${folder}/${downloadFileName(url)}`;
    const request =
      Platform.OS === 'android'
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
    request.then(
      () => report(taskId, 'complete', 100),
      (e: unknown) => {
        debugLog(`downloads: ${taskId} failed: ${String(e)}`);
        report(taskId, 'failed', 0);
      },
    );
    return taskId;
  },
};
