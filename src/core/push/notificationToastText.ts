import { isEmptyText } from '../isEmptyText';

/**
 * The toast an opened notification shows: the text under "ID" of its additional data, unless that is
 * empty or the text "null". Nothing for data without "ID" or with a value of another kind there.
 */
export function notificationToastText(additionalData: unknown): string | undefined {
  if (typeof additionalData !== 'object' || additionalData === null) return undefined;
  const id: unknown = (additionalData as Record<string, unknown>).ID;
  return typeof id === 'string' && !isEmptyText(id) ? id : undefined;
}
