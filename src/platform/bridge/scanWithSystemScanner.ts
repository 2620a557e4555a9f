import { Platform } from 'react-native';
import { BridgeFailure } from '../../core/bridge/bridgeErrors';
import type { ScanFormat } from '../../core/bridge/bridgeMethods';

type ExpoCamera = typeof import('expo-camera');
type BarcodeType = import('expo-camera').BarcodeType;

// The bridge's format names as expo-camera names them.
const CAMERA_FORMATS: Record<ScanFormat, BarcodeType> = {
  qr: 'qr',
  aztec: 'aztec',
  datamatrix: 'datamatrix',
  pdf417: 'pdf417',
  ean13: 'ean13',
  ean8: 'ean8',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
  code39: 'code39',
  code93: 'code93',
  code128: 'code128',
  codabar: 'codabar',
  itf: 'itf14',
};

// What the scanners report as the code's kind: ML Kit's format numbers on Android
// (`Barcode.FORMAT_*`), Vision's symbology names on iOS (`VNBarcodeSymbology*`).
const REPORTED_FORMATS = new Map<string, ScanFormat>([
  ['1', 'code128'],
  ['2', 'code39'],
  ['4', 'code93'],
  ['8', 'codabar'],
  ['16', 'datamatrix'],
  ['32', 'ean13'],
  ['64', 'ean8'],
  ['128', 'itf'],
  ['256', 'qr'],
  ['512', 'upc_a'],
  ['1024', 'upc_e'],
  ['2048', 'pdf417'],
  ['4096', 'aztec'],
  ['VNBarcodeSymbologyQR', 'qr'],
  ['VNBarcodeSymbologyMicroQR', 'qr'],
  ['VNBarcodeSymbologyAztec', 'aztec'],
  ['VNBarcodeSymbologyDataMatrix', 'datamatrix'],
  ['VNBarcodeSymbologyPDF417', 'pdf417'],
  ['VNBarcodeSymbologyMicroPDF417', 'pdf417'],
  ['VNBarcodeSymbologyEAN13', 'ean13'],
  ['VNBarcodeSymbologyEAN8', 'ean8'],
  ['VNBarcodeSymbologyUPCE', 'upc_e'],
  ['VNBarcodeSymbologyCode39', 'code39'],
  ['VNBarcodeSymbologyCode93', 'code93'],
  ['VNBarcodeSymbologyCode128', 'code128'],
  ['VNBarcodeSymbologyCodabar', 'codabar'],
  ['VNBarcodeSymbologyITF14', 'itf'],
  ['VNBarcodeSymbologyI2of5', 'itf'],
]);

const cancelled = () => new BridgeFailure('cancelled', 'cancelled');

/**
 * expo-camera's native module as an event source: on iOS it tells the scanner's dismissal
 * (`onScannerDismissed`, added by patches/expo-camera+*.patch; a swipe closes the scanner without a
 * read), which Android never needs (its scanner's promise rejects when closed).
 */
export interface ScannerEvents {
  addListener(event: 'onScannerDismissed', listener: () => void): { remove?(): void } | undefined;
}

/**
 * Opens the system's code scanner (Google's code scanner on Android, VisionKit's data scanner on
 * iOS, through expo-camera) and resolves the first code it reads, of `formats` or any. iOS asks for
 * the camera first (its scanner shows nothing without it); Google's scanner needs no permission of
 * the app. A scanner closed without a read is `cancelled`; the call's end (timeout, the page gone)
 * closes the scanner.
 */
export async function scanWithSystemScanner(
  camera: ExpoCamera,
  formats: ScanFormat[],
  signal: AbortSignal,
  events?: ScannerEvents,
): Promise<{ text: string; format: string }> {
  const { CameraView } = camera;
  if (Platform.OS === 'ios') {
    const permission = await camera.Camera.requestCameraPermissionsAsync();
    if (!permission.granted) throw new BridgeFailure('denied', 'the camera is not allowed');
  }
  if (signal.aborted) throw cancelled();
  return new Promise((resolve, reject) => {
    let open = true;
    const finish = (outcome: () => void) => {
      if (!open) return;
      open = false;
      subscription.remove();
      dismissal?.remove?.();
      outcome();
    };
    const subscription = CameraView.onModernBarcodeScanned((code) => {
      // iOS's scanner stays open after a read; Android's has closed itself.
      finish(() => {
        void CameraView.dismissScanner().catch(() => {});
        const raw = (code as { raw?: unknown }).raw;
        resolve({
          text: typeof raw === 'string' && raw !== '' ? raw : code.data,
          format: REPORTED_FORMATS.get(String(code.type)) ?? String(code.type),
        });
      });
    });
    // iOS: closed by a swipe (or by the dismissal after a read, which has finished already).
    const dismissal = events?.addListener('onScannerDismissed', () => finish(() => reject(cancelled())));
    signal.addEventListener('abort', () =>
      finish(() => {
        void CameraView.dismissScanner().catch(() => {});
        reject(cancelled());
      }),
    );
    CameraView.launchScanner({ barcodeTypes: formats.map((f) => CAMERA_FORMATS[f]) }).catch(
      (error: unknown) =>
        finish(() => {
          // Android: the person closed the scanner, or Google Play services cannot run it.
          const code = (error as { code?: unknown } | null)?.code;
          if (typeof code === 'string' && /CANCELLED/i.test(code)) reject(cancelled());
          else reject(new BridgeFailure('failed', error instanceof Error ? error.message : String(error)));
        }),
    );
  });
}
