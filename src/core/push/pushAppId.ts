import { isEmptyText } from '../isEmptyText';

/** What the "onesingal" setting holds until a configuration names the push app. */
const PUSH_APP_ID_PLACEHOLDER = 'ADD_YOUR_ONESIGNAL_ID';

/**
 * The OneSignal app id to start push with, or undefined when the setting names none: the
 * placeholder, an empty text, "null" or blanks. The SDK is not started with those.
 */
export function pushAppId(setting: string | undefined): string | undefined {
  const id = setting?.trim();
  if (isEmptyText(id) || id === PUSH_APP_ID_PLACEHOLDER) return undefined;
  return id;
}
