/*
 * Reads one barcode from the live camera in a full-screen layer built straight in the DOM. The
 * detector is made first, then the camera is asked for, then the layer goes up with the stream
 * playing in it. From there the detection passes, the button and the abort signal race to settle
 * one promise, and the first to do so decides the outcome. The finally block then releases the
 * camera and the layer, whether the call resolves or rejects.
 */
import { BridgeFailure } from '../../core/bridge/bridgeErrors';
import type { ScanFormat } from '../../core/bridge/bridgeMethods';

interface DetectedCode {
  rawValue: string;
  format: string;
}
export type BarcodeDetectorClass = new (options?: { formats?: string[] }) => {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
};

// The bridge's format names as the Shape Detection API names them.
const DETECTOR_FORMATS: Record<ScanFormat, string> = {
  qr: 'qr_code',
  aztec: 'aztec',
  datamatrix: 'data_matrix',
  pdf417: 'pdf417',
  ean13: 'ean_13',
  ean8: 'ean_8',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
  code39: 'code_39',
  code93: 'code_93',
  code128: 'code_128',
  codabar: 'codabar',
  itf: 'itf',
};
/**
 * The same table turned round, so that a detected 'ean_13' is reported as 'ean13'.
 */
const BRIDGE_FORMATS = new Map(Object.entries(DETECTOR_FORMATS).map(([ours, theirs]) => [theirs, ours]));

/**
 * Shows the camera over the app with a Cancel button and resolves the first code the browser's
 * `BarcodeDetector` reads (of `formats`, or any). The camera stops when the call ends.
 */
export async function scanWithCamera(
  Detector: BarcodeDetectorClass,
  formats: ScanFormat[],
  signal: AbortSignal,
): Promise<{ text: string; format: string }> {
  // An empty list passes no `formats` option, which leaves the detector looking for all it
  // supports; ['qr', 'ean13'] becomes ['qr_code', 'ean_13'].
  const detector = new Detector(
    formats.length > 0 ? { formats: formats.map((f) => DETECTOR_FORMATS[f]) } : {},
  );
  // `facingMode` given this way is a preference, so a device with only a front camera still scans.
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
  const layer = document.createElement('div');
  layer.setAttribute('style', 'position:fixed;inset:0;z-index:2147483647;background:#000;display:flex;');
  const video = document.createElement('video');
  video.setAttribute('style', 'flex:1;object-fit:cover;');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  const cancel = document.createElement('button');
  cancel.textContent = '✕';
  cancel.setAttribute('aria-label', 'Cancel');
  cancel.setAttribute('style', 'position:absolute;top:16px;right:16px;font-size:24px;padding:8px 14px;');
  layer.append(video, cancel);
  document.body.appendChild(layer);
  try {
    await video.play();
    // The `await` matters: returning the bare promise would run the finally block at once and stop
    // the camera before a read.
    return await new Promise((resolve, reject) => {
      const stop = (error: BridgeFailure) => reject(error);
      cancel.onclick = () => stop(new BridgeFailure('cancelled', 'cancelled'));
      signal.addEventListener('abort', () => stop(new BridgeFailure('cancelled', 'cancelled')));
      const look = () => {
        if (signal.aborted) return;
        // The next pass is scheduled only after this one settles, so passes never overlap. A
        // failed pass does not end the scan; it is tried again after a longer pause.
        detector.detect(video).then(
          ([code]) => {
            if (code)
              resolve({ text: code.rawValue, format: BRIDGE_FORMATS.get(code.format) ?? code.format });
            else setTimeout(look, 150);
          },
          () => setTimeout(look, 300),
        );
      };
      look();
    });
  } finally {
    stream.getTracks().forEach((track) => track.stop());
    layer.remove();
  }
}
