import {
  flag,
  list,
  none,
  oneOf,
  optional,
  required,
  shape,
  text,
  textMap,
  type Check,
} from './bridgeParams';

/** The most calls of one method the page may have in flight; the next is refused as `busy`. */
export const MAX_IN_FLIGHT = 32;

/** How long a method may take before the page gets `timeout`: a sheet or a prompt waits for the person. */
const QUICK_MS = 15_000;
const PROMPT_MS = 120_000;

const HAPTIC_KINDS = ['light', 'medium', 'heavy', 'selection', 'success', 'warning', 'error'] as const;
const SCAN_FORMATS = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf',
] as const;

export type HapticKind = (typeof HAPTIC_KINDS)[number];
export type ScanFormat = (typeof SCAN_FORMATS)[number];

const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+/i;
const COLOR = /^#[0-9a-fA-F]{6}$/;
const TAG_KEY = text(64, { min: 1, pattern: /^[A-Za-z0-9_.-]+$/ });

const checks = {
  'app.info': none,
  share: shape(
    {
      title: optional(text(1_000)),
      text: optional(text(10_000)),
      url: optional(text(2_048, { pattern: WEB_ADDRESS })),
    },
    (v) => (v.text === undefined && v.url === undefined ? 'expected a text or a url' : undefined),
  ),
  haptics: shape({ kind: required(oneOf(HAPTIC_KINDS)) }),
  'statusBar.set': shape({
    style: required(oneOf(['light', 'dark'] as const)),
    color: optional(text(7, { pattern: COLOR })),
  }),
  'review.request': none,
  'clipboard.write': shape({ text: required(text(100_000)) }),
  'keepAwake.set': shape({ on: required(flag) }),
  openExternal: shape({ url: required(text(16_384, { min: 1 })) }),
  'push.permission': none,
  'push.request': none,
  'push.tags.set': shape({ tags: required(textMap(TAG_KEY, text(255), 50)) }),
  'push.tags.remove': shape({ keys: required(list(TAG_KEY, { min: 1, max: 50 })) }),
  'push.login': shape({ externalId: required(text(128, { min: 1 })) }),
  'push.logout': none,
  scan: shape({ formats: optional(list(oneOf(SCAN_FORMATS), { min: 1, max: SCAN_FORMATS.length })) }),
  'biometric.unlock': shape({ reason: required(text(200, { min: 1 })) }),
  'secureToken.set': shape({
    token: required(text(4_096, { min: 1 })),
    requireUnlock: optional(flag),
  }),
  'secureToken.get': none,
  'secureToken.clear': none,
  'tracking.request': none,
} satisfies Record<string, Check<unknown>>;

/** The methods a page can call, by their names in the page's API. */
export type BridgeMethod = keyof typeof checks;

/** Each method's checked parameters. */
export type BridgeParams = {
  [M in BridgeMethod]: (typeof checks)[M] extends Check<infer T> ? T : never;
};

/** What each method resolves to. */
export interface BridgeResults {
  'app.info': {
    platform: 'android' | 'ios' | 'web';
    appName: string;
    appVersion: string;
    build: string;
    language: string;
    darkMode: boolean;
  };
  share: { shared: boolean };
  haptics: null;
  'statusBar.set': null;
  'review.request': null;
  'clipboard.write': null;
  'keepAwake.set': null;
  openExternal: null;
  'push.permission': { permission: 'granted' | 'denied' | 'prompt' };
  'push.request': { granted: boolean };
  'push.tags.set': null;
  'push.tags.remove': null;
  'push.login': null;
  'push.logout': null;
  scan: { text: string; format: string };
  'biometric.unlock': { unlocked: true };
  'secureToken.set': null;
  'secureToken.get': { token: string | null };
  'secureToken.clear': null;
  'tracking.request': { status: 'granted' | 'denied' | 'restricted' | 'unavailable' };
}

interface MethodRules {
  /** Allowed when the document names no methods. */
  byDefault: boolean;
  /**
   * Opens something the person sees, or leaves the app: only right after a tap in the page (the
   * page's user activation), as the link policy does for links to other apps.
   */
  needsTap: boolean;
  timeoutMs: number;
}

const rules = (byDefault: boolean, needsTap: boolean, timeoutMs = needsTap ? PROMPT_MS : QUICK_MS) => ({
  byDefault,
  needsTap,
  timeoutMs,
});

export const METHOD_RULES: Readonly<Record<BridgeMethod, MethodRules>> = {
  'app.info': rules(true, false),
  share: rules(true, true),
  haptics: rules(true, false),
  'statusBar.set': rules(true, false),
  'review.request': rules(true, true),
  'clipboard.write': rules(true, false),
  'keepAwake.set': rules(true, false),
  // Through the link policy, whose rule is that no other app starts without a tap.
  openExternal: rules(true, true, QUICK_MS),
  'push.permission': rules(true, false),
  'push.request': rules(true, true),
  'push.tags.set': rules(true, false),
  'push.tags.remove': rules(true, false),
  'push.login': rules(false, false),
  'push.logout': rules(true, false),
  scan: rules(false, true),
  'biometric.unlock': rules(false, true),
  'secureToken.set': rules(false, false),
  'secureToken.get': rules(false, false, PROMPT_MS),
  'secureToken.clear': rules(false, false),
  'tracking.request': rules(false, true),
};

/** Every method, in the table's order. */
export const BRIDGE_METHODS = Object.keys(checks) as BridgeMethod[];

/** The methods a document allows when it names none. */
export const DEFAULT_BRIDGE_METHODS = BRIDGE_METHODS.filter((m) => METHOD_RULES[m].byDefault);

export function isBridgeMethod(name: unknown): name is BridgeMethod {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(checks, name);
}

/** Reads a method's parameters with its check. */
export function checkParams<M extends BridgeMethod>(
  method: M,
  params: unknown,
): { ok: true; value: BridgeParams[M] } | { ok: false; problem: string } {
  return (checks[method] as Check<BridgeParams[M]>)(params, 'params');
}
