import { useCallback, useEffect, useRef, useState } from 'react';
import { downloadCallback } from '../core/web/downloadCallback';
import { downloadFile, downloadNotices } from '../core/web/downloadFile';
import { DownloadPorts } from '../core/web/downloadPorts';
import { downloadProgressPorts } from '../core/web/downloadProgress';
import type { WebScreenPorts } from './webScreenPorts';

export interface DownloadWiring {
  /**
   * The home screen's ads: a download waits for the rewarded-ad gate when the ads have one. Without
   * it a download starts at once.
   */
  rewardedAds?: Pick<WebScreenPorts['ads'], 'rewardedGate'>;
  /** Redraw the screen when the user grants the storage permission at the request. */
  redrawOnGrant?: boolean;
}

/**
 * The downloads of a web screen: while the screen is shown, the download progress port is open (the
 * user follows a download through the system notification) and the download manager reports to
 * `downloadCallback`. Returns the handler for a page's download request: the storage-permission
 * check, then the download, whose end is told in a toast in the language of that moment.
 */
export function useDownloads(
  ports: Pick<WebScreenPorts, 'permissions' | 'downloads' | 'toast'>,
  translate: (key: string) => string,
  { rewardedAds, redrawOnGrant = false }: DownloadWiring = {},
): (url: string) => void {
  const translateNow = useRef(translate);
  translateNow.current = translate;
  const [, redraw] = useState(0);

  useEffect(() => {
    downloadProgressPorts.register(DownloadPorts.DOWNLOADER_SEND_PORT, () => {
      // The port stays open; the user follows downloads through the system notification.
    });
    ports.downloads.registerCallback(downloadCallback);
    return () => downloadProgressPorts.remove(DownloadPorts.DOWNLOADER_SEND_PORT);
  }, [ports]);

  const download = useCallback(
    (url: string) => {
      void downloadFile(url, {
        permissions: ports.permissions,
        downloads: ports.downloads,
        onPermissionGranted: redrawOnGrant ? () => redraw((n) => n + 1) : undefined,
        notices: downloadNotices(ports.toast, translateNow.current),
      });
    },
    [ports, redrawOnGrant],
  );

  return useCallback(
    (url: string) => {
      if (rewardedAds?.rewardedGate) rewardedAds.rewardedGate(url, download);
      else download(url);
    },
    [rewardedAds, download],
  );
}
