import type { DownloadStatus } from '../ports/downloads';
import { DownloadPorts } from './downloadPorts';
import { downloadProgressPorts, type DownloadProgressMessage } from './downloadProgress';

/**
 * The download manager's progress callback: posts (task id, status, progress) to the port registered
 * under "downloader_send_port"; the message is dropped when none is. Touches nothing but the registry.
 */
export function downloadCallback(
  taskId: string,
  status: DownloadStatus,
  progress: number,
  ports: DownloadPorts<DownloadProgressMessage> = downloadProgressPorts,
): void {
  ports.send(DownloadPorts.DOWNLOADER_SEND_PORT, [taskId, status, progress]);
}
