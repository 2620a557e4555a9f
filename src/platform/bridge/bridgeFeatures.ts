/* eslint-disable @typescript-eslint/no-require-imports -- each package is required on first use */
import { AppState, Platform, Share } from 'react-native';
import { BridgeFailure } from '../../core/bridge/bridgeErrors';
import { debugLog } from '../../core/debugLog';
import type { HapticKind } from '../../core/bridge/bridgeMethods';
import { featureSet } from '../../core/bridge/featureSet';
import { pushFeatures } from '../../core/bridge/pushFeatures';
import { secureTokenFeatures, type SecretStore, type UnlockPrompt } from '../../core/bridge/secureToken';
import { sharedFeatures, watchConnectivity } from '../../core/bridge/sharedFeatures';
import type { BridgeFeaturesFactory, BridgeFeatureTable } from '../../core/ports/bridgeFeatures';
import { lazyPackage, nativeModule } from './nativeModule';
import { scanWithSystemScanner, type ScannerEvents } from './scanWithSystemScanner';

/** The platform's reason, as the page's `failed`. */
const failure = (error: unknown) =>
  error instanceof BridgeFailure
    ? error
    : new BridgeFailure('failed', error instanceof Error ? error.message : String(error));

async function failedAs<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw failure(e);
  }
}

/** The share sheet: Android takes one text (the address goes after it), iOS the address apart. */
async function share({ title, text, url }: { title?: string; text?: string; url?: string }) {
  const content =
    Platform.OS === 'android'
      ? { title, message: [text, url].filter((part) => part !== undefined && part !== '').join('\n') }
      : url !== undefined
        ? { title, message: text, url }
        : { title, message: text ?? '' };
  const result = await failedAs(() => Share.share(content, { subject: title, dialogTitle: title }));
  // iOS tells a closed sheet; Android cannot tell and always answers "shared".
  if (result.action === Share.dismissedAction) throw new BridgeFailure('cancelled', 'cancelled');
  return { shared: true };
}

function haptics(): BridgeFeatureTable['haptics'] {
  if (!nativeModule('ExpoHaptics', 'haptics')) return undefined;
  const load = lazyPackage(() => require('expo-haptics') as typeof import('expo-haptics'));
  return ({ kind }) =>
    failedAs(async () => {
      const Haptics = load();
      const impact: Partial<Record<HapticKind, import('expo-haptics').ImpactFeedbackStyle>> = {
        light: Haptics.ImpactFeedbackStyle.Light,
        medium: Haptics.ImpactFeedbackStyle.Medium,
        heavy: Haptics.ImpactFeedbackStyle.Heavy,
      };
      const notification: Partial<Record<HapticKind, import('expo-haptics').NotificationFeedbackType>> = {
        success: Haptics.NotificationFeedbackType.Success,
        warning: Haptics.NotificationFeedbackType.Warning,
        error: Haptics.NotificationFeedbackType.Error,
      };
      const style = impact[kind];
      const type = notification[kind];
      if (style !== undefined) await Haptics.impactAsync(style);
      else if (type !== undefined) await Haptics.notificationAsync(type);
      else await Haptics.selectionAsync();
      return null;
    });
}

function review(): BridgeFeatureTable['review.request'] {
  if (!nativeModule('ExpoStoreReview', 'review.request')) return undefined;
  const load = lazyPackage(() => require('expo-store-review') as typeof import('expo-store-review'));
  return () =>
    failedAs(async () => {
      const StoreReview = load();
      // Without the store's review flow the package would open the store's page instead.
      if (!(await StoreReview.isAvailableAsync()))
        throw new BridgeFailure('failed', 'the store cannot ask for a review on this phone');
      // The store decides whether to show it; nothing tells whether it did.
      await StoreReview.requestReview();
      return null;
    });
}

function clipboard(): BridgeFeatureTable['clipboard.write'] {
  if (!nativeModule('ExpoClipboard', 'clipboard.write')) return undefined;
  const load = lazyPackage(() => require('expo-clipboard') as typeof import('expo-clipboard'));
  return ({ text }) =>
    failedAs(async () => {
      if (!(await load().setStringAsync(text))) throw new BridgeFailure('failed', 'the clipboard refused');
      return null;
    });
}

// The bridge's keep-awakes, one per page, apart from any other the app holds.
const KEEP_AWAKE_TAG = 'quorvel.bridge';

function keepAwake(): BridgeFeatureTable['keepAwake.set'] {
  if (!nativeModule('ExpoKeepAwake', 'keepAwake.set')) return undefined;
  const load = lazyPackage(() => require('expo-keep-awake') as typeof import('expo-keep-awake'));
  const held = new Set<string>();
  const release = async (tag: string) => {
    if (held.delete(tag)) await load().deactivateKeepAwake(tag);
  };
  return ({ on }, { navigation, whenPageGone }) =>
    failedAs(async () => {
      const tag = `${KEEP_AWAKE_TAG}.${navigation}`;
      if (!on) {
        await release(tag);
        return null;
      }
      await load().activateKeepAwakeAsync(tag);
      if (!held.has(tag)) {
        held.add(tag);
        // The screen may sleep again once the page that asked has gone (another page, the screen closed).
        whenPageGone(() => void release(tag).catch(() => {}));
      }
      return null;
    });
}

