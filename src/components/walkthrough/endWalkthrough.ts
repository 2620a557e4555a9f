import { settings } from '../../root/services';
import { debugLog } from '../../core/debugLog';
import { navigator } from '../../navigation/navigator';

/**
 * Ends the walkthrough: stores "IS_FIRST_TIME" false, waits for the write, then opens the
 * dashboard as the only page. When the write fails the walkthrough stays on screen.
 */
export async function endWalkthrough(): Promise<void> {
  try {
    await settings.setValue('IS_FIRST_TIME', false);
  } catch (e) {
    debugLog(`walkthrough: could not store the end of the first start (${String(e)}); staying`);
    return;
  }
  navigator.replaceAll('DashBoardScreen');
}
