import { debugLog } from '../../core/debugLog';
import type { AppServices } from '../../services/AppServices';

/**
 * Ends the walkthrough: stores "IS_FIRST_TIME" false, waits for the write, then opens the
 * dashboard as the only page. When the write fails the walkthrough stays on screen.
 */
export async function endWalkthrough({
  settings,
  navigator,
}: Pick<AppServices, 'settings' | 'navigator'>): Promise<void> {
  try {
    await settings.setValue('IS_FIRST_TIME', false);
  } catch (e) {
    debugLog(`walkthrough: could not store the end of the first start (${String(e)}); staying`);
    return;
  }
  navigator.replaceAll('DashBoardScreen');
}
