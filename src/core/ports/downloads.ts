import type { PageFileSource } from '../web/pageFiles/pageFiles';

/** What the web view tells about a download beside its address. */
export interface DownloadDetails {
  /** The name the server (Content-Disposition) or the page (a download attribute) suggests. */
  fileName?: string;
  mimeType?: string;
  /** The page's user agent, sent with the download's request. */
  userAgent?: string;
  /** The page's cookies for the address, as one Cookie header (where the download manager has none). */
  cookie?: string;
  /** A file the page made itself, read from the page in chunks instead of fetched. */
  pageFile?: PageFileSource;
}

/** The system's background download manager. */
export interface DownloadManagerPort {
  /** Prepares the manager once at start; `debug` switches its diagnostic output on. */
  initialize(options: { debug: boolean }): Promise<void>;
}

/** A task's state as the download manager reports it. */
export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'failed';

/** Called by the download manager (on its own worker where it has one) whenever a task changes. */
export type DownloadCallback = (taskId: string, status: DownloadStatus, progress: number) => void;

/** How a download ended: the saved file's path, or why nothing was saved. */
export type DownloadOutcome = { ok: true; path: string } | { ok: false; reason: string };

/** One download to enqueue. */
export interface DownloadTask {
  /** The source address, in full. */
  url: string;
  /** The target folder. */
  folder: string;
  /** The file name in the folder; without it the manager takes one from the address. */
  fileName?: string;
  mimeType?: string;
  /** Request headers (the page's user agent and cookies). */
  headers?: Record<string, string>;
  /** The file's bytes, read from the page (`blob:` and `data:` files): written, never fetched. */
  source?: PageFileSource;
  /** Called once when the file is saved or the download failed, where the manager can tell. */
  onFinished?: (outcome: DownloadOutcome) => void;
}

/** Enqueueing downloads and following them. */
export interface DownloadTasksPort {
  /** Registers the one progress callback; a later registration replaces it. */
  registerCallback(callback: DownloadCallback): void;
  /**
   * Enqueues one download. Android: with the system notification showing its progress and
   * completion, opening the file when the finished notification is tapped, not copied to shared
   * storage. iOS: saved under the given name in the folder, a failed answer (status 400 and up)
   * removed again. Resolves with the task id once enqueued, not when the download ends. Low
   * storage is checked by the download step before it enqueues (`freeSpace`).
   */
  enqueue(task: DownloadTask): Promise<string>;
  /** The app's documents directory (iOS target folder). */
  documentsDirectory(): Promise<string>;
  /** The names of the files in a folder; [] when it cannot be listed. */
  listFolder?(folder: string): Promise<string[]>;
  /** Free bytes on the device's storage, or undefined where the platform does not tell. */
  freeSpace?(): Promise<number | undefined>;
  /** Offers a saved file to other apps and to Files through the system share sheet. */
  shareFile?(path: string): Promise<void>;
}
