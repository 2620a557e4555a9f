import { settings } from '../root/services';
import { confirmationDialogContent } from '../core/dialog/confirmationDialogContent';
import { confirmationDialogState } from '../core/dialog/confirmationDialogState';

/**
 * Asks the app-wide dialog host to open the exit confirmation dialog and returns true at once,
 * without waiting for the answer. "Yes" ends the app (where the platform allows it); "No" or any
 * other way of closing the dialog only closes it.
 */
export function mConfirmationDialog(translate: (key: string) => string): true {
  confirmationDialogState.open(confirmationDialogContent(settings, translate));
  return true;
}
