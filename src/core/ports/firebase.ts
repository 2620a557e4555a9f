/** The Firebase services the home screen starts: app initialisation, In-App Messaging, Cloud Messaging. */
export interface FirebasePort {
  /** Whether the build carries a Firebase configuration; without one the start step does nothing. */
  readonly configured: boolean;
  /** Resolves once the default Firebase app is ready; rejects when it is not. */
  initializeApp(): Promise<void>;
  /** Triggers an In-App Messaging event of that name. */
  triggerInAppEvent(name: string): Promise<void>;
  /**
   * Makes sure this app instance is registered with Cloud Messaging (it fetches the instance's
   * registration token, which is neither kept nor logged).
   */
  registerInstance(): Promise<void>;
}
