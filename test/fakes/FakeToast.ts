import type { ToastPort } from '../../src/core/ports/toast';

/** Records the texts shown, with the port's rule for empty texts. */
export class FakeToast implements ToastPort {
  readonly shown: string[] = [];

  show(text: string | null | undefined): void {
    if (text == null || text === '' || text === 'null') return;
    this.shown.push(text);
  }
}
