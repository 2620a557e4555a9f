import { useCallback } from 'react';
import { headerAction } from '../../core/chrome/appBar/headerAction';
import { debugLog } from '../../core/debugLog';
import type { WebViewController } from '../../core/ports/webView';
import { useAppServices } from '../../services/AppServicesContext';

/** The text the share action offers. */
const SHARE_TEXT = 'Have a look at this app!';

/**
 * What a header icon of the "event" type does ("ic_reload", "ic_share", "ic_back1"…), as
 * `headerAction` decides: reload the visible page, share, the exit dialog, or a step of the stack.
 */
export function useHeaderActions({
  visibleController,
  dialogTranslate,
}: {
  visibleController(): WebViewController | undefined;
  dialogTranslate(key: string): string;
}): (name: string) => void {
  const { models, share, confirmationDialog, navigator } = useAppServices();
  return useCallback(
    (name: string) => {
      const step = headerAction(name, {
        exitPopUp: models.chrome.exitPopUp,
        canPop: navigator.canPop(),
      });
      switch (step) {
        case 'reload':
          visibleController()?.reload();
          return;
        case 'share':
          void share.shareText(SHARE_TEXT).catch((e: unknown) => debugLog(`share: ${String(e)}`));
          return;
        case 'exit-dialog':
          confirmationDialog(dialogTranslate);
          return;
        case 'pop':
          navigator.pop();
          return;
        case 'push-dashboard':
          navigator.push('DashBoardScreen');
          return;
      }
    },
    [models, share, confirmationDialog, navigator, dialogTranslate, visibleController],
  );
}
