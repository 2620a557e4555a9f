import type { PageEvents } from '../../components/useWebPageEvents';
import { WebPage } from '../../components/WebPage';
import type { WebViewOptionSet } from '../../core/ports/webView';
import type { SettingsStore } from '../../core/settings/SettingsStore';
import { pageAddress } from '../../core/web/pageAddress';
import type { WebScreenPorts } from '../webScreenPorts';

/** What every page of the home screen shares, taken afresh at each drawing of the screen. */
export interface HomePageShared {
  ports: Pick<WebScreenPorts, 'platform' | 'launcher'>;
  settings: Pick<SettingsStore, 'getString'>;
  options: WebViewOptionSet;
  /** The start address now (`mInitialUrl`). */
  initialUrl: string | undefined;
  eventsFor(key: string): PageEvents;
  /** The key of the page whose pull-to-refresh spinner shows. */
  refreshingKey: string | undefined;
  /** The spinner colour: the primary colour, read by the observing screen. */
  refreshColor: string;
  onDownloadRequest(url: string): void;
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
  const { ports, settings, eventsFor } = shared;
  const events = eventsFor(pageKey);
  return (
    <WebPage
      testID={`web-page-${pageKey}`}
      url={pageAddress(url, shared.initialUrl)}
      options={shared.options}
      screen="home"
      platform={ports.platform}
      launcher={ports.launcher}
      siteUrl={settings.getString('url')}
      onController={events.onController}
      onPageStart={events.onPageStart}
      onPageStop={events.onPageStop}
      onDownloadRequest={shared.onDownloadRequest}
      pullToRefresh={{
        enabled: settings.getString('IS_PULL_TO_REFRESH') === 'true',
        color: shared.refreshColor,
        refreshing: shared.refreshingKey === pageKey,
        onRefresh: events.onRefresh,
      }}
      withLoader
    />
  );
}
