import { FetchFailure } from '../network/FetchFailure';

/** A short debug-log description of a fetch failure: its kind and text, cut to a sane length. */
export function describeFailure(error: unknown): string {
  const kind = error instanceof FetchFailure ? error.kind : 'unexpected';
  const text = error instanceof Error ? error.message : String(error);
  return `${kind}: ${text.length > 200 ? `${text.slice(0, 200)}…` : text}`;
}
