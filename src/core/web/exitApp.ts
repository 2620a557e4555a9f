import type { SettingsStore } from '../settings/SettingsStore';
import { debugLog } from '../debugLog';

export interface ExitAppPorts {
  /** The home screen's web view controller; absent until the web view exists. */
  controller: { canGoBack(): Promise<boolean>; goBack(): void } | undefined;
  settings: Pick<SettingsStore, 'getString'>;
  /** The exit ad step, started without waiting. */
  adShow(): void | Promise<void>;
  /** Ends the app's process. */
  exit(): void;
  /** Opens the exit confirmation dialog. */
  confirmationDialog(): void;
}

/** What one back key press did. */
export type ExitAppOutcome = 'nothing' | 'went-back' | 'exited' | 'dialog';

/**
 * The home screen's back key: back one page while the history allows it; at its start the exit ad
 * step, then the process end, or the exit dialog when "IS_Exit_POP_UP" is exactly "true". With no
 * web view yet, nothing. The screen always stays (the answer to the navigation system is "no").
 */
export async function exitApp(ports: ExitAppPorts): Promise<ExitAppOutcome> {
  const { controller } = ports;
  if (!controller) return 'nothing';
  let canGoBack = false;
  try {
    canGoBack = await controller.canGoBack();
  } catch (e) {
    debugLog(`back key: history query failed: ${String(e)}`);
  }
  if (canGoBack) {
    controller.goBack();
    return 'went-back';
  }
  try {
    Promise.resolve(ports.adShow()).catch((e: unknown) =>
      debugLog(`back key: exit ad step failed: ${String(e)}`),
    );
  } catch (e) {
    debugLog(`back key: exit ad step failed: ${String(e)}`);
  }
  if (ports.settings.getString('IS_Exit_POP_UP', '') !== 'true') {
    ports.exit();
    return 'exited';
  }
  ports.confirmationDialog();
  return 'dialog';
}
