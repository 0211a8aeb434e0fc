/**
 * Draws the app's simple artwork as PNG files under assets/images/ and
 * writes the lookup table assets/images/index.ts. Run: npx tsx scripts/draw_images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];
type Painter = (x: number, y: number, w: number, h: number) => Rgba | undefined;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(w: number, h: number, paint: Painter): Buffer {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const c = paint(x, y, w, h) ?? [0, 0, 0, 0];
      raw.set(c, y * (w * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
function hex(color: string, a = 255): Rgba {
  const n = parseInt(color, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

const circle =
  (color: string, ring = false): Painter =>
  (x, y, w, h) => {
    const r = Math.min(w, h) / 2;
    const d = Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2);
    if (d > r) return undefined;
    if (ring && d < r * 0.6) return undefined;
    return hex(color);
  };
const rounded =
  (color: string, radius: number): Painter =>
  (x, y, w, h) => {
    const cx = Math.min(Math.max(x + 0.5, radius), w - radius);
    const cy = Math.min(Math.max(y + 0.5, radius), h - radius);
    return Math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= radius ? hex(color) : undefined;
  };
const eye =
  (open: boolean): Painter =>
  (x, y, w, h) => {
    const nx = (x + 0.5 - w / 2) / (w / 2);
    const ny = (y + 0.5 - h / 2) / (h / 2);
    const lid = 0.55 * (1 - nx * nx);
    if (!open) return Math.abs(ny - lid * 0.6) < 0.09 && Math.abs(nx) < 0.95 ? hex('999999') : undefined;
    if (Math.hypot(nx, ny) < 0.28) return hex('999999');
    return Math.abs(Math.abs(ny) - lid) < 0.08 && Math.abs(nx) < 0.95 ? hex('999999') : undefined;
  };
const splash: Painter = (x, y, w, h) => {
  const d = Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2);
  if (d < w * 0.42) return hex('21A2FE');
  return undefined;
};

// name -> [width, height, painter]
const images: Record<string, [number, number, Painter]> = {
  setting: [80, 80, rounded('21A2FE', 18)],
  'splash/center': [240, 240, splash],
  passwordShow: [48, 48, eye(true)],
  passwordHide: [48, 48, eye(false)],
  logo: [160, 160, rounded('21A2FE', 36)],
  empty: [240, 200, circle('E5E6EB')],
  radio_on: [40, 40, circle('21A2FE')],
  radio_off: [40, 40, circle('C8C9CC', true)],
};

const root = join(__dirname, '..', 'assets', 'images');
const lines: string[] = [];
for (const [name, [w, h, paint]] of Object.entries(images)) {
  const file = join(root, `${name}.png`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(w, h, paint));
  lines.push(`  'assets/images/${name}.png': require('./${name}.png'),`);
}
writeFileSync(
  join(root, 'index.ts'),
  `// Written by scripts/draw_images.ts; do not edit by hand.
import type { ImageSourcePropType } from 'react-native';

export type ImageSource = ImageSourcePropType;

const table: Record<string, ImageSource> = {
${lines.join('\n')}
};

export function imageSource(path: string): ImageSource | undefined {
  return table[path];
}
`,
);
console.log(`wrote ${Object.keys(images).length} pictures`);
