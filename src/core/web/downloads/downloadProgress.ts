import type { DownloadStatus } from '../../ports/downloads';
import type { DownloadPorts } from './downloadPorts';

/** A progress message: task id, task status, progress in percent. */
export type DownloadProgressMessage = [taskId: string, status: DownloadStatus, progress: number];

/** The run's port registry for download progress: one per run, built by the app's root. */
export type DownloadProgressPorts = DownloadPorts<DownloadProgressMessage>;
