import { useCallback, useEffect, useRef, useState } from 'react';
import type { WebViewController } from '../core/ports/webView';
import { PageTracker } from '../core/pageRules/PageTracker';
import { useAppServices } from '../services/AppServicesContext';

/** The callbacks one web page of a screen hands its web view. */
export interface PageEvents {
  onController(controller: WebViewController): void;
  onPageStart(): void;
  onPageStop(): void;
  /** Pull-to-refresh of this page (iOS reloads by loading the current address). */
  onRefresh(): void;
  /** The page's address for the rules per page: the screen's chrome follows the visible page's. */
  tracker: PageTracker;
}

/**
 * What both web screens do with their web pages' events. Each page has a key ("main", or one per
 * tab) and keeps its own controller and loading state; the page the person sees (`visibleKey`, on an
 * `active` screen) is the one the screen acts on, and the only one whose loading drives the shared
 * loader flag, and only when "is_progressbar" is "true". When another page comes into view, the flag
 * follows that page's loading. `mainTracker`, when given, follows the "main" page (the dashboard
 * reads its bottom bar's rule from it).
 */
export function useWebPageEvents(visibleKey = 'main', active = true, mainTracker?: PageTracker) {
  const { models, platform, appStore } = useAppServices();
  const controllers = useRef(new Map<string, WebViewController>());
  const loading = useRef(new Map<string, boolean>());
  const events = useRef(new Map<string, PageEvents>());
  const visible = useRef({ key: visibleKey, active });
  visible.current = { key: visibleKey, active };
  const [refreshingKey, setRefreshingKey] = useState<string | undefined>(undefined);

  const progressBar = useCallback(() => models.webPage.progressBar, [models]);

  const pageLoading = useCallback(
    (key: string, value: boolean) => {
      loading.current.set(key, value);
      const seen = visible.current;
      if (seen.active && seen.key === key && progressBar()) appStore.setLoading(value);
    },
    [progressBar, appStore],
  );

  // A page coming into view (another tab, or this screen's page again) brings its loading state.
  const shown = useRef({ key: visibleKey, active });
  useEffect(() => {
    const was = shown.current;
    shown.current = { key: visibleKey, active };
    if (was.key === visibleKey && was.active === active) return;
    if (active && progressBar()) appStore.setLoading(loading.current.get(visibleKey) ?? false);
  }, [visibleKey, active, progressBar, appStore]);

  const eventsFor = useCallback(
    (key: string): PageEvents => {
      let page = events.current.get(key);
      if (page) return page;
      page = {
        onController: (controller) => void controllers.current.set(key, controller),
        onPageStart: () => pageLoading(key, true),
        onPageStop: () => {
          pageLoading(key, false);
          setRefreshingKey((k) => (k === key ? undefined : k));
        },
        onRefresh: () => {
          const controller = controllers.current.get(key);
          if (!controller) return;
          setRefreshingKey(key);
          if (platform === 'ios') void controller.currentUrl().then((url) => url && controller.loadUrl(url));
          else controller.reload();
        },
        tracker:
          key === 'main' && mainTracker
            ? mainTracker
            : new PageTracker((url) => models.webPage.pageEffect(url)),
      };
      events.current.set(key, page);
      return page;
    },
    [pageLoading, platform, models, mainTracker],
  );

  /** The controller of the page the person sees; absent until its web view exists. */
  const visibleController = useCallback(
    (): WebViewController | undefined => controllers.current.get(visible.current.key),
    [],
  );

  return { eventsFor, visibleController, refreshingKey };
}
