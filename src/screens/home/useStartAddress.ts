import { useCallback, useRef, useState, type RefObject } from 'react';
import { isEmptyText } from '../../core/isEmptyText';
import type { WebViewController } from '../../core/ports/webView';
import { screenStartAddress } from '../../core/web/startAddress/screenStartAddress';
import { useAppServices } from '../../services/AppServicesContext';

interface StartAddressInput {
  /** The screen's own address. */
  mUrl: string | undefined;
  /** Entries of the screen's tab list. */
  tabCount: number;
  visibleController(): WebViewController | undefined;
}

/**
 * The home screen's start address (`mInitialUrl`), chosen before the first drawing, and the drawer's
 * home entry, which makes the site (or the fallback address) the start address and loads it into the
 * visible page.
 */
export function useStartAddress({ mUrl, tabCount, visibleController }: StartAddressInput): {
  initialUrl: RefObject<string | undefined>;
  goHome(): void;
} {
  const { settings, appStore, platform, fallbackUrl, models } = useAppServices();
  const initialUrl = useRef<string | undefined>(undefined);
  useState(() => {
    initialUrl.current = screenStartAddress({
      platform,
      settings,
      deepLinkURL: appStore.deepLinkURL,
      mUrl,
      tabCount,
    });
  });
  const goHome = useCallback(() => {
    const url = models.webPage.siteUrl;
    initialUrl.current = isEmptyText(url) ? fallbackUrl : url;
    visibleController()?.loadUrl(initialUrl.current);
  }, [models, fallbackUrl, visibleController]);
  return { initialUrl, goHome };
}
