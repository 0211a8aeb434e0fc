/*
 * Reads QR and Code 128 codes, live from the back camera or out of a picture file, and reports
 * both in the same capture shape. Live results pass through inside first; pictures are not
 * filtered by a rectangle.
 */
import { Camera, CameraView, scanFromURLAsync, type BarcodeScanningResult } from 'expo-camera';
import { StyleSheet } from 'react-native';

import type { ScannerPort, ScannerViewProps, ScanRect } from './scanner_types';

const TYPES = ['qr', 'code128'] as const;

function inside(result: BarcodeScanningResult, rect: ScanRect | undefined): boolean {
  const b = result.bounds;
  // Without a rectangle or usable bounds the position cannot be judged, so the code is let through
  // rather than lost.
  if (!rect || !b || (b.size.width === 0 && b.size.height === 0)) return true;
  // The code's centre decides: one at x 90 and 40 wide has its centre at 110, inside a window
  // starting at 100.
  const cx = b.origin.x + b.size.width / 2;
  const cy = b.origin.y + b.size.height / 2;
  return cx >= rect.x && cx <= rect.x + rect.width && cy >= rect.y && cy <= rect.y + rect.height;
}

function ScannerView({ scanRect, onCapture, style }: ScannerViewProps) {
  return (
    <CameraView
      style={[StyleSheet.absoluteFill, style]}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...TYPES] }}
      onBarcodeScanned={(result) => {
        if (inside(result, scanRect)) onCapture({ barcodes: [{ value: result.data ?? '' }] });
      }}
    />
  );
}

export const scanner: ScannerPort = {
  ScannerView,
  async requestPermission() {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  async scanPicture(path) {
    const results = await scanFromURLAsync(path, [...TYPES]);
    return { barcodes: results.map((r) => ({ value: r.data ?? '' })) };
  },
};
