import { action, observable } from 'mobx';
import type { ConfirmationDialogContent } from './confirmationDialogContent';

const current = observable.box<ConfirmationDialogContent | undefined>(undefined, {
  deep: false,
  name: 'confirmationDialog.content',
});

/** The app's one exit dialog: open while `content` is set. Drawn by the dialog host. */
export const confirmationDialogState = {
  get content(): ConfirmationDialogContent | undefined {
    return current.get();
  },
  open: action('confirmationDialog.open', (content: ConfirmationDialogContent) => current.set(content)),
  close: action('confirmationDialog.close', () => current.set(undefined)),
};
