/*
 * Checks the app's picture files against the lookup table in index.ts and against the sources that
 * use them. The table is read as text, and its names drive the checks on sizes, stray files and
 * use. The pixel test for bare placeholders is first tried on small painted shapes with known
 * answers, then run over the real files. Decoded pictures are kept in a shared map, since several
 * checks need the same pixels.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { decodePng, type RgbaImage } from '../../scripts/png';

const ROOT = __dirname;
const SRC = join(ROOT, '..', '..', 'src');
const SCALES = [1, 2, 3];
const THEMES = ['default', 'blue', 'green', 'yellow'];

/** The pictures the screens name, by their names. */
const NAMED = [
  'splash/center', 'logo', 'setting', 'passwordShow', 'passwordHide', 'default_image',
  'work_status_online', 'work_status_offline', 'change', 'scan', 'home_mode_shop', 'home_mode_order',
  'home_all_order', 'empty_none', 'paotui', 'cash_on_delivery', 'alarm_red', 'ic_pick', 'ic_deliver',
  'icon_arrow_down', 'order_btn_chat', 'order_btn_contact', 'order_btn_report', 'order_btn_reportDetail',
  'order_btn_transfer', 'navigation', 'close_circle_white', 'close_circle_white_2', 'shebeiguanli',
  'dingdanguanli', 'shujukanban', 'guiji', 'face_happy', 'face_happy_blue', 'face_sad', 'face_sad_blue',
  'shop_location_guide_top', 'appeal', 'my_evaluate', 'setting_my_earnest_money', 'setting_real_name',
  'setting_payment_term', 'setting_my_income', 'setting_order_authority', 'write_off_account',
];
/** The pictures each colour theme has its own of. */
const THEMED = [
  'empty_list', 'empty_order', 'slide_button_slider', 'menu_circle', 'message_circle', 'add_circle', 'refresh',
  'setting_head_bg', 'user_jdqx', 'user_more_order', 'user_message', 'user_reward', 'user_insurance',
  'user_dashang', 'user_rank', 'user_takeaway_cabinet',
];
/** Names the screens build from a prefix and a value. */
const BUILT_PREFIXES = ['work_status_', 'order_btn_'];

/**
 * Keyed by full path, so the size check and the placeholder check decode a file once between them.
 */
const decoded = new Map<string, RgbaImage>();
const read = (file: string) => {
  if (!decoded.has(file)) decoded.set(file, decodePng(readFileSync(file)));
  return decoded.get(file)!;
};

const fileOf = (name: string, scale: number) => join(ROOT, `${name}${scale === 1 ? '' : `@${scale}x`}.png`);

function pngFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? pngFiles(join(dir, e.name)) : e.name.endsWith('.png') ? [join(dir, e.name)] : [],
  );
}

/**
 * Test files are left out, so a picture named only in a test does not count as used.
 */
function sourceText(dir: string): string {
  return readdirSync(dir, { withFileTypes: true })
    .map((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory()) return sourceText(path);
      return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? readFileSync(path, 'utf8') : '';
    })
    .join('\n');
}

/** The names in the lookup table the app reads pictures from. */
function tableNames(): string[] {
  const index = readFileSync(join(ROOT, 'index.ts'), 'utf8');
  // Matches the table's keys only, as the require paths start with ./ instead.
  // 'assets/images/theme_blue/empty_list.png' gives theme_blue/empty_list.
  return [...index.matchAll(/'assets\/images\/(.+?)\.png'/g)].map((m) => m[1]);
}

/**
 * A placeholder rather than a picture: its drawn pixels are one flat colour
 * forming one solid disc or (rounded) square, or such a shape with a plain
 * hole in its middle (a ring), and nothing else inside.
 */
