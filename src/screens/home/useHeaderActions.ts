import { useCallback } from 'react';
import { headerAction } from '../../core/chrome/headerAction';
import { debugLog } from '../../core/debugLog';
import type { WebViewController } from '../../core/ports/webView';
import type { SettingsStore } from '../../core/settings/SettingsStore';
import { navigator } from '../../navigation/navigator';
import type { WebScreenPorts } from '../webScreenPorts';

/** The text the share action offers. */
export const SHARE_TEXT = 'Have a look at this app!';

/**
 * What a header icon of the "event" type does ("ic_reload", "ic_share", "ic_back1"…), as
 * `headerAction` decides: reload the visible page, share, the exit dialog, or a step of the stack.
 */
export function useHeaderActions({
  ports,
  settings,
  visibleController,
  dialogTranslate,
}: {
  ports: Pick<WebScreenPorts, 'share' | 'confirmationDialog'>;
  settings: Pick<SettingsStore, 'getString'>;
  visibleController(): WebViewController | undefined;
  dialogTranslate(key: string): string;
}): (name: string) => void {
  return useCallback(
    (name: string) => {
      const step = headerAction(name, {
        exitPopUp: settings.getString('IS_Exit_POP_UP'),
        canPop: navigator.canPop(),
      });
      switch (step) {
        case 'reload':
          visibleController()?.reload();
          return;
        case 'share':
          void ports.share.shareText(SHARE_TEXT).catch((e: unknown) => debugLog(`share: ${String(e)}`));
          return;
        case 'exit-dialog':
          ports.confirmationDialog(dialogTranslate);
          return;
        case 'pop':
          navigator.pop();
          return;
        case 'push-dashboard':
          navigator.push('DashBoardScreen');
          return;
      }
    },
    [settings, ports, dialogTranslate, visibleController],
  );
}
