import { action, observable, type IObservableValue } from 'mobx';
import type { ConfirmationDialogContent } from './confirmationDialogContent';

/** The app's one exit dialog: open while `content` is set. Drawn by the dialog host. */
export class ConfirmationDialogState {
  private readonly current: IObservableValue<ConfirmationDialogContent | undefined> = observable.box<
    ConfirmationDialogContent | undefined
  >(undefined, { deep: false, name: 'confirmationDialog.content' });

  get content(): ConfirmationDialogContent | undefined {
    return this.current.get();
  }

  readonly open = action('confirmationDialog.open', (content: ConfirmationDialogContent) =>
    this.current.set(content),
  );

  readonly close = action('confirmationDialog.close', () => this.current.set(undefined));
}
