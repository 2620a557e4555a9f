import { useEffect } from 'react';
import type { WebViewController } from '../../core/ports/webView';
import type { SettingsStore } from '../../core/settings/SettingsStore';
import { exitApp } from '../../core/web/exitApp';
import type { WebScreenPorts } from '../webScreenPorts';
import type { HomeDrawer } from './useHomeDrawer';

interface BackKeyInput {
  ports: Pick<WebScreenPorts, 'backKey' | 'ads' | 'appProcess' | 'confirmationDialog'>;
  settings: Pick<SettingsStore, 'getString'>;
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
  ports,
  settings,
  listening,
  drawer,
  visibleController,
  dialogTranslate,
}: BackKeyInput): void {
  const { openNow, closeDrawer } = drawer;
  useEffect(() => {
    if (!listening) return;
    return ports.backKey.subscribe(() => {
      if (openNow.current) {
        closeDrawer();
        return true;
      }
      void exitApp({
        controller: visibleController(),
        settings,
        adShow: () => ports.ads.adShow?.(),
        exit: () => ports.appProcess.exit(),
        confirmationDialog: () => ports.confirmationDialog(dialogTranslate),
      });
      return true;
    });
  }, [listening, ports, settings, dialogTranslate, visibleController, openNow, closeDrawer]);
}
