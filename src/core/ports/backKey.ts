/** The system back key (Android's key, the browser's back button in the browser build). */
export interface BackKeyPort {
  /**
   * Calls `handler` at each press while subscribed; the handler answers true when it took the press.
   * Returns the unsubscribe function.
   */
  subscribe(handler: () => boolean): () => void;
}
