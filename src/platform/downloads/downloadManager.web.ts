import { debugLog } from '../../core/debugLog';
import { buildSettings } from '../buildSettings/buildSettings';
import { downloadFileName } from '../../core/web/downloads/downloadFileName';
import type { DownloadCallback, DownloadManagerPort, DownloadTasksPort } from '../../core/ports/downloads';

let callback: DownloadCallback | undefined;
let nextTask = 1;

declare global {
  interface Window {
    /** Every address a preview build downloaded, in order (browser tests read it). */
    __quorvelDownloads?: string[];
  }
}

// The browser build hands the file to the browser's own downloads with a plain anchor.
export const downloadManager: DownloadManagerPort & DownloadTasksPort = {
  async initialize({ debug }) {
    debugLog(`downloads: browser downloads (debug output ${debug ? 'on' : 'off'})`);
  },
  registerCallback(next) {
    callback = next;
  },
  async documentsDirectory() {
    return '';
  },
  async enqueue({ url, fileName }) {
    const taskId = `task-${nextTask++}`;
    if (buildSettings.preview) (window.__quorvelDownloads ??= []).push(url);
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = fileName ?? downloadFileName(url);
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    callback?.(taskId, 'enqueued', 0);
    return taskId;
  },
};
