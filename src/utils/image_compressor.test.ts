/*
 * Checks the size limit and the removal of location data for photos, using a JavaScript JPEG codec
 * passed in as an argument. A noise picture, which compresses badly, drives the search for a small
 * enough encoding, and a counter in the codec shows how many attempts it took. A second photo gets
 * hand-built EXIF and XMP segments, whose bytes are then searched for in the results.
 */
import * as jpeg from 'jpeg-js';

import type { ImageCodec } from '../platform/image_codec';
import { ImageCompressor, removeJpegLocation } from './image_compressor';

// A real JPEG codec for the test, with nearest-neighbour scaling.
function jpegCodec(calls: { encodes: number }): ImageCodec {
  return {
    async decodeSize(bytes) {
      // Undecodable bytes give undefined rather than an error; the test with junk bytes depends on
      // this.
      try {
        const { width, height } = jpeg.decode(bytes, { useTArray: true });
        return { width, height };
      } catch {
        return undefined;
      }
    },
    async encodeJpeg(bytes, size, quality) {
      // Counted before the decoding, so an attempt that throws counts as well.
      calls.encodes++;
      const src = jpeg.decode(bytes, { useTArray: true });
      const data = new Uint8Array(size.width * size.height * 4);
      for (let y = 0; y < size.height; y++) {
        // Maps a target row to its source row. Scaling 240 rows down to 120, row 10 reads source
        // row 20.
        const sy = Math.floor((y * src.height) / size.height);
        for (let x = 0; x < size.width; x++) {
          const sx = Math.floor((x * src.width) / size.width);
          data.set(
            src.data.subarray((sy * src.width + sx) * 4, (sy * src.width + sx) * 4 + 4),
            (y * size.width + x) * 4,
          );
        }
      }
      return new Uint8Array(
        jpeg.encode({ data, width: size.width, height: size.height }, quality).data,
      );
    },
  };
}

