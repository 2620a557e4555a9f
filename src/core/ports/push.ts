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
  /** Whether push runs in this run: started with an app id, in a build with the push SDK. */
  isOn(): boolean;
  /**
   * The notification permission now: `prompt` while asking would still show the system prompt.
   * Off: `denied`.
   */
  permission(): Promise<'granted' | 'denied' | 'prompt'>;
  /** Sets tags of this device's user (a key already set takes the new value). Off: nothing. */
  addTags(tags: Record<string, string>): Promise<void>;
  removeTags(keys: string[]): Promise<void>;
  /** Names this device's user by the site's own id, and forgets it. Off: nothing. */
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  addNotificationOpenedHandler(
    handler: (additionalData: Record<string, unknown> | undefined) => void,
  ): () => void;
}
