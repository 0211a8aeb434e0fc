import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A rectangle in the preview's own points. */
export interface ScanRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What one detection reports: the codes found, first one first (may be empty). */
export interface ScanCapture {
  barcodes: { value: string }[];
}

export interface ScannerViewProps {
  /** Codes outside this rectangle of the preview are not reported. */
  scanRect?: ScanRect;
  onCapture: (capture: ScanCapture) => void;
  style?: StyleProp<ViewStyle>;
}

/** The camera preview that reads QR and Code 128 codes, and the decoding of a picture. */
export interface ScannerPort {
  ScannerView: ComponentType<ScannerViewProps>;
  /** Asks for the camera; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The codes in a picture file (a gallery pick). */
  scanPicture(path: string): Promise<ScanCapture>;
}
