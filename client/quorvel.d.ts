// The site's bridge to the Quorvel app: window.quorvel, in the app's web view only.
// Types for site developers; the runtime is the app's own page script. See README.md,
// "Your site and the app".

export type QuorvelErrorCode =
  'invalid' | 'unsupported' | 'denied' | 'cancelled' | 'busy' | 'timeout' | 'failed';

/** How a call is refused: an `Error` whose `code` says why (`message`: the platform's reason). */
export interface QuorvelError extends Error {
  name: 'QuorvelError';
  code: QuorvelErrorCode;
}

export type HapticKind = 'light' | 'medium' | 'heavy' | 'selection' | 'success' | 'warning' | 'error';
export type ScanFormat =
  | 'qr'
  | 'aztec'
  | 'datamatrix'
  | 'pdf417'
  | 'ean13'
  | 'ean8'
  | 'upc_a'
  | 'upc_e'
  | 'code39'
  | 'code93'
  | 'code128'
  | 'codabar'
  | 'itf';

/** Each method's parameters (`undefined`: none) and what it resolves to. */
export interface QuorvelMethods {
  'app.info': {
    params: undefined;
    result: {
      platform: 'android' | 'ios' | 'web';
      appName: string;
      appVersion: string;
      build: string;
      language: string;
      darkMode: boolean;
    };
  };
  share: { params: { title?: string; text?: string; url?: string }; result: { shared: boolean } };
  haptics: { params: { kind: HapticKind }; result: null };
  'statusBar.set': { params: { style: 'light' | 'dark'; color?: string }; result: null };
  'review.request': { params: undefined; result: null };
  'clipboard.write': { params: { text: string }; result: null };
  'keepAwake.set': { params: { on: boolean }; result: null };
  openExternal: { params: { url: string }; result: null };
  'push.permission': { params: undefined; result: { permission: 'granted' | 'denied' | 'prompt' } };
  'push.request': { params: undefined; result: { granted: boolean } };
  'push.tags.set': { params: { tags: Record<string, string> }; result: null };
  'push.tags.remove': { params: { keys: string[] }; result: null };
  'push.login': { params: { externalId: string }; result: null };
  'push.logout': { params: undefined; result: null };
  scan: { params: { formats?: ScanFormat[] } | undefined; result: { text: string; format: string } };
  'biometric.unlock': { params: { reason: string }; result: { unlocked: true } };
  'secureToken.set': { params: { token: string; requireUnlock?: boolean }; result: null };
  'secureToken.get': { params: undefined; result: { token: string | null } };
  'secureToken.clear': { params: undefined; result: null };
  'tracking.request': {
    params: undefined;
    result: { status: 'granted' | 'denied' | 'restricted' | 'unavailable' };
  };
}

export type QuorvelMethod = keyof QuorvelMethods;

export interface QuorvelEvents {
  'push.opened': { data?: Record<string, unknown> };
  'app.state': { state: 'active' | 'background' };
  connectivity: { online: boolean; kind: string };
  deeplink: { url: string };
}

export interface Quorvel {
  readonly version: '1';
  call<M extends QuorvelMethod>(
    method: M,
    ...params: QuorvelMethods[M]['params'] extends undefined
      ? []
      : undefined extends QuorvelMethods[M]['params']
        ? [params?: QuorvelMethods[M]['params']]
        : [params: QuorvelMethods[M]['params']]
  ): Promise<QuorvelMethods[M]['result']>;
  /** The methods this app, platform and origin can use. */
  capabilities(): Promise<QuorvelMethod[]>;
  /** Returns the unsubscribe function. */
  on<E extends keyof QuorvelEvents>(event: E, handler: (data: QuorvelEvents[E]) => void): () => void;
}

declare global {
  interface Window {
    quorvel?: Quorvel;
  }
  interface WindowEventMap {
    'quorvel:ready': Event;
  }
}

/**
 * The bridge when the page runs in the app, `null` in a plain browser: resolves at once when the
 * bridge is there, else at `quorvel:ready`, else with `null` once the page has loaded and
 * `waitMs` (1000) more have passed.
 */
export function whenQuorvel(options?: { waitMs?: number }): Promise<Quorvel | null>;
