/*
 * Keeps downloads in memory: a test reads the tasks from `enqueued` and calls the stored
 * `callback` itself, since nothing here does.
 */
import type { DownloadCallback, DownloadTask, DownloadTasksPort } from '../../src/core/ports/downloads';

/** Records enqueued downloads; `fail` makes the next enqueue reject. */
export class FakeDownloads implements DownloadTasksPort {
  readonly enqueued: DownloadTask[] = [];
  callback: DownloadCallback | undefined;
  /**
   * Stays set after a rejection, until a test clears it.
   */
  fail: Error | undefined;

  constructor(public documents = '/app/Documents') {}

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(task: DownloadTask): Promise<string> {
    if (this.fail) throw this.fail;
    this.enqueued.push(task);
    // Counted after the push, so the first id is `task-1`.
    return `task-${this.enqueued.length}`;
  }

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }
}
