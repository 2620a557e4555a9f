/** The method channel of the native host: "initialLink" and, on iOS, "quorvel/events". */
export const DEEP_LINK_METHOD_CHANNEL = 'quorvel/channel';
/** Asked once per holder: the link the app was started with, or nothing. */
export const INITIAL_LINK_METHOD = 'initialLink';
/** The event channel of links that open the app while it runs. */
export const DEEP_LINK_EVENT_CHANNEL = 'quorvel/events';
