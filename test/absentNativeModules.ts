import { NativeModules } from 'react-native';
import { FIREBASE_NATIVE_MODULES } from '../src/platform/firebase/firebaseNativeModules';
import { ONESIGNAL_NATIVE_MODULE } from '../src/platform/push/push';

/** The native modules of the push and Firebase SDKs, as their packages look them up. */
export const PUSH_AND_FIREBASE_NATIVE_MODULES: readonly string[] = [
  ONESIGNAL_NATIVE_MODULE,
  ...FIREBASE_NATIVE_MODULES,
];

/**
 * Plays a build without these native modules: removes them from React Native's NativeModules
 * (where `TurboModuleRegistry.get` finds them in jest) and returns the function that puts them
 * back. The adapters look once per module instance, so load them afresh inside
 * `jest.isolateModules` after calling this.
 */
export function removeNativeModules(names: readonly string[] = PUSH_AND_FIREBASE_NATIVE_MODULES): () => void {
  const modules = NativeModules as Record<string, unknown>;
  const saved = names.map((name) => [name, modules[name]] as const);
  for (const name of names) delete modules[name];
  return () => {
    for (const [name, value] of saved) {
      if (value === undefined) delete modules[name];
      else modules[name] = value;
    }
  };
}
