import QRCode from 'react-native-qrcode-svg';

export interface QrCodeProps {
  value: string;
  /** Side of the square, in points. */
  size: number;
}

/** A QR-code picture of a text; drawn with SVG on the device and in the browser alike. */
export function QrCode({ value, size }: QrCodeProps) {
  // An empty value would make the encoder fail; a blank square keeps the layout.
  return <QRCode value={value === '' ? ' ' : value} size={size} ecl="M" quietZone={4} testID="qr-code" />;
}
