import { debugLog } from './debug_log';

// Plain value helpers that records may use too: they depend on nothing of the app.

/** A colour from a six-digit hex text; black when the text does not parse. */
export function HEX(hex: string, opacity = 1): string {
  const alpha = Math.min(1, Math.max(0, Number.isNaN(opacity) ? 1 : opacity));
  if (!/^[0-9a-fA-F]+$/.test(hex)) {
    debugLog('HEX parse failed', hex);
    return `rgba(0, 0, 0, ${alpha})`;
  }
  // Digits above the six colour digits are ignored, so eight digits never set the alpha.
  const n = parseInt(hex.slice(-6), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${alpha})`;
}

/** A price with the currency sign. */
export function priceAddSymbol(text: string): string {
  return `¥${text}`;
}
