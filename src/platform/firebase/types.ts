/** The Firebase services the home screen starts: app initialisation, In-App Messaging, Cloud Messaging. */
export interface FirebasePort {
  /** Whether the build carries a Firebase configuration; without one the start step does nothing. */
  readonly configured: boolean;
  initializeApp(): Promise<void>;
  /** Triggers an In-App Messaging event of that name. */
  triggerInAppEvent(name: string): Promise<void>;
  /** Sends one upstream Cloud Messaging message without data to the app's default recipient. */
  sendUpstreamMessage(): Promise<void>;
}
