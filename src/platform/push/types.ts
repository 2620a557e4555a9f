/** The push-notification service. */
export interface PushPort {
  setAppId(appId: string): Promise<void>;
  setConsentGiven(granted: boolean): Promise<void>;
  /** Asks the user for notification permission; `fallbackToSettings` opens the system settings when refused before. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
}
