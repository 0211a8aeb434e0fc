import { imageCodec, type ImageCodec, type ImageSize } from '../platform/image_codec';

export const TWO_MIB = 2 * 1024 * 1024;
export const ONE_MIB = 1024 * 1024;

/**
 * The size an encoder with minimum bounds produces: scaled down, keeping
 * proportions, only as far as the picture stays at least as wide or as high
 * as the bounds; never scaled up.
 */
export function sizeForBounds(size: ImageSize, bounds: ImageSize): ImageSize {
  const ratio = Math.min(1, Math.max(bounds.width / size.width, bounds.height / size.height));
  return {
    width: Math.max(1, Math.round(size.width * ratio)),
    height: Math.max(1, Math.round(size.height * ratio)),
  };
}

export const ImageCompressor = {
  /**
   * Shrinks a picture step by step (quality first, then size) until it fits
   * `limit`; undefined when it cannot be decoded or brought under the limit.
   */
  async compressBytes(
    bytes: Uint8Array,
    limit: number,
    codec: ImageCodec = imageCodec,
  ): Promise<Uint8Array | undefined> {
    if (bytes.length <= limit) return bytes;
    const original = await codec.decodeSize(bytes);
    if (!original) return undefined;
    let quality = 90;
    let scale = 1.0;
    let current = bytes;
    let currentSize = original;
    for (;;) {
      const bounds = {
        width: Math.round(original.width * scale),
        height: Math.round(original.height * scale),
      };
      const target = sizeForBounds(currentSize, bounds);
      let encoded: Uint8Array | undefined;
      try {
        encoded = await codec.encodeJpeg(current, target, quality);
      } catch (e) {
        console.log('ImageCompressor encode failed', e);
        return undefined;
      }
      if (!encoded || encoded.length === 0) return undefined;
      if (encoded.length <= limit) return encoded;
      current = encoded;
      currentSize = target;
      if (quality >= 31) quality -= 10;
      else if (scale > 0.5) scale *= 0.9;
      else return undefined;
    }
  },
};
