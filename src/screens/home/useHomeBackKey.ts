import { useEffect } from 'react';
import type { WebViewController } from '../../core/ports/webView';
import { exitApp } from '../../core/web/exitApp';
import { useAppServices } from '../../services/AppServicesContext';
import type { HomeDrawer } from './useHomeDrawer';

interface BackKeyInput {
  /** Whether the screen is in front and, in the bottom-navigation layout, the selected page. */
  listening: boolean;
  drawer: Pick<HomeDrawer, 'openNow' | 'closeDrawer'>;
  visibleController(): WebViewController | undefined;
  dialogTranslate(key: string): string;
}

/**
 * The back key, while the screen listens: an open drawer closes first; else the visible page goes
 * back in its history, and at its start the exit ad step, then the app ends (or the exit dialog).
 */
export function useHomeBackKey({
  listening,
  drawer,
  visibleController,
  dialogTranslate,
}: BackKeyInput): void {
  const { openNow, closeDrawer } = drawer;
  const { settings, backKey, ads, appProcess, confirmationDialog } = useAppServices();
  useEffect(() => {
    if (!listening) return;
    return backKey.subscribe(() => {
      if (openNow.current) {
        closeDrawer();
        return true;
      }
      void exitApp({
        controller: visibleController(),
        settings,
        adShow: () => ads.adShow(),
        exit: () => appProcess.exit(),
        confirmationDialog: () => confirmationDialog(dialogTranslate),
      });
      return true;
    });
  }, [
    listening,
    settings,
    backKey,
    ads,
    appProcess,
    confirmationDialog,
    dialogTranslate,
    visibleController,
    openNow,
    closeDrawer,
  ]);
}
