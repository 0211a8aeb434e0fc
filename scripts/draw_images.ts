/**
 * Draws the app's simple artwork as PNG files under assets/images/ and
 * writes the lookup table assets/images/index.ts; also the position
 * service's notification icon at each Android density under assets/android/,
 * which prebuild copies into the project. Run: npx tsx scripts/draw_images.ts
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
    if (!open)
      return Math.abs(ny - lid * 0.6) < 0.09 && Math.abs(nx) < 0.95 ? hex('999999') : undefined;
    if (Math.hypot(nx, ny) < 0.28) return hex('999999');
    return Math.abs(Math.abs(ny) - lid) < 0.08 && Math.abs(nx) < 0.95 ? hex('999999') : undefined;
  };
const splash: Painter = (x, y, w, h) => {
  const d = Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2);
  if (d < w * 0.42) return hex('21A2FE');
  return undefined;
};

// A grey frame with a hill and a sun: the picture shown when a network picture fails.
const defaultImage: Painter = (x, y, w, h) => {
  const nx = (x + 0.5) / w;
  const ny = (y + 0.5) / h;
  if (Math.hypot(nx - 0.68, ny - 0.32) < 0.09) return hex('C8C9CC');
  if (
    ny > 0.78 - 0.32 * Math.max(0, 1 - Math.abs(nx - 0.38) / 0.3) &&
    ny < 0.8 &&
    nx > 0.12 &&
    nx < 0.88
  )
    return hex('C8C9CC');
  return hex('F2F3F5');
};

// An empty tray under a soft disc, tinted with the theme's colour.
const emptyList =
  (color: string): Painter =>
  (x, y, w, h) => {
    const nx = (x + 0.5) / w;
    const ny = (y + 0.5) / h;
    const inTray = ny > 0.55 && ny < 0.75 && nx > 0.2 && nx < 0.8;
    const trayWall =
      inTray && (ny > 0.71 || nx < 0.24 || nx > 0.76 || (ny < 0.59 && (nx < 0.4 || nx > 0.6)));
    if (trayWall) return hex(color);
    if (Math.abs(ny - 0.86) < 0.025 && Math.abs(nx - 0.5) < 0.3) return hex('E5E6EB');
    if (Math.hypot(nx - 0.5, ny - 0.5) < 0.42) return hex(color, 38);
    return undefined;
  };

// The thumb of the slide-to-confirm track: a white rounded block with a double chevron.
const slideThumb =
  (color: string): Painter =>
  (x, y, w, h) => {
    const inside = rounded('FFFFFF', h * 0.22)(x, y, w, h);
    if (!inside) return undefined;
    const nx = (x + 0.5) / w;
    const ny = (y + 0.5) / h;
    for (const start of [0.34, 0.5]) {
      const dx = nx - start;
      if (dx >= 0 && dx < 0.16 && Math.abs(Math.abs(ny - 0.5) * 0.55 - (0.11 - dx * 0.7)) < 0.035)
        return hex(color);
    }
    return inside;
  };

// A white ring on a transparent ground with a mark inside: the home header's buttons.
const ring =
  (color: string, mark: (nx: number, ny: number) => boolean): Painter =>
  (x, y, w, h) => {
    const nx = (x + 0.5) / w - 0.5;
    const ny = (y + 0.5) / h - 0.5;
    const d = Math.hypot(nx, ny);
    if (d > 0.48) return undefined;
    if (d > 0.42 || mark(nx, ny)) return hex(color);
    return hex(color, 50);
  };
const ringWithBars = (color: string) =>
  ring(
    color,
    (nx, ny) => Math.abs(nx) < 0.2 && [-0.12, 0, 0.12].some((b) => Math.abs(ny - b) < 0.03),
  );
const ringWithDot = (color: string) => ring(color, (nx, ny) => Math.hypot(nx, ny + 0.02) < 0.14);
const ringWithPlus = (color: string) =>
  ring(
    color,
    (nx, ny) =>
      (Math.abs(nx) < 0.035 && Math.abs(ny) < 0.2) || (Math.abs(ny) < 0.035 && Math.abs(nx) < 0.2),
  );
// A downward chevron: the dotted connector of the route stops.
const arrowDown =
  (color: string): Painter =>
  (x, y, w, h) => {
    const nx = (x + 0.5) / w - 0.5;
    const ny = (y + 0.5) / h;
    return Math.abs(ny - (0.8 - 1.2 * Math.abs(nx))) < 0.22 ? hex(color) : undefined;
  };
// A tilted stamp ring with a bar across: the cash-on-delivery mark.
const stamp =
  (color: string): Painter =>
  (x, y, w, h) => {
    const nx = ((x + 0.5) / w - 0.5) * (w / h);
    const ny = (y + 0.5) / h - 0.5;
    const d = Math.hypot(nx / 1.6, ny);
    if (d > 0.45 && d < 0.5) return hex(color, 170);
    if (Math.abs(ny) < 0.09 && Math.abs(nx) < 0.65) return hex(color, 170);
    return undefined;
  };
// The order buttons' icons: simple dark-grey glyphs on a transparent ground.
const GLYPH = '333333';
const chatGlyph: Painter = (x, y, w, h) => {
  const nx = (x + 0.5) / w;
  const ny = (y + 0.5) / h;
  const bubble = rounded(GLYPH, w * 0.18)(
    Math.round(nx * w),
    Math.round(ny * h * 1.35 - h * 0.12),
    w,
    h,
  );
  const tail = ny > 0.66 && ny < 0.86 && nx > 0.26 && nx < 0.46 && nx - 0.26 < (0.86 - ny) * 1.1;
  if (ny < 0.72 && ny > 0.12 && bubble) {
    if (Math.abs(ny - 0.42) < 0.05 && [0.3, 0.5, 0.7].some((c) => Math.abs(nx - c) < 0.05))
      return undefined;
    return bubble;
  }
  return tail ? hex(GLYPH) : undefined;
};
const phoneGlyph: Painter = (x, y, w, h) => {
  const nx = (x + 0.5) / w - 0.5;
  const ny = (y + 0.5) / h - 0.5;
  const d = Math.hypot(nx + 0.18, ny - 0.18);
  const onArc = d > 0.42 && d < 0.58 && nx > -0.28 && ny < 0.28;
  const earpiece = Math.hypot(nx + 0.3, ny + 0.3) < 0.15;
  const mouthpiece = Math.hypot(nx - 0.3, ny - 0.3) < 0.15;
  return onArc || earpiece || mouthpiece ? hex(GLYPH) : undefined;
};
const reportGlyph: Painter = (x, y, w, h) => {
  const nx = (x + 0.5) / w;
  const ny = (y + 0.5) / h;
  const inTriangle = ny > 0.1 && ny < 0.9 && Math.abs(nx - 0.5) < (ny - 0.1) * 0.55;
  if (!inTriangle) return undefined;
  const mark = Math.abs(nx - 0.5) < 0.05 && ((ny > 0.38 && ny < 0.66) || (ny > 0.72 && ny < 0.8));
  return mark ? undefined : hex(GLYPH);
};
const detailGlyph: Painter = (x, y, w, h) => {
  const nx = (x + 0.5) / w;
  const ny = (y + 0.5) / h;
  if (nx < 0.18 || nx > 0.82 || ny < 0.08 || ny > 0.92) return undefined;
  const frame = nx < 0.26 || nx > 0.74 || ny < 0.16 || ny > 0.84;
  const line = nx > 0.34 && nx < 0.66 && [0.34, 0.5, 0.66].some((c) => Math.abs(ny - c) < 0.035);
  return frame || line ? hex(GLYPH) : undefined;
};
// A white ring with a cross: closes a dialog drawn over the dimmed screen.
const closeCircleWhite: Painter = (x, y, w, h) => {
  const nx = (x + 0.5) / w - 0.5;
  const ny = (y + 0.5) / h - 0.5;
  const d = Math.hypot(nx, ny);
  if (d > 0.48) return undefined;
  if (d > 0.42) return hex('FFFFFF');
  const cross =
    (Math.abs(nx - ny) < 0.05 || Math.abs(nx + ny) < 0.05) &&
    Math.abs(nx) < 0.18 &&
    Math.abs(ny) < 0.18;
  return cross ? hex('FFFFFF') : undefined;
};
// A locker: a rounded cabinet of cells, one of them lit.
const locker =
  (color: string): Painter =>
  (x, y, w, h) => {
    const nx = (x + 0.5) / w;
    const ny = (y + 0.5) / h;
    if (nx < 0.18 || nx > 0.82 || ny < 0.12 || ny > 0.88) return undefined;
    const gx = (nx - 0.18) / 0.64;
    const gy = (ny - 0.12) / 0.76;
    const line = 0.04;
    if (gx < line || gx > 1 - line || gy < line || gy > 1 - line) return hex(color);
    if (
      Math.abs(gx - 0.5) < line / 2 ||
      Math.abs(gy - 1 / 3) < line / 2 ||
      Math.abs(gy - 2 / 3) < line / 2
    )
      return hex(color);
    if (gx > 0.5 && gy > 1 / 3 && gy < 2 / 3) return hex(color, 90);
    return hex(color, 25);
  };
// A sheet with lines of text.
const orderSheet =
  (color: string): Painter =>
  (x, y, w, h) => {
    const nx = (x + 0.5) / w;
    const ny = (y + 0.5) / h;
    if (nx < 0.22 || nx > 0.78 || ny < 0.14 || ny > 0.86) return undefined;
    for (const row of [0.32, 0.46, 0.6])
      if (Math.abs(ny - row) < 0.03 && nx > 0.32 && nx < 0.68) return hex('FFFFFF');
    return hex(color);
  };
// Three rising bars.
const bars =
  (color: string): Painter =>
  (x, y, w, h) => {
    const nx = (x + 0.5) / w;
    const ny = (y + 0.5) / h;
    const columns: [number, number][] = [
      [0.2, 0.55],
      [0.42, 0.35],
      [0.64, 0.18],
    ];
    for (const [left, top] of columns)
      if (nx > left && nx < left + 0.16 && ny > top && ny < 0.85) return hex(color);
    return ny > 0.85 && ny < 0.89 && nx > 0.14 && nx < 0.86 ? hex('999999') : undefined;
  };

// A round face, smiling or sad, in grey or the answer's blue.
const face =
  (color: string, happy: boolean): Painter =>
  (x, y, w, h) => {
    const nx = (x + 0.5) / w - 0.5;
    const ny = (y + 0.5) / h - 0.5;
    const d = Math.hypot(nx, ny);
    if (d > 0.48) return undefined;
    if (d > 0.42) return hex(color);
    if ([-0.15, 0.15].some((ex) => Math.hypot(nx - ex, ny + 0.1) < 0.05)) return hex(color);
    const mouth = happy ? Math.hypot(nx, ny - 0.02) : Math.hypot(nx, ny - 0.3);
    const arc = happy ? ny > 0.08 : ny < 0.22;
    if (arc && Math.abs(mouth - 0.2) < 0.035 && Math.abs(nx) < 0.2) return hex(color);
    return hex('FFFFFF');
  };
// A paper-plane arrow: the navigation button.
const naviGlyph =
  (color: string): Painter =>
  (x, y, w, h) => {
    const nx = (x + 0.5) / w;
    const ny = (y + 0.5) / h;
    const u = nx + ny;
    const v = nx - ny;
    return u > 0.55 && u < 1.65 && Math.abs(v) < (1.65 - u) * 0.6 && !(u < 1 && Math.abs(v) < 0.1)
      ? hex(color)
      : undefined;
  };
// Two opposed arrows: the transfer request.
const transferGlyph =
  (color: string): Painter =>
  (x, y, w, h) => {
    const nx = (x + 0.5) / w;
    const ny = (y + 0.5) / h;
    const bar = (cy: number) => Math.abs(ny - cy) < 0.06 && nx > 0.15 && nx < 0.85;
    const headR = Math.abs(ny - 0.32) < (0.85 - nx) * 0.9 && nx > 0.65 && nx < 0.85;
    const headL = Math.abs(ny - 0.68) < (nx - 0.15) * 0.9 && nx > 0.15 && nx < 0.35;
    return bar(0.32) || bar(0.68) || headR || headL ? hex(color) : undefined;
  };
// A soft blue band fading down: the top of the shop guide.
const guideTop: Painter = (_x, y, _w, h) => hex('D6EBFF', Math.round(255 * (1 - y / h)));

const themes: Record<string, string> = {
  default: '21A2FE',
  blue: '21A2FE',
  green: '03C557',
  yellow: 'FFDD00',
};
const themed: Record<string, [number, number, Painter]> = {};
for (const [code, color] of Object.entries(themes)) {
  themed[`theme_${code}/empty_list`] = [200, 200, emptyList(color)];
  themed[`theme_${code}/slide_button_slider`] = [
    116,
    88,
    slideThumb(color === 'FFDD00' ? 'CD8F00' : color),
  ];
  // The home screen's round header buttons and its empty order list.
  const ink = color === 'FFDD00' ? '343434' : 'FFFFFF';
  themed[`theme_${code}/menu_circle`] = [64, 64, ringWithBars(ink)];
  themed[`theme_${code}/message_circle`] = [64, 64, ringWithDot(ink)];
  themed[`theme_${code}/add_circle`] = [64, 64, ringWithPlus(ink)];
  themed[`theme_${code}/refresh`] = [64, 64, circle(color, true)];
  themed[`theme_${code}/empty_order`] = [200, 200, emptyList(color)];
  // The drawer's work tools.
  for (const tool of [
    'user_jdqx',
    'user_more_order',
    'user_message',
    'user_reward',
    'user_insurance',
    'user_dashang',
    'user_rank',
    'user_takeaway_cabinet',
  ]) {
    themed[`theme_${code}/${tool}`] = [72, 72, rounded(color, 18)];
  }
  // The personal centre's head: the theme colour fading into the page.
  const page = hex('F5F5F5');
  const top = hex(color);
  themed[`theme_${code}/setting_head_bg`] = [
    75,
    44,
    (_x, y, _w, h) => {
      const t = y / (h - 1);
      return [0, 1, 2].map((i) => Math.round(top[i] * (1 - t) + page[i] * t)).concat(255) as Rgba;
    },
  ];
}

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
  default_image: [120, 120, defaultImage],
  work_status_online: [40, 40, circle('09CA77')],
  work_status_offline: [40, 40, circle('C8C9CC')],
  change: [40, 40, rounded('21A2FE', 10)],
  scan: [40, 40, rounded('333333', 6)],
  home_mode_shop: [40, 40, rounded('FFB432', 10)],
  home_mode_order: [40, 40, rounded('21A2FE', 10)],
  home_all_order: [40, 40, rounded('09CA77', 10)],
  empty_none: [200, 200, emptyList('C8C9CC')],
  paotui: [82, 76, rounded('FFB432', 16)],
  cash_on_delivery: [238, 100, stamp('FF3B30')],
  alarm_red: [32, 32, circle('FF3B30')],
  ic_pick: [40, 40, circle('FFB432')],
  ic_deliver: [40, 40, circle('09CA77')],
  icon_arrow_down: [14, 12, arrowDown('C8C9CC')],
  order_btn_chat: [60, 60, chatGlyph],
  order_btn_contact: [60, 60, phoneGlyph],
  order_btn_report: [60, 60, reportGlyph],
  order_btn_reportDetail: [60, 60, detailGlyph],
  close_circle_white_2: [120, 120, closeCircleWhite],
  shebeiguanli: [88, 88, locker('21A2FE')],
  dingdanguanli: [88, 88, orderSheet('FF8A00')],
  shujukanban: [88, 88, bars('03C557')],
  guiji: [176, 176, locker('21A2FE')],
  face_happy: [88, 88, face('C8C9CC', true)],
  face_happy_blue: [88, 88, face('21A2FE', true)],
  face_sad: [88, 88, face('C8C9CC', false)],
  face_sad_blue: [88, 88, face('21A2FE', false)],
  navigation: [60, 60, naviGlyph('333333')],
  order_btn_transfer: [60, 60, transferGlyph('333333')],
  shop_location_guide_top: [375, 120, guideTop],
  close_circle_white: [60, 60, closeCircleWhite],
  appeal: [40, 40, rounded('FF8A3D', 10)],
  my_evaluate: [40, 40, rounded('FFB432', 10)],
  setting_my_earnest_money: [40, 40, circle('FFB432')],
  setting_real_name: [40, 40, circle('21A2FE')],
  setting_payment_term: [40, 40, circle('09CA77')],
  setting_my_income: [40, 40, circle('FF8A3D')],
  setting_order_authority: [40, 40, circle('7B61FF')],
  ...themed,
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

// The notification's small icon: a white position pin on transparent, in
// Android's 24 dp grid with 2 dp to spare, supersampled for smooth edges.
const PIN = { x: 12, y: 9.5, r: 6.5, tipY: 21.5, hole: 2.6 };
function inPin(u: number, v: number): boolean {
  const d = Math.hypot(u - PIN.x, v - PIN.y);
  if (d <= PIN.hole) return false;
  if (d <= PIN.r) return true;
  // Below the head: the triangle from the tip to the head's tangent points.
  const cos = PIN.r / (PIN.tipY - PIN.y);
  const tangentY = PIN.y + PIN.r * cos;
  if (v < tangentY || v > PIN.tipY) return false;
  const half = (PIN.r * Math.sqrt(1 - cos * cos) * (PIN.tipY - v)) / (PIN.tipY - tangentY);
  return Math.abs(u - PIN.x) <= half;
}
const pinIcon: Painter = (x, y, w) => {
  const n = 4;
  let covered = 0;
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++)
      if (inPin(((x + (i + 0.5) / n) * 24) / w, ((y + (j + 0.5) / n) * 24) / w)) covered++;
  return covered ? [255, 255, 255, Math.round((255 * covered) / (n * n))] : undefined;
};
const ICON_SIZES: Record<string, number> = {
  mdpi: 24,
  hdpi: 36,
  xhdpi: 48,
  xxhdpi: 72,
  xxxhdpi: 96,
};
for (const [density, size] of Object.entries(ICON_SIZES)) {
  const file = join(
    __dirname,
    '..',
    'assets',
    'android',
    `drawable-${density}`,
    'ic_bg_service_small.png',
  );
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(size, size, pinIcon));
}

console.log(`wrote ${Object.keys(images).length} pictures and the notification icon`);
