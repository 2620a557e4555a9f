import type { ToastPort } from '../ports/toast';
import { notificationToastText } from './notificationToastText';

/** An opened push notification: the text under "ID" of its data in a toast; no page opens, nothing is stored. */
export function onNotificationOpened(
  toast: ToastPort,
  additionalData: Record<string, unknown> | undefined,
): void {
  const text = notificationToastText(additionalData);
  if (text !== undefined) toast.show(text);
}
