/** The connection kind the app tells apart; "none" when offline. */
export type ConnectivityResult = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'none';

/** The network connectivity monitor. */
export interface ConnectivityPort {
  /** The current connection kind ("none" when offline). */
  current(): Promise<ConnectivityResult>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (result: ConnectivityResult) => void): () => void;
}
