import * as jpeg from 'jpeg-js';

import type { ImageCodec } from '../platform/image_codec';
import { ImageCompressor } from './image_compressor';

// A real JPEG codec for the test, with nearest-neighbour scaling.
function jpegCodec(calls: { encodes: number }): ImageCodec {
  return {
    async decodeSize(bytes) {
      try {
        const { width, height } = jpeg.decode(bytes, { useTArray: true });
        return { width, height };
      } catch {
        return undefined;
      }
    },
    async encodeJpeg(bytes, size, quality) {
      calls.encodes++;
      const src = jpeg.decode(bytes, { useTArray: true });
      const data = new Uint8Array(size.width * size.height * 4);
      for (let y = 0; y < size.height; y++) {
        const sy = Math.floor((y * src.height) / size.height);
        for (let x = 0; x < size.width; x++) {
          const sx = Math.floor((x * src.width) / size.width);
          data.set(src.data.subarray((sy * src.width + sx) * 4, (sy * src.width + sx) * 4 + 4), (y * size.width + x) * 4);
        }
      }
      return new Uint8Array(jpeg.encode({ data, width: size.width, height: size.height }, quality).data);
    },
  };
}

function noisePicture(width: number, height: number): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  let seed = 7;
  for (let i = 0; i < data.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    data[i] = i % 4 === 3 ? 255 : seed & 0xff;
  }
  return new Uint8Array(jpeg.encode({ data, width, height }, 100).data);
}

describe('ImageCompressor.compressBytes', () => {
  const picture = noisePicture(320, 240);

  test('a picture under the limit comes back unchanged, not decoded', async () => {
    const calls = { encodes: 0 };
    const codec = jpegCodec(calls);
    const decode = jest.spyOn(codec, 'decodeSize');
    expect(await ImageCompressor.compressBytes(picture, picture.length, codec)).toBe(picture);
    expect(decode).not.toHaveBeenCalled();
  });

  test('reaches a hard limit within 14 encodings', async () => {
    const calls = { encodes: 0 };
    const limit = Math.round(picture.length * 0.12);
    const result = await ImageCompressor.compressBytes(picture, limit, jpegCodec(calls));
    expect(result).toBeDefined();
    expect(result!.length).toBeLessThanOrEqual(limit);
    expect(calls.encodes).toBeGreaterThan(7);
    expect(calls.encodes).toBeLessThanOrEqual(14);
  });

  test('gives nothing, never a larger picture, when the limit cannot be reached', async () => {
    const calls = { encodes: 0 };
    expect(await ImageCompressor.compressBytes(picture, 100, jpegCodec(calls))).toBeUndefined();
    expect(calls.encodes).toBe(14);
  });

  test('gives nothing for bytes that are no picture', async () => {
    const calls = { encodes: 0 };
    const junk = new Uint8Array(5000).fill(7);
    expect(await ImageCompressor.compressBytes(junk, 10, jpegCodec(calls))).toBeUndefined();
    expect(calls.encodes).toBe(0);
  });
});