export function isBarePlaceholder({ width, height, data }: RgbaImage): boolean {
  // The shape counts pixels from half opacity up, while the colour check below takes only those
  // from 200 up, so that soft, blended edges do not count as a second colour.
  const drawn = (x: number, y: number) => data[(y * width + x) * 4 + 3] >= 128;
  // One colour: nearly all opaque pixels within a small distance of the first one.
  let reference: number[] | undefined;
  let opaque = 0;
  let other = 0;
  for (let p = 0; p < width * height; p++) {
    if (data[p * 4 + 3] < 200) continue;
    const rgb = [data[p * 4], data[p * 4 + 1], data[p * 4 + 2]];
    reference ??= rgb;
    opaque++;
    // A pixel is off-colour when one channel differs by more than 24 from the first opaque pixel.
    if (rgb.some((v, i) => Math.abs(v - reference![i]) > 24)) other++;
  }
  // A picture without opaque pixels is not called a placeholder here. Of 1,000 opaque pixels, 30
  // may be off-colour; 31 make it a real picture.
  if (opaque === 0 || other > opaque * 0.03) return false;

  // The shape with its holes filled: undrawn pixels not reachable from the border.
  const outside = new Uint8Array(width * height);
  // An explicit stack instead of recursion, so a large clear area cannot overflow the call stack.
  const stack: number[] = [];
  const visit = (x: number, y: number) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = y * width + x;
    // A pixel is marked before it is pushed, so it enters the stack at most once and the fill
    // ends.
    if (outside[i] || drawn(x, y)) return;
    outside[i] = 1;
    stack.push(i);
  };
  // The fill starts from the undrawn pixels on all four edges. Whatever undrawn pixel it never
  // reaches is enclosed by the drawing, and so is a hole.
  for (let x = 0; x < width; x++) {
    visit(x, 0);
    visit(x, height - 1);
  }
  for (let y = 0; y < height; y++) {
    visit(0, y);
    visit(width - 1, y);
  }
  while (stack.length > 0) {
    const i = stack.pop()!;
    const x = i % width;
    const y = (i - x) / width;
    // Only the four direct neighbours are followed, so the fill cannot slip diagonally through a
    // thin outline.
    visit(x + 1, y);
    visit(x - 1, y);
    visit(x, y + 1);
    visit(x, y - 1);
  }
  // A disc or square: every row and column of the filled shape one unbroken run, filling most of its box.
  const runs = (cells: boolean[]) => cells.filter((v, i) => v && !cells[i - 1]).length;
  // Drawn pixels and holes both count as filled, because neither is marked as outside.
  const filled = (x: number, y: number) => !outside[y * width + x];
  let top = height;
  let bottom = -1;
  let left = width;
  let right = -1;
  let area = 0;
  for (let y = 0; y < height; y++) {
    const row = Array.from({ length: width }, (_, x) => filled(x, y));
    if (runs(row) > 1) return false;
    for (let x = 0; x < width; x++) {
      if (!row[x]) continue;
      area++;
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
      left = Math.min(left, x);
      right = Math.max(right, x);
    }
  }
  for (let x = 0; x < width; x++) if (runs(Array.from({ length: height }, (_, y) => filled(x, y))) > 1) return false;
  // A disc covers about 0.785 of its box and a square all of it, so both pass 0.7. The box is
  // never empty here, since at least one opaque pixel was found.
  if (area / ((bottom - top + 1) * (right - left + 1)) < 0.7) return false;
  // Nothing inside but at most one plain, centred hole.
  const hole: [number, number][] = [];
  for (let y = top; y <= bottom; y++) for (let x = left; x <= right; x++) if (filled(x, y) && !drawn(x, y)) hole.push([x, y]);
  if (hole.length === 0) return true;
  const cx = hole.reduce((s, [x]) => s + x, 0) / hole.length;
  const cy = hole.reduce((s, [, y]) => s + y, 0) / hole.length;
  // The hole's mean position may be off by less than 5% of the picture's size, which is 2 pixels
  // at 40 × 40.
  const centred = Math.abs(cx - (left + right) / 2) < width * 0.05 && Math.abs(cy - (top + bottom) / 2) < height * 0.05;
  const inHole = new Set(hole.map(([x, y]) => y * width + x));
  // Two holes side by side can still average out to the centre; they show up here as two runs in
  // one row.
  const holeRowsUnbroken = Array.from({ length: bottom - top + 1 }, (_, dy) =>
    runs(Array.from({ length: right - left + 1 }, (_, dx) => inHole.has((top + dy) * width + left + dx))),
  ).every((n) => n <= 1);
  return centred && holeRowsUnbroken;
}

/** A 40 × 40 picture painted by `paint` (x, y from 0 to 1 across it); undefined leaves a pixel clear. */
function painted(paint: (x: number, y: number) => [number, number, number] | undefined): RgbaImage {
  const size = 40;
  const data = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // Samples the middle of each pixel: column 0 of 40 is at 0.0125 and column 39 at 0.9875.
      const c = paint((x + 0.5) / size, (y + 0.5) / size);
      if (c) data.set([...c, 255], (y * size + x) * 4);
    }
  return { width: size, height: size, data };
}

