import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScanCapture, ScannerPort, ScannerViewProps } from './scanner_types';

// The camera's web decoder fetches its code reader from the internet, so the
// browser build shows a dark preview and takes its codes from `window.__scanner`.
interface ScannerHook {
  /** Reports a code as the preview would when one comes into the window. */
  detect(code: string): void;
  /** Reports a detection that found nothing. */
  detectNothing(): void;
  /** What the next picture decoding finds. */
  setPictureCodes(codes: string[]): void;
}

const listeners = new Set<(capture: ScanCapture) => void>();
let pictureCodes: string[] = [];

function hook(): void {
  if (typeof window === 'undefined') return;
  const value: ScannerHook = {
    detect: (code) => listeners.forEach((l) => l({ barcodes: [{ value: code }] })),
    detectNothing: () => listeners.forEach((l) => l({ barcodes: [] })),
    setPictureCodes: (codes) => {
      pictureCodes = [...codes];
    },
  };
  (window as unknown as { __scanner?: ScannerHook }).__scanner = value;
}

function ScannerView({ onCapture, style }: ScannerViewProps) {
  useEffect(() => {
    hook();
    listeners.add(onCapture);
    return () => {
      listeners.delete(onCapture);
    };
  }, [onCapture]);
  return <View testID="scanner-preview" style={[StyleSheet.absoluteFill, { backgroundColor: '#111111' }, style]} />;
}

export const scanner: ScannerPort = {
  ScannerView,
  async requestPermission() {
    return true;
  },
  async scanPicture() {
    hook();
    return { barcodes: pictureCodes.map((value) => ({ value })) };
  },
};
