import { debugLog } from '../../debugLog';
import type { LinkQuestion } from './linkPolicy';

/** The system URL launcher's can-open query: whether some app can handle an address. */
export type CanOpenQuery = (url: string) => Promise<boolean>;

/**
 * Settles a question of the link policy with the can-open query: the outcome for "yes", else (also when
 * the query fails or answers anything but true) the outcome for "no". Never rejects.
 */
export async function settleLink(
  question: LinkQuestion,
  canOpen: CanOpenQuery,
): Promise<LinkQuestion['whenYes'] | LinkQuestion['whenNo']> {
  let canBeOpened = false;
  try {
    canBeOpened = (await canOpen(question.query)) === true;
  } catch (error) {
    debugLog(`link policy: the can-open query failed: ${String(error)}`);
  }
  return canBeOpened ? question.whenYes : question.whenNo;
}
