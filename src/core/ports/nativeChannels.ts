/**
 * The named channels through which the native host hands links to the app: a method channel and an
 * event channel. Answers and events are whatever the host sends; callers check their kind.
 */
export interface NativeChannelsPort {
  /** The app's own URL scheme ("quorvel"): links such as "quorvel://path" open the app. */
  readonly appScheme: string;
  /**
   * Invokes `method` on the method channel `channel`. Rejects when no native handler answers the
   * method (as a host without it does).
   */
  invokeMethod(channel: string, method: string): Promise<unknown>;
  /** Listens to the event channel `channel`; returns the cancel function. */
  receiveBroadcastStream(channel: string, onEvent: (event: unknown) => void): () => void;
}
