import { ImageManipulator as Library, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import { base64ToBytes, bytesToBase64 } from './base64';

export interface ImageSize {
  width: number;
  height: number;
}

/** Decodes and re-encodes pictures; re-encoding drops all metadata (EXIF, GPS). */
export interface ImageCodec {
  decodeSize(bytes: Uint8Array): Promise<ImageSize | undefined>;
  encodeJpeg(bytes: Uint8Array, size: ImageSize, quality: number): Promise<Uint8Array | undefined>;
}

// The library's browser typings leave the context API out, though the browser side has it.
const ImageManipulator = Library as unknown as { manipulate: (uri: string) => ImageManipulatorContext };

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

/**
 * Re-encodes a picture file as JPEG, scaled down (never up) only as far as it
 * stays at least as wide or as high as `bounds`; resolves to the new file's
 * address, or undefined when the device offers no re-encoding.
 */
export async function reencodeFileForBounds(uri: string, bounds: ImageSize, quality: number): Promise<string | undefined> {
  if (typeof ImageManipulator?.manipulate !== 'function') return undefined;
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const ratio = Math.min(1, Math.max(bounds.width / original.width, bounds.height / original.height));
  const context = ImageManipulator.manipulate(uri);
  if (ratio < 1) {
    context.resize({
      width: Math.max(1, Math.round(original.width * ratio)),
      height: Math.max(1, Math.round(original.height * ratio)),
    });
  }
  const saved = await (await context.renderAsync()).saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
  return saved.uri;
}
