/** The system's background download manager. */
export interface DownloadManagerPort {
  /** Prepares the manager once at start; `debug` switches its diagnostic output on. */
  initialize(options: { debug: boolean }): Promise<void>;
}

/** A task's state as the download manager reports it. */
export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'failed';

/** Called by the download manager (on its own worker where it has one) whenever a task changes. */
export type DownloadCallback = (taskId: string, status: DownloadStatus, progress: number) => void;

/** One download to enqueue. */
export interface DownloadTask {
  /** The source address, in full. */
  url: string;
  /** The target folder. The file name is the manager's choice (taken from the address). */
  folder: string;
}

/** Enqueueing downloads and following them. */
export interface DownloadTasksPort {
  /** Registers the one progress callback; a later registration replaces it. */
  registerCallback(callback: DownloadCallback): void;
  /**
   * Enqueues one download with the system notification showing its progress and completion, opening
   * the file when the finished notification is tapped, running only while storage is not low, not
   * copied to shared storage. Resolves with the task id once enqueued, not when the download ends.
   */
  enqueue(task: DownloadTask): Promise<string>;
  /** The app's documents directory (iOS target folder). */
  documentsDirectory(): Promise<string>;
}