// expo-local-authentication's errors the person caused by closing the prompt, and those by which
// the phone refused the person.
const CLOSED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);
const REFUSED = new Set(['authentication_failed', 'lockout']);

function unlockPrompt(): UnlockPrompt | undefined {
  if (!nativeModule('ExpoLocalAuthentication', 'biometric.unlock')) return undefined;
  const load = lazyPackage(
    () => require('expo-local-authentication') as typeof import('expo-local-authentication'),
  );
  return async (reason) => {
    const result = await failedAs(() =>
      // The phone's own code stands in where no fingerprint or face is set up.
      load().authenticateAsync({ promptMessage: reason, disableDeviceFallback: false }),
    );
    if (result.success) return;
    if (CLOSED.has(result.error)) throw new BridgeFailure('cancelled', 'cancelled');
    if (REFUSED.has(result.error)) throw new BridgeFailure('denied', result.error);
    throw new BridgeFailure('failed', result.error);
  };
}

// The token's key in the phone's secure store (the Keychain on iOS, the Keystore on Android).
const TOKEN_KEY = 'quorvel.bridge.token';

function secretStore(): SecretStore | undefined {
  if (!nativeModule('ExpoSecureStore', 'secureToken.set, get and clear')) return undefined;
  const load = lazyPackage(() => require('expo-secure-store') as typeof import('expo-secure-store'));
  // Readable while the phone is unlocked, never moved to another phone by a backup.
  const options = () => ({ keychainAccessible: load().WHEN_UNLOCKED_THIS_DEVICE_ONLY });
  return {
    read: () => failedAs(() => load().getItemAsync(TOKEN_KEY, options())),
    write: (value) => failedAs(() => load().setItemAsync(TOKEN_KEY, value, options())),
    remove: () => failedAs(() => load().deleteItemAsync(TOKEN_KEY, options())),
  };
}

function scan(): BridgeFeatureTable['scan'] {
  const camera = nativeModule<{ isModernBarcodeScannerAvailable?: boolean } & Partial<ScannerEvents>>(
    'ExpoCamera',
    'scan',
  );
  if (!camera) return undefined;
  if (camera.isModernBarcodeScannerAvailable !== true) {
    debugLog('bridge: this phone has no system code scanner; scan left out');
    return undefined;
  }
  const load = lazyPackage(() => require('expo-camera') as typeof import('expo-camera'));
  const events = typeof camera.addListener === 'function' ? (camera as ScannerEvents) : undefined;
  return ({ formats }, { signal }) =>
    failedAs(() => scanWithSystemScanner(load(), formats ?? [], signal, events));
}

function tracking(): BridgeFeatureTable['tracking.request'] {
  if (!nativeModule('ExpoTrackingTransparency', 'tracking.request')) return undefined;
  const load = lazyPackage(
    () => require('expo-tracking-transparency') as typeof import('expo-tracking-transparency'),
  );
  return () =>
    failedAs(async () => {
      // iOS's prompt (once; afterwards its answer). Elsewhere the package answers granted: no prompt
      // there, the advertising id follows the phone's own setting. iOS reports a restriction (a
      // child's phone, a profile) as denied.
      const { status } = await load().requestTrackingPermissionsAsync();
      return { status: status === 'granted' || status === 'denied' ? status : 'unavailable' };
    });
}

/**
 * The phones' features, each on its own library and present only where this build has that
 * library's native module (a debug line names what is left out): React Native's share sheet,
 * expo-haptics, expo-store-review, expo-clipboard, expo-keep-awake, push through the app's
 * service, the system's code scanner (expo-camera), expo-local-authentication with
 * expo-secure-store for the token, expo-tracking-transparency, and the shared ones. Each package
 * is loaded by its first call. Pages reach them through the phone web view's bridge
 * (src/platform/webview/phoneBridge.ts).
 */
export const createBridgeFeatures: BridgeFeaturesFactory = (ports) => {
  const tokens = secureTokenFeatures(secretStore(), unlockPrompt());
  const table: BridgeFeatureTable = {
    ...sharedFeatures(ports),
    share,
    haptics: haptics(),
    'review.request': review(),
    'clipboard.write': clipboard(),
    'keepAwake.set': keepAwake(),
    ...pushFeatures(ports.push),
    scan: scan(),
    ...tokens.table,
    'tracking.request': tracking(),
  };
  // An unlock holds until the app goes to the background.
  AppState.addEventListener('change', (state) => {
    if (state === 'background') tokens.lock();
  });
  return featureSet(table, (emit) => {
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active' || state === 'background') emit('app.state', { state });
    });
    const stopConnectivity = watchConnectivity(ports, emit);
    return () => {
      appState.remove();
      stopConnectivity();
    };
  });
};
