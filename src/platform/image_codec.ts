import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { base64ToBytes, bytesToBase64 } from '../utils/base64';

export interface ImageSize {
  width: number;
  height: number;
}

/** Decodes and re-encodes pictures; re-encoding drops all metadata (EXIF, GPS). */
export interface ImageCodec {
  decodeSize(bytes: Uint8Array): Promise<ImageSize | undefined>;
  encodeJpeg(bytes: Uint8Array, size: ImageSize, quality: number): Promise<Uint8Array | undefined>;
}

function dataUri(bytes: Uint8Array): string {
  return `data:image/jpeg;base64,${bytesToBase64(bytes)}`;
}

export const imageCodec: ImageCodec = {
  async decodeSize(bytes) {
    try {
      const ref = await ImageManipulator.manipulate(dataUri(bytes)).renderAsync();
      return { width: ref.width, height: ref.height };
    } catch {
      return undefined;
    }
  },
  async encodeJpeg(bytes, size, quality) {
    const context = ImageManipulator.manipulate(dataUri(bytes));
    context.resize({ width: size.width, height: size.height });
    const ref = await context.renderAsync();
    const saved = await ref.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100, base64: true });
    return saved.base64 ? base64ToBytes(saved.base64) : undefined;
  },
};
