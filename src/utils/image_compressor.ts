import { debugLog } from '../common/debug_log';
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

const TYPE_SIZES: Record<number, number> = {
  1: 1,
  2: 1,
  3: 2,
  4: 4,
  5: 8,
  6: 1,
  7: 1,
  8: 2,
  9: 4,
  10: 8,
  11: 4,
  12: 8,
};

/**
 * Blanks the GPS directory of an EXIF block in place (its entries and the
 * values they point at); false when the block cannot be read safely.
 */
function blankExifGps(b: Uint8Array, start: number, end: number): boolean {
  const tiff = start + 6;
  if (tiff + 8 > end) return false;
  const little = b[tiff] === 0x49 && b[tiff + 1] === 0x49;
  if (!little && !(b[tiff] === 0x4d && b[tiff + 1] === 0x4d)) return false;
  const u16 = (at: number) => (little ? b[at] | (b[at + 1] << 8) : (b[at] << 8) | b[at + 1]);
  const u32 = (at: number) =>
    (little
      ? b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)
      : (b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
  const inside = (at: number, size: number) => at >= tiff && at + size <= end;
  const ifd0 = tiff + u32(tiff + 4);
  if (!inside(ifd0, 2)) return false;
  const count = u16(ifd0);
  if (!inside(ifd0 + 2, count * 12)) return false;
  for (let k = 0; k < count; k++) {
    const entry = ifd0 + 2 + k * 12;
    if (u16(entry) !== 0x8825) continue;
    const gps = tiff + u32(entry + 8);
    if (!inside(gps, 2)) return false;
    const gpsCount = u16(gps);
    if (!inside(gps + 2, gpsCount * 12)) return false;
    for (let g = 0; g < gpsCount; g++) {
      const e = gps + 2 + g * 12;
      const size = (TYPE_SIZES[u16(e + 2)] ?? 1) * u32(e + 4);
      if (size > 4) {
        const at = tiff + u32(e + 8);
        if (!inside(at, size)) return false;
        b.fill(0, at, at + size);
      }
      b.fill(0, e, e + 12);
    }
    b.fill(0, gps, gps + 2);
  }
  return true;
}

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"

/**
 * A JPEG without any record of where it was taken: the EXIF GPS directory is
 * blanked (the rest of EXIF, the orientation among it, stays), XMP, other
 * application blocks and comments are dropped. Other bytes come back unchanged.
 */
export function removeJpegLocation(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return bytes;
  const copy = new Uint8Array(bytes);
  const kept: Uint8Array[] = [copy.subarray(0, 2)];
  let i = 2;
  while (i + 4 <= copy.length) {
    if (copy[i] !== 0xff) return bytes; // not a segment boundary: leave the file alone
    const marker = copy[i + 1];
    if (marker === 0xda) break; // start of scan: the picture data follows
    const length = (copy[i + 2] << 8) | copy[i + 3];
    const end = i + 2 + length;
    if (length < 2 || end > copy.length) return bytes;
    const body = i + 4;
    const isExif = marker === 0xe1 && EXIF_HEADER.every((v, k) => copy[body + k] === v);
    const keep = isExif
      ? blankExifGps(copy, body, end)
      : !((marker >= 0xe1 && marker <= 0xef) || marker === 0xfe);
    if (keep) kept.push(copy.subarray(i, end));
    i = end;
  }
  kept.push(copy.subarray(i));
  const out = new Uint8Array(kept.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of kept) {
    out.set(part, at);
    at += part.length;
  }
  return out;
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
        debugLog('ImageCompressor encode failed', e);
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

  /**
   * What an upload sends: every picture re-encoded (so no EXIF position
   * leaves the device), shrunk to `limit` when larger. When the picture
   * cannot be re-encoded or brought under the limit, the bytes as read go,
   * with a JPEG's location records removed.
   */
  async compressForUpload(
    bytes: Uint8Array,
    limit: number,
    codec: ImageCodec = imageCodec,
  ): Promise<Uint8Array> {
    let result: Uint8Array | undefined;
    if (bytes.length > limit) {
      result = await ImageCompressor.compressBytes(bytes, limit, codec);
    } else {
      const size = await codec.decodeSize(bytes);
      let encoded: Uint8Array | undefined;
      try {
        encoded = size ? await codec.encodeJpeg(bytes, size, 90) : undefined;
      } catch (e) {
        debugLog('ImageCompressor re-encode failed', e);
      }
      if (encoded && encoded.length > 0) {
        result =
          encoded.length <= limit
            ? encoded
            : await ImageCompressor.compressBytes(encoded, limit, codec);
      }
    }
    return result ?? removeJpegLocation(bytes);
  },
};
