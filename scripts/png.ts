/**
 * A small PNG writer and reader for 8-bit RGBA pictures: enough for the
 * pictures we draw and the checks that read them back.
 */
import { crc32, deflateSync, inflateSync } from 'node:zlib';

export interface RgbaImage {
  width: number;
  height: number;
  /** Four bytes a pixel, rows top to bottom, not premultiplied. */
  data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The length counts the data alone, while the CRC covers type and data. An empty IEND therefore
 * still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Picks whichever of left, up and upper left lies nearest to a + b - c. With 10, 20 and 12 the
 * estimate is 18, so 20 wins. Ties go to a, then b; writer and reader must agree on that order.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The filtered bytes of one row with filter `type` (0 none, 1 sub, 2 up, 4 paeth). */
function filterRow(type: number, row: Uint8Array, prev: Uint8Array | undefined, bpp: number): Uint8Array {
  const out = new Uint8Array(row.length);
  for (let i = 0; i < row.length; i++) {
    // The left neighbour is the same channel one pixel back; neighbours outside the picture count
    // as 0.
    const a = i >= bpp ? row[i - bpp] : 0;
    const b = prev ? prev[i] : 0;
    const c = prev && i >= bpp ? prev[i - bpp] : 0;
    const predictor = type === 1 ? a : type === 2 ? b : type === 4 ? paeth(a, b, c) : 0;
    // Differences wrap at 256: 3 - 5 is stored as 254, and the reader's 254 + 5 wraps back to 3.
    out[i] = (row[i] - predictor) & 0xff;
  }
  return out;
}

/** Encodes an RGBA picture, choosing for each row the filter that leaves the smallest residue. */
export function encodePng({ width, height, data }: RgbaImage): Buffer {
  const stride = width * 4;
  const parts: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    const row = data.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? data.subarray((y - 1) * stride, y * stride) : undefined;
    let best: { type: number; bytes: Uint8Array; cost: number } | undefined;
    for (const type of [0, 1, 2, 4]) {
      const bytes = filterRow(type, row, prev, 4);
      let cost = 0;
      // Bytes count by their distance from zero in either direction, so 254, which stands for -2,
      // costs 2.
      for (const v of bytes) cost += v < 128 ? v : 256 - v;
      // The strict comparison keeps the earlier filter on a tie; an all-zero first row stays with
      // filter 0.
      if (!best || cost < best.cost) best = { type, bytes, cost };
    }
    // The filter number goes in front of its row, which makes each stored row stride + 1 bytes
    // long.
    parts.push(Uint8Array.of(best!.type), best!.bytes);
  }
  // Bytes 10 to 12 stay zero: deflate, the standard filter set, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(parts), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Reads an 8-bit, non-interlaced PNG of RGBA, RGB, grey or grey-and-alpha pixels. */
export function decodePng(file: Uint8Array): RgbaImage {
  const buf = Buffer.from(file);
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = -1;
  // The picture's zlib stream may be split over several IDAT chunks, so the pieces are joined
  // before inflating.
  const idat: Buffer[] = [];
  while (offset < buf.length) {
    const len = buf.readUInt32BE(offset);
    const type = buf.toString('ascii', offset + 4, offset + 8);
    const body = buf.subarray(offset + 8, offset + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colorType = body[9];
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced PNG files are read');
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // The 12 covers the length, type and CRC fields around the body.
    offset += 12 + len;
  }
  // Palette pictures (type 3) have no entry here and are refused, as is a file without an IHDR,
  // where the type is still -1.
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colorType];
  if (!channels) throw new Error(`PNG colour type ${colorType} is not read`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // For an RGB picture 2 pixels wide the stride is 6, so row 1 has its filter byte at 7 and its
    // pixels from 8.
    const type = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // Predictions use bytes already restored in rows, not the filtered input, so the loops must
      // run top to bottom and left to right.
      const a = i >= channels ? rows[y * stride + i - channels] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= channels ? rows[(y - 1) * stride + i - channels] : 0;
      // Filter 3, the average, is understood here although encodePng does not produce it.
      const predictor = type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : type === 4 ? paeth(a, b, c) : 0;
      rows[y * stride + i] = (line[i] + predictor) & 0xff;
    }
  }
  if (channels === 4) return { width, height, data: rows };
  const data = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const at = p * channels;
    const grey = channels <= 2;
    data[p * 4] = rows[at];
    data[p * 4 + 1] = grey ? rows[at] : rows[at + 1];
    data[p * 4 + 2] = grey ? rows[at] : rows[at + 2];
    // Only grey-and-alpha brings its own alpha here: 80, 128 becomes 80, 80, 80, 128. RGB and
    // plain grey turn opaque.
    data[p * 4 + 3] = channels === 2 ? rows[at + 1] : 255;
  }
  return { width, height, data };
}
