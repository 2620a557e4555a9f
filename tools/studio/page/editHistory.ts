// Undo and redo over the studio's edits. Typing in one field is one step: a change of the same
// field within a moment of the last one joins it, so Ctrl+Z takes back a word rather than a letter.

export interface EditHistory<T> {
  past: readonly T[];
  present: T;
  future: readonly T[];
  /** The field and the time of the last step, to join the next change of the same field to it. */
  last?: { field: string; at: number };
}

/** The steps kept back: older ones are dropped. */
const MAX_STEPS = 200;
/** A change of the same field this soon after the last joins its step. */
export const JOIN_MS = 1_500;

export function startHistory<T>(present: T): EditHistory<T> {
  return { past: [], present, future: [] };
}

/**
 * The history after an edit to `next`. `field` names what changed when it is one field (its path);
 * a change of the same field within JOIN_MS of the last one replaces the present step.
 */
export function record<T>(
  history: EditHistory<T>,
  next: T,
  field: string | undefined,
  at: number,
): EditHistory<T> {
  const joins =
    field !== undefined &&
    history.last?.field === field &&
    at - history.last.at < JOIN_MS &&
    history.past.length > 0;
  return {
    past: joins ? history.past : [...history.past, history.present].slice(-MAX_STEPS),
    present: next,
    future: [],
    last: field === undefined ? undefined : { field, at },
  };
}

export function undo<T>(history: EditHistory<T>): EditHistory<T> {
  const previous = history.past.at(-1);
  if (previous === undefined) return history;
  return { past: history.past.slice(0, -1), present: previous, future: [history.present, ...history.future] };
}

export function redo<T>(history: EditHistory<T>): EditHistory<T> {
  const [next, ...rest] = history.future;
  if (next === undefined) return history;
  return { past: [...history.past, history.present], present: next, future: rest };
}
