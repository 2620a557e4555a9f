import { debugLog } from '../core/debugLog';

/** An opened push notification. Until deep links are handled it is only recorded. */
export function onNotificationOpened(additionalData: Record<string, unknown> | undefined): void {
  debugLog(`push: notification opened${additionalData && 'ID' in additionalData ? ' with an ID' : ''}`);
}
