import type { DownloadStatus } from '../../ports/downloads';
import { DownloadPorts } from './downloadPorts';
import type { DownloadProgressPorts } from './downloadProgress';

/**
 * The download manager's progress callback over a port registry: posts (task id, status, progress)
 * to the port registered under "downloader_send_port"; the message is dropped when none is.
 * Touches nothing but the registry.
 */
export function downloadCallback(
  ports: DownloadProgressPorts,
): (taskId: string, status: DownloadStatus, progress: number) => void {
  return (taskId, status, progress) =>
    ports.send(DownloadPorts.DOWNLOADER_SEND_PORT, [taskId, status, progress]);
}
