/** Ending the app's own process. */
export interface AppProcessPort {
  /** Ends the app at once where the platform allows it; elsewhere it does nothing (see the adapters). */
  exit(): void;
}
