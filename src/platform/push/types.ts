/** The push-notification service. */
export interface PushPort {
  setAppId(appId: string): Promise<void>;
  setConsentGiven(granted: boolean): Promise<void>;
  /** Asks the user for notification permission; `fallbackToSettings` opens the system settings when refused before. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Calls the handler with the additional data of each notification the user opens; returns the cancel function. */
  addNotificationOpenedHandler(
    handler: (additionalData: Record<string, unknown> | undefined) => void,
  ): () => void;
}
