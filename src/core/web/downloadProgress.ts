import type { DownloadStatus } from '../ports/downloads';
import { DownloadPorts } from './downloadPorts';

/** A progress message: task id, task status, progress in percent. */
export type DownloadProgressMessage = [taskId: string, status: DownloadStatus, progress: number];

/** The run's port registry for download progress. */
export const downloadProgressPorts = new DownloadPorts<DownloadProgressMessage>();