const BLUE: [number, number, number] = [33, 162, 254];
const WHITE: [number, number, number] = [255, 255, 255];
/**
 * Distance from the picture's centre, where 0.5 reaches the middle of an edge.
 */
const d = (x: number, y: number) => Math.hypot(x - 0.5, y - 0.5);

describe('the bare-placeholder test', () => {
  test.each([
    ['a solid disc', (x: number, y: number) => (d(x, y) < 0.45 ? BLUE : undefined), true],
    ['a rounded square', (x: number, y: number) => (Math.max(Math.abs(x - 0.5), Math.abs(y - 0.5)) < 0.4 && d(x, y) < 0.55 ? BLUE : undefined), true],
    ['a plain ring', (x: number, y: number) => (d(x, y) < 0.45 && d(x, y) > 0.27 ? BLUE : undefined), true],
    ['a disc with a white mark', (x: number, y: number) => (d(x, y) < 0.45 ? (Math.abs(x - 0.5) < 0.06 ? WHITE : BLUE) : undefined), false],
    ['a one-colour star', (x: number, y: number) => {
      // The radius swings between 0.18 and 0.45 five times around the centre, which gives five
      // arms.
      const a = Math.atan2(y - 0.5, x - 0.5);
      return d(x, y) < 0.18 + 0.27 * Math.abs(Math.cos((5 * a) / 2)) ? BLUE : undefined;
    }, false],
    ['a one-colour ring with a mark inside', (x: number, y: number) => (d(x, y) < 0.45 && (d(x, y) > 0.35 || (Math.abs(x - 0.5) < 0.05 && y < 0.55)) ? BLUE : undefined), false],
  ])('%s', (_name, paint, bare) => {
    expect(isBarePlaceholder(painted(paint))).toBe(bare);
  });
});

describe('the app pictures', () => {
  const names = tableNames();

  test('every picture the screens name is in the table, each colour theme has its own themed ones', () => {
    const expected = [...NAMED, ...THEMES.flatMap((t) => THEMED.map((n) => `theme_${t}/${n}`))];
    expect(expected.filter((n) => !names.includes(n))).toEqual([]);
  });

  test('every picture exists at 1x, 2x and 3x, each file twice and three times the first', () => {
    const faults: string[] = [];
    for (const name of names) {
      const missing = SCALES.filter((s) => !existsSync(fileOf(name, s)));
      if (missing.length > 0) {
        faults.push(`${name}: no ${missing.join('x, ')}x`);
        // Stops here for this name, because reading a missing file would throw and hide the faults
        // of the others.
        continue;
      }
      const [one, ...more] = SCALES.map((s) => read(fileOf(name, s)));
      more.forEach((img, i) => {
        // The 1x picture was split off, so index 0 of the rest belongs to scale 2.
        const s = SCALES[i + 1];
        if (img.width !== one.width * s || img.height !== one.height * s) faults.push(`${name}@${s}x is ${img.width} × ${img.height}`);
      });
    }
    expect(faults).toEqual([]);
  });

  test('no picture file is a bare placeholder, and none lies outside the table', () => {
    const known = new Set(names.flatMap((n) => SCALES.map((s) => fileOf(n, s))));
    const files = pngFiles(ROOT);
    expect(files.filter((f) => !known.has(f)).map((f) => relative(ROOT, f))).toEqual([]);
    expect(files.filter((f) => isBarePlaceholder(read(f))).map((f) => relative(ROOT, f))).toEqual([]);
  });

  test('every picture in the table is used by a screen', () => {
    const source = sourceText(SRC);
    // Screens are searched for the name without its theme folder, so theme_blue/empty_list is
    // looked up as empty_list. Names with a built prefix pass without a search, since their full
    // text need not appear in the sources.
    const unused = names
      .map((n) => n.replace(/^theme_[a-z]+\//, ''))
      .filter(
        (n) =>
          ![`'${n}'`, `"${n}"`, `/${n}.png'`].some((quoted) => source.includes(quoted)) &&
          !BUILT_PREFIXES.some((p) => n.startsWith(p)),
      );
    // The set reports a themed name once, not once per theme.
    expect([...new Set(unused)]).toEqual([]);
  });
});
