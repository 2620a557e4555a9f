import { useCallback, useRef, useState } from 'react';
import type { SettingsStore } from '../core/settings/SettingsStore';
import { appStore } from '../core/store/AppStore';
import type { RunningPlatform } from '../platform/device/types';
import type { WebViewController } from '../platform/webview/types';

/**
 * What both web screens do with their web view's events: keep the controller, drive the page
 * loader when the progress bar is on, and refresh (iOS reloads by loading the current address).
 */
export function useWebPageEvents(settings: SettingsStore, platform: RunningPlatform) {
  const webViewController = useRef<WebViewController | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  const onController = useCallback((controller: WebViewController) => {
    webViewController.current = controller;
  }, []);

  const onPageStart = useCallback(() => {
    if (settings.getString('is_progressbar') === 'true') appStore.setLoading(true);
  }, [settings]);

  const onPageStop = useCallback(() => {
    if (settings.getString('is_progressbar') === 'true') appStore.setLoading(false);
    setRefreshing(false);
  }, [settings]);

  const onRefresh = useCallback(() => {
    const controller = webViewController.current;
    if (!controller) return;
    setRefreshing(true);
    if (platform === 'ios') void controller.currentUrl().then((url) => url && controller.loadUrl(url));
    else controller.reload();
  }, [platform]);

  return { webViewController, refreshing, onController, onPageStart, onPageStop, onRefresh };
}
