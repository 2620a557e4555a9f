import { notificationToastText } from '../core/push/notificationToastText';
import { toast } from '../platform/toast/toast';

/** An opened push notification: the text under "ID" of its data in a toast; no page opens, nothing is stored. */
export function onNotificationOpened(additionalData: Record<string, unknown> | undefined): void {
  const text = notificationToastText(additionalData);
  if (text !== undefined) toast.show(text);
}
