/**
 * The native modules React Native Firebase 26 looks up (`TurboModuleRegistry.get`, in
 * `app/lib/internal/nativeModuleAndroidIos.ts`): the app's (its event emitter is made as the
 * package loads and throws without it), Cloud Messaging's and In-App Messaging's.
 */
export const FIREBASE_NATIVE_MODULES = [
  'NativeRNFBTurboApp',
  'NativeRNFBTurboMessaging',
  'NativeRNFBTurboFiam',
] as const;
