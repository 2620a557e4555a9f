import type { ConnectivityResult } from '../../core/store/AppStore';

export type { ConnectivityResult };

/** The network connectivity monitor. */
export interface ConnectivityPort {
  /** The current connection kind ("none" when offline). */
  current(): Promise<ConnectivityResult>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (result: ConnectivityResult) => void): () => void;
}
