import { NativeEventEmitter, TurboModuleRegistry, type TurboModule } from 'react-native';
import { unityAdsStandIn } from './standIns';
import type { UnityAdsError, UnityAdsSdk, UnityShowListener } from '../../core/ports/adNetworks';

/**
 * The Unity Ads native module this app expects (there is no React Native package for Unity Ads).
 * A build that adds it registers "UnityAds" with these methods and events; without it the app uses
 * the stand-in, which writes one debug-log line per call and never calls back.
 *
 * - `initialize(gameId, testMode)` resolves once the SDK has started; rejects with `{ code, message }`.
 * - `load(placementId)` resolves when the placement has loaded; rejects with `{ code, message }`.
 * - `show(placementId)` emits, each with `placementId`: "UnityAdsShowStart", "UnityAdsShowClick",
 *   "UnityAdsShowComplete" (`state`: "COMPLETED" or "SKIPPED"), "UnityAdsShowFailure" (`code`, `message`).
 * - The banner is the native view "UnityAdsBannerView" (`placementId`), see AdBannerView.
 */
export interface UnityAdsSpec extends TurboModule {
  initialize(gameId: string, testMode: boolean): Promise<void>;
  load(placementId: string): Promise<void>;
  show(placementId: string): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

const UNITY_ADS_MODULE = 'UnityAds';
export const UNITY_ADS_BANNER_VIEW = 'UnityAdsBannerView';

interface ShowEvent {
  placementId?: string;
  state?: string;
  code?: string;
  message?: string;
}

function toUnityError(e: unknown): UnityAdsError {
  const { code, message } = (typeof e === 'object' && e !== null ? e : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return {
    error: code === undefined ? 'ERROR' : String(code),
    message: message === undefined ? String(e) : String(message),
  };
}

/** The typed wrapper over a present native module. */
export function unityAdsOver(module: UnityAdsSpec): UnityAdsSdk {
  const emitter = new NativeEventEmitter(module);
  return {
    available: true,
    async initialize(gameId, testMode) {
      try {
        await module.initialize(gameId, testMode);
      } catch (e) {
        throw toUnityError(e);
      }
    },
    async load(placementId) {
      try {
        await module.load(placementId);
      } catch (e) {
        throw toUnityError(e);
      }
    },
    show(placementId, listener: UnityShowListener) {
      const mine = (event: ShowEvent) => event.placementId === placementId;
      const subscriptions = [
        emitter.addListener('UnityAdsShowStart', (e: ShowEvent) => mine(e) && listener.onStart()),
        emitter.addListener('UnityAdsShowClick', (e: ShowEvent) => mine(e) && listener.onClick()),
        emitter.addListener('UnityAdsShowComplete', (e: ShowEvent) => {
          if (!mine(e)) return;
          end();
          listener.onComplete(e.state === 'SKIPPED' ? 'SKIPPED' : 'COMPLETED');
        }),
        emitter.addListener('UnityAdsShowFailure', (e: ShowEvent) => {
          if (!mine(e)) return;
          end();
          listener.onFailed(e.code ?? 'ERROR', e.message ?? '');
        }),
      ];
      const end = () => subscriptions.forEach((s) => s.remove());
      module.show(placementId);
    },
  };
}

const native = TurboModuleRegistry.get<UnityAdsSpec>(UNITY_ADS_MODULE);

/** Unity Ads: the native module when the build has it, the stand-in otherwise (this build). */
export const unityAds: UnityAdsSdk = native ? unityAdsOver(native) : unityAdsStandIn;
