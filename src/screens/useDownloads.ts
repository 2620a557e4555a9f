import { useCallback, useEffect, useRef, useState } from 'react';
import type { AdsPort } from '../core/ads/AdsPort';
import type { Translate } from '../core/i18n/TranslationKey';
import type { DownloadDetails } from '../core/ports/downloads';
import { downloadCallback } from '../core/web/downloads/downloadCallback';
import { downloadFile, downloadNotices } from '../core/web/downloads/downloadFile';
import { DownloadPorts } from '../core/web/downloads/downloadPorts';
import { useAppServices } from '../services/AppServicesContext';

export interface DownloadWiring {
  /**
   * The home screen's ads: a download waits for the rewarded-ad gate when the ads have one. Without
   * it a download starts at once.
   */
  rewardedAds?: Pick<AdsPort, 'rewardedGate'>;
  /** Redraw the screen when the user grants the storage permission at the request. */
  redrawOnGrant?: boolean;
}

/**
 * The downloads of a web screen: while the screen is shown, the download progress port is open (the
 * user follows a download through the system notification) and the download manager reports to
 * `downloadCallback` over that registry. Returns the handler for a page's download request (an address
 * with what the web view knows of it, or a file the page made itself): the rewarded-ad gate where
 * there is one, the storage-permission check, then the download, whose end is told in a toast in the
 * language of that moment.
 */
export function useDownloads(
  translate: Translate,
  { rewardedAds, redrawOnGrant = false }: DownloadWiring = {},
): (url: string, details?: DownloadDetails) => void {
  const { permissions, downloads, toast, downloadProgress } = useAppServices();
  const translateNow = useRef(translate);
  translateNow.current = translate;
  const [, redraw] = useState(0);

  useEffect(() => {
    downloadProgress.register(DownloadPorts.DOWNLOADER_SEND_PORT, () => {
      // The port stays open; the user follows downloads through the system notification.
    });
    downloads.registerCallback(downloadCallback(downloadProgress));
    return () => downloadProgress.remove(DownloadPorts.DOWNLOADER_SEND_PORT);
  }, [downloads, downloadProgress]);

  const download = useCallback(
    (url: string, details?: DownloadDetails) => {
      void downloadFile(
        url,
        {
          permissions,
          downloads,
          onPermissionGranted: redrawOnGrant ? () => redraw((n) => n + 1) : undefined,
          notices: downloadNotices(toast, translateNow.current),
        },
        details,
      );
    },
    [permissions, downloads, toast, redrawOnGrant],
  );

  return useCallback(
    (url: string, details?: DownloadDetails) => {
      if (rewardedAds?.rewardedGate) rewardedAds.rewardedGate(url, (address) => download(address, details));
      else download(url, details);
    },
    [rewardedAds, download],
  );
}
