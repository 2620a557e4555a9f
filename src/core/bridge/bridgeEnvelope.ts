// The messages between a page and the app. The page script builds them (page/installPageBridge.ts)
// and the app's host reads them (BridgeHost.ts); both import this file, which imports nothing, so
// the page's copy is the same code.

/** The mark of every bridge message, and the API version the page sees. */
export const BRIDGE_VERSION = '1';

/** The events the app pushes to the page. */
export const BRIDGE_EVENTS = ['push.opened', 'app.state', 'connectivity', 'deeplink'] as const;
export type BridgeEvent = (typeof BRIDGE_EVENTS)[number];

/** Page to app: a call, or the question which methods can be used. */
export type PageMessage =
  | {
      quorvel: typeof BRIDGE_VERSION;
      kind: 'call';
      /** The page's own number for the call, answered in the reply. */
      id: number;
      method: string;
      params?: unknown;
      /** The page's navigation id, given to the page script when it was injected. */
      navigation: string;
      /** `navigator.userActivation.isActive` when the page called. */
      activation: boolean;
    }
  | { quorvel: typeof BRIDGE_VERSION; kind: 'capabilities'; id: number; navigation: string };

/** App to page: the answer to one call, or an event. */
export type AppMessage =
  | {
      quorvel: typeof BRIDGE_VERSION;
      kind: 'reply';
      id: number;
      navigation: string;
      result?: unknown;
      error?: { code: string; message: string };
    }
  | { quorvel: typeof BRIDGE_VERSION; kind: 'event'; navigation: string; event: BridgeEvent; data: unknown };

/** The longest navigation id either side takes. */
const MAX_NAVIGATION_CHARS = 64;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a message carries the bridge's mark at all (anything else is someone else's message). */
export function isMarked(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && value.quorvel === BRIDGE_VERSION;
}

/** A call number the page may use: a whole number from 1 up to 2^53 − 1. */
export function isCallId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

export function isNavigationId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_NAVIGATION_CHARS;
}
