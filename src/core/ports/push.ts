/** The push-notification service. */
export interface PushPort {
  /**
   * Starts the push service with its app id. An id that names no app (the placeholder, empty), or
   * a build without the push SDK's native module, leaves push off for the run: the later calls
   * then do nothing (the permission answer is false).
   */
  setAppId(appId: string): Promise<void>;
  setConsentGiven(granted: boolean): Promise<void>;
  /**
   * Asks the user for notification permission (Android 13's notification permission included);
   * `fallbackToSettings` opens the system settings when it was refused before. Yields the answer.
   */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /**
   * Calls the handler with the additional data of each notification the user opens. The service
   * keeps one handler: registering replaces the previous one. Returns the cancel function, which
   * removes this handler only while it is the registered one.
   */
  addNotificationOpenedHandler(
    handler: (additionalData: Record<string, unknown> | undefined) => void,
  ): () => void;
}
