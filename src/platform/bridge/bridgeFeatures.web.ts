import { BridgeFailure } from '../../core/bridge/bridgeErrors';
import type { HapticKind } from '../../core/bridge/bridgeMethods';
import { featureSet } from '../../core/bridge/featureSet';
import { sharedFeatures, watchConnectivity } from '../../core/bridge/sharedFeatures';
import type { BridgeFeaturesFactory, BridgeFeatureTable } from '../../core/ports/bridgeFeatures';
import { scanWithCamera, type BarcodeDetectorClass } from './scanWithCamera.web';

// navigator.vibrate's patterns for the kinds of feedback (milliseconds on, off, on).
const VIBRATIONS: Record<HapticKind, number[]> = {
  selection: [8],
  light: [12],
  medium: [20],
  heavy: [35],
  success: [15, 60, 15],
  warning: [25, 80, 25],
  error: [40, 60, 40, 60, 40],
};

/** A browser's refusal as the page's error code. */
function refusalOf(error: unknown): BridgeFailure {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'AbortError') return new BridgeFailure('cancelled', 'cancelled');
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new BridgeFailure('denied', 'the browser refused');
  return new BridgeFailure('failed', error instanceof Error ? error.message : String(error));
}

/**
 * The browser build's features: what the web offers (the share sheet, the clipboard, vibration,
 * barcode detection where the browser has it) and the shared ones (app info, the status bar's
 * colour, outside addresses). A feature the browser lacks is left out, and the page hears
 * `unsupported`.
 */
export const createBridgeFeatures: BridgeFeaturesFactory = (ports) => {
  const nav = navigator as Navigator & { vibrate?: (pattern: number[]) => boolean };
  const table: BridgeFeatureTable = { ...sharedFeatures(ports) };
  if (typeof nav.share === 'function') {
    table.share = async ({ title, text, url }) => {
      try {
        await nav.share({ title, text, url });
        return { shared: true };
      } catch (e) {
        throw refusalOf(e);
      }
    };
  }
  if (typeof nav.clipboard?.writeText === 'function') {
    table['clipboard.write'] = async ({ text }) => {
      try {
        await nav.clipboard.writeText(text);
        return null;
      } catch (e) {
        throw refusalOf(e);
      }
    };
  }
  if (typeof nav.vibrate === 'function') {
    table.haptics = async ({ kind }) => {
      nav.vibrate?.(VIBRATIONS[kind]);
      return null;
    };
  }
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector && typeof nav.mediaDevices?.getUserMedia === 'function') {
    table.scan = async ({ formats }, { signal }) => {
      try {
        return await scanWithCamera(Detector, formats ?? [], signal);
      } catch (e) {
        throw e instanceof BridgeFailure ? e : refusalOf(e);
      }
    };
  }
  return featureSet(table, (emit) => {
    const visibility = () =>
      emit('app.state', { state: document.visibilityState === 'visible' ? 'active' : 'background' });
    document.addEventListener('visibilitychange', visibility);
    const stopConnectivity = watchConnectivity(ports, emit);
    return () => {
      document.removeEventListener('visibilitychange', visibility);
      stopConnectivity();
    };
  });
};
