import { Camera, CameraView, type BarcodeScanningResult, type BarcodeSettings } from 'expo-camera';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { BarcodeScanner, ScannerViewProps } from './barcodeScanner';

/** Every symbology the camera reads: the screen judges a code by its text alone. */
const SCANNER_SETTINGS: BarcodeSettings = {
  barcodeTypes: [
    'aztec',
    'codabar',
    'code39',
    'code93',
    'code128',
    'datamatrix',
    'ean8',
    'ean13',
    'itf14',
    'pdf417',
    'qr',
    'upc_a',
    'upc_e',
  ],
};

function CameraScannerView({ onCodeRead, style }: ScannerViewProps) {
  // The web scanner keeps the handler it started with, so hand it one that never changes.
  const latest = useRef(onCodeRead);
  useLayoutEffect(() => {
    latest.current = onCodeRead;
  });
  const scanned = useCallback(
    ({ data, type }: BarcodeScanningResult) => latest.current({ data, type }),
    [],
  );
  return (
    <CameraView
      facing="back"
      style={style}
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={scanned}
    />
  );
}

/**
 * The scanner of expo-camera. `readyReader` readies what the platform's code reader needs before
 * the camera is shown, so before the first code is read; if it cannot, the camera still shows and
 * reads nothing.
 */
export function cameraBarcodeScanner(
  readyReader: () => Promise<void> = () => Promise.resolve(),
): BarcodeScanner {
  return {
    async requestPermission() {
      await readyReader().catch(() => undefined);
      try {
        const { granted } = await Camera.requestCameraPermissionsAsync();
        return granted;
      } catch {
        // No camera, or no way to ask for one: the same as a refusal to the dealer.
        return false;
      }
    },
    ScannerView: CameraScannerView,
  };
}
