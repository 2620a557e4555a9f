import type { BridgeFeatureTable } from '../ports/bridgeFeatures';
import { BridgeFailure } from './bridgeErrors';

/** The phone's secure store as the token needs it: one text under the token's key. */
export interface SecretStore {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
  remove(): Promise<void>;
}

/** Asks the person to unlock (fingerprint, face or the phone's code); raises `BridgeFailure` when not. */
export type UnlockPrompt = (reason: string) => Promise<void>;

interface StoredToken {
  token: string;
  requireUnlock: boolean;
}

function parse(raw: string | null): StoredToken | null {
  if (raw === null) return null;
  try {
    const value = JSON.parse(raw) as Partial<StoredToken> | null;
    if (typeof value?.token !== 'string') return null;
    return { token: value.token, requireUnlock: value.requireUnlock !== false };
  } catch {
    return null;
  }
}

/**
 * The page's one token in the phone's secure store, and the unlock that guards it. A token set with
 * `requireUnlock` is read only after a `biometric.unlock` that succeeded in this session: since
 * the unlock, until the app goes to the background (`lock`) or the run ends. Without an unlock
 * prompt (no `unlock`), a token cannot be set with `requireUnlock`.
 */
export function secureTokenFeatures(
  store: SecretStore | undefined,
  unlock: UnlockPrompt | undefined,
): {
  table: Pick<
    BridgeFeatureTable,
    'biometric.unlock' | 'secureToken.set' | 'secureToken.get' | 'secureToken.clear'
  >;
  lock(): void;
} {
  let unlocked = false;
  const table: ReturnType<typeof secureTokenFeatures>['table'] = {};
  if (unlock) {
    table['biometric.unlock'] = async ({ reason }) => {
      unlocked = false;
      await unlock(reason);
      unlocked = true;
      return { unlocked: true };
    };
  }
  if (store) {
    table['secureToken.set'] = async ({ token, requireUnlock = false }) => {
      if (requireUnlock && !unlock)
        throw new BridgeFailure('unsupported', 'this phone cannot guard the token with an unlock');
      await store.write(JSON.stringify({ token, requireUnlock } satisfies StoredToken));
      return null;
    };
    table['secureToken.get'] = async () => {
      const stored = parse(await store.read());
      if (!stored) return { token: null };
      if (stored.requireUnlock && !unlocked)
        throw new BridgeFailure('denied', 'the token needs biometric.unlock first');
      return { token: stored.token };
    };
    table['secureToken.clear'] = async () => {
      await store.remove();
      return null;
    };
  }
  return {
    table,
    lock: () => {
      unlocked = false;
    },
  };
}