function noisePicture(width: number, height: number): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  let seed = 7;
  for (let i = 0; i < data.length; i++) {
    // The fixed seed yields the same bytes on each run, which keeps sizes and encoding counts
    // repeatable.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // Each fourth byte is the alpha value and stays opaque.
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
    // The limit equals the picture's length, so the boundary itself counts as within. toBe demands
    // the very same array, not a copy.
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
    // The tables in a JPEG's header already take more than 100 bytes, so no quality or size can
    // succeed and the search uses up its 14 attempts.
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

// An EXIF block (big-endian) with an orientation and a GPS latitude of 22° 32' 12.34" N.
function exifSegment(): Uint8Array {
  const tiff: number[] = [];
  const u16 = (v: number) => tiff.push((v >> 8) & 0xff, v & 0xff);
  const u32 = (v: number) =>
    tiff.push((v >>> 24) & 0xff, (v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff);
  tiff.push(0x4d, 0x4d);
  u16(42);
  u32(8); // IFD0 right after the header
  u16(2);
  // A directory entry starts with tag and type in 16 bits each, then a 32-bit count, hence the
  // different writer for index 2.
  [0x0112, 3, 1].forEach((v, i) => (i === 2 ? u32(v) : u16(v)));
  u16(6);
  // Pads the 16-bit orientation value 6 to the entry's four-byte value slot.
  u16(0);
  [0x8825, 4, 1].forEach((v, i) => (i === 2 ? u32(v) : u16(v)));
  u32(8 + 2 + 24 + 4); // the GPS directory follows IFD0
  u32(0);
  // Offsets count from the start of the TIFF header: 8 for the header, 2 for the entry count, 24
  // for two entries of 12 bytes and 4 for the link make 38.
  const gps = 8 + 2 + 24 + 4;
  u16(2);
  [0x0001, 2, 2].forEach((v, i) => (i === 2 ? u32(v) : u16(v)));
  tiff.push(0x4e, 0, 0, 0); // "N"
  [0x0002, 5, 3].forEach((v, i) => (i === 2 ? u32(v) : u16(v)));
  // The latitude does not fit into the entry, so its offset is stored: 38 + 2 + 24 + 4 = 68, right
  // behind this directory.
  u32(gps + 2 + 24 + 4);
  u32(0);
  // Three fractions as numerator and denominator: 22/1, 32/1 and 1234/100, which is 12.34.
  [22, 1, 32, 1, 1234, 100].forEach(u32);
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // The segment length counts its own two bytes but not the marker: 98 bytes of body give 100.
  return new Uint8Array([
    0xff,
    0xe1,
    ((body.length + 2) >> 8) & 0xff,
    (body.length + 2) & 0xff,
    ...body,
  ]);
}

function withExif(jpegBytes: Uint8Array): Uint8Array {
  const exif = exifSegment();
  const xmp = new TextEncoder().encode(
    'http://ns.adobe.com/xap/1.0/\0<exif:GPSLatitude>22,32N</exif:GPSLatitude>',
  );
  const app1Xmp = new Uint8Array([
    0xff,
    0xe1,
    ((xmp.length + 2) >> 8) & 0xff,
    (xmp.length + 2) & 0xff,
    ...xmp,
  ]);
  // Both segments go directly behind the two-byte start marker, ahead of the picture's own
  // segments.
  return new Uint8Array([
    ...jpegBytes.subarray(0, 2),
    ...exif,
    ...app1Xmp,
    ...jpegBytes.subarray(2),
  ]);
}

const contains = (bytes: Uint8Array, part: number[]) =>
  Buffer.from(bytes).indexOf(Buffer.from(part)) >= 0;
/**
 * The first three 32-bit numbers of the stored latitude: 22, 1 and 32.
 */
const LATITUDE = [0, 0, 0, 22, 0, 0, 0, 1, 0, 0, 0, 32];
const EXIF = [0x45, 0x78, 0x69, 0x66, 0, 0];
const XMP_GPS = [...Buffer.from('GPSLatitude')];

describe('photos lose their location before upload', () => {
  const photo = withExif(noisePicture(160, 120));

  // Without this check, the tests for an absent position could pass on a photo that never had one.
  test('the fixture carries the position', () => {
    expect(contains(photo, LATITUDE)).toBe(true);
    expect(contains(photo, XMP_GPS)).toBe(true);
    expect(jpeg.decode(photo).width).toBe(160);
  });

  // At double the size the photo already fits, yet it must still be re-encoded to lose its
  // metadata; at half the size it must shrink too.
  test.each([
    ['under the limit', () => photo.length * 2],
    ['over the limit', () => Math.round(photo.length * 0.5)],
  ])('a picture %s is re-encoded without any EXIF', async (_, limit) => {
    const result = await ImageCompressor.compressForUpload(
      photo,
      limit(),
      jpegCodec({ encodes: 0 }),
    );
    expect(result.length).toBeLessThanOrEqual(limit());
    expect(contains(result, EXIF)).toBe(false);
    expect(contains(result, XMP_GPS)).toBe(false);
    expect(jpeg.decode(result).width).toBeGreaterThan(0);
  });

  test('when the codec fails, the bytes as read go with the GPS blanked and the orientation kept', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Reading the size works and encoding throws, which forces the path that edits the original
    // bytes.
    const broken: ImageCodec = {
      decodeSize: async () => ({ width: 160, height: 120 }),
      encodeJpeg: async () => {
        throw new Error('no encoder');
      },
    };
    const result = await ImageCompressor.compressForUpload(photo, photo.length * 2, broken);
    expect(contains(result, LATITUDE)).toBe(false);
    expect(contains(result, [0x4e, 0, 0, 0])).toBe(false);
    expect(contains(result, XMP_GPS)).toBe(false);
    // The orientation entry as written by exifSegment: tag 0x0112, type 3, count 1, value 6.
    // Losing it would make the picture appear turned.
    expect(contains(result, [0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6])).toBe(true);
    expect(jpeg.decode(result).width).toBe(160);
  });

  test('bytes that are no JPEG, or a damaged segment, come back unchanged', () => {
    const junk = new Uint8Array([1, 2, 3, 4, 5]);
    expect(removeJpegLocation(junk)).toBe(junk);
    // The length field claims 65535 bytes, but the array ends two bytes after it.
    const damaged = new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0xff, 0xff, 1, 2]);
    expect(removeJpegLocation(damaged)).toBe(damaged);
  });
});
