import type { AppProcessPort } from '../../core/ports/appProcess';

/** Counts exit requests, for tests. */
export class FakeAppProcess implements AppProcessPort {
  exits = 0;

  exit(): void {
    this.exits += 1;
  }
}
