/*
 * Stands in for the layout direction port without touching any layout. `apply` appends to `calls`,
 * `last` reads the newest direction back (undefined before the first call), and `outcome` can be
 * changed between calls.
 */
import type {
  LayoutDirection,
  LayoutDirectionOutcome,
  LayoutDirectionPort,
} from '../../core/ports/layoutDirection';

/** Records each direction asked for; answers with `outcome`. */
export class FakeLayoutDirection implements LayoutDirectionPort {
  readonly calls: Array<[direction: LayoutDirection, languageCode: string]> = [];

  constructor(public outcome: LayoutDirectionOutcome = 'applied') {}

  apply(direction: LayoutDirection, languageCode: string): LayoutDirectionOutcome {
    this.calls.push([direction, languageCode]);
    return this.outcome;
  }

  get last(): LayoutDirection | undefined {
    return this.calls.at(-1)?.[0];
  }
}
