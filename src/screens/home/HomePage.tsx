import type { DownloadDetails } from '../../core/ports/downloads';
import type { PageEvents } from '../../components/useWebPageEvents';
import { WebPage } from '../../components/WebPage';
import type { WebViewOptionSet } from '../../core/ports/webView';
import { pageAddress } from '../../core/web/startAddress/pageAddress';
import { useAppServices } from '../../services/AppServicesContext';

/** What every page of the home screen shares, taken afresh at each drawing of the screen. */
export interface HomePageShared {
  options: WebViewOptionSet;
  /** The start address now (`mInitialUrl`). */
  initialUrl: string | undefined;
  eventsFor(key: string): PageEvents;
  /** The key of the page whose pull-to-refresh spinner shows. */
  refreshingKey: string | undefined;
  /** The spinner colour: the primary colour, read by the observing screen. */
  refreshColor: string;
  onDownloadRequest(url: string, details?: DownloadDetails): void;
}

/**
 * One page of the home screen ("main", or "tab-i" for a tab): its web view on its own address or
 * the start address, with the loader over it and pull-to-refresh as configured.
 */
export function HomePage({
  pageKey,
  url,
  shared,
}: {
  pageKey: string;
  url: string | undefined;
  shared: HomePageShared;
}) {
  const { webPage } = useAppServices().models;
  const events = shared.eventsFor(pageKey);
  return (
    <WebPage
      testID={`web-page-${pageKey}`}
      url={pageAddress(url, shared.initialUrl)}
      options={shared.options}
      screen="home"
      siteUrl={webPage.siteUrl}
      onController={events.onController}
      onPageStart={events.onPageStart}
      onPageStop={events.onPageStop}
      onDownloadRequest={shared.onDownloadRequest}
      pullToRefresh={{
        enabled: webPage.pullToRefresh,
        color: shared.refreshColor,
        refreshing: shared.refreshingKey === pageKey,
        onRefresh: events.onRefresh,
      }}
      tracker={events.tracker}
      withLoader
    />
  );
}
