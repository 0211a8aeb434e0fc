import { debugLog } from '../../../common/debug_log';
import { imageCodec, type ImageCodec } from '../../../platform/image_codec';
import { imagePicker } from '../../../platform/image_picker';
import { sizeForBounds, TWO_MIB } from '../../../utils/image_compressor';

const MIN_SIZE = { width: 1000, height: 700 };
const LAST_QUALITY = 30;
const PASSES_AT_LAST_QUALITY = 8;

export function readPictureBytes(file: string): Promise<Uint8Array> {
  return imagePicker.readBytes(file);
}

/**
 * Re-encodes a picture until it fits: quality 90 down to 30 at a minimum of
 * 1000 × 700, then up to eight passes at 30 whose minimum shrinks by 0.9 each
 * time (not below half). Each pass works on the one before. Undefined when it
 * cannot be decoded or never fits.
 */
export async function compressChatPicture(
  bytes: Uint8Array,
  maxBytes: number = TWO_MIB,
  codec: ImageCodec = imageCodec,
): Promise<Uint8Array | undefined> {
  if (bytes.length <= maxBytes) return bytes;
  let size = await codec.decodeSize(bytes);
  if (!size) return undefined;
  let current = bytes;
  let quality = 90;
  let scale = 1.0;
  let lastPasses = 0;
  for (;;) {
    const bounds = { width: Math.round(MIN_SIZE.width * scale), height: Math.round(MIN_SIZE.height * scale) };
    const target = sizeForBounds(size, bounds);
    let encoded: Uint8Array | undefined;
    try {
      encoded = await codec.encodeJpeg(current, target, quality);
    } catch (e) {
      debugLog('compressChatPicture', String(e));
      return undefined;
    }
    if (!encoded || encoded.length === 0) return undefined;
    if (encoded.length <= maxBytes) return encoded;
    current = encoded;
    size = target;
    if (quality > LAST_QUALITY) {
      quality -= 10;
      continue;
    }
    lastPasses++;
    if (lastPasses >= PASSES_AT_LAST_QUALITY) return undefined;
    if (scale > 0.5) scale *= 0.9;
  }
}
