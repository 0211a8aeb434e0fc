/**
 * Draws the app's pictures under assets/images/ at 1x, 2x and 3x, and writes
 * the lookup table assets/images/index.ts.
 *
 * Each picture is an SVG drawing in design points. Chromium rasterises it at
 * every density (so edges are smooth and the 取 and 送 pins get a real CJK
 * font), and the pixels are written as PNG files here.
 *
 * It also draws the pictures the stand-in server serves (mock-platform/static/),
 * and the position service's notification icon at each Android density under
 * assets/android/, which prebuild copies into the project.
 *
 * Run: npx tsx scripts/draw_images.ts        (needs Chromium, as the browser tests do)
 *      npx tsx scripts/draw_images.ts --sheet /tmp/sheet.png   (also a contact sheet to look at)
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { findChromium } from '../e2e/chromium';
import { encodePng } from './png';

export const SCALES = [1, 2, 3] as const;

interface Picture {
  /** Size in design points: the 1x file's pixels. */
  w: number;
  h: number;
  /** SVG content in the coordinates of `viewBox`. */
  body: string;
  viewBox?: string;
}

const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif";

// Colours of the plain pictures.
const BLUE = '#21A2FE';
const GREEN = '#09CA77';
const ORANGE = '#FF8A3D';
const AMBER = '#FFB432';
const RED = '#FF3B30';
const PURPLE = '#7B61FF';
const GREY = '#999999';
const PALE_GREY = '#C8C9CC';
const DARK = '#333333';
const PICK = '#FE6A0F';
const DELIVER = '#05BA6C';

const icon = (w: number, h: number, body: string): Picture => ({ w, h, body, viewBox: '0 0 24 24' });
const line = (color: string, width: number, d: string) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const fill = (color: string, d: string, extra = '') => `<path d="${d}" fill="${color}" ${extra}/>`;
const circle = (cx: number, cy: number, r: number, attrs: string) => `<circle cx="${cx}" cy="${cy}" r="${r}" ${attrs}/>`;
const text = (x: number, y: number, size: number, color: string, content: string, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle" dominant-baseline="central">${content}</text>`;

const round = (n: number) => Number(n.toFixed(2));

/** A gear of `teeth` teeth around a hole, as one even-odd path. */
function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number, hole: number): string {
  const step = (Math.PI * 2) / teeth;
  const at = (r: number, a: number) => `${round(cx + r * Math.cos(a))} ${round(cy + r * Math.sin(a))}`;
  let d = '';
  for (let i = 0; i < teeth; i++) {
    const a = i * step - Math.PI / 2;
    const root = step * 0.3;
    const tip = step * 0.2;
    d += `${i === 0 ? 'M' : 'L'}${at(inner, a - root)} L${at(outer, a - tip)} L${at(outer, a + tip)} L${at(inner, a + root)} `;
    d += `A${inner} ${inner} 0 0 1 ${at(inner, a + step - root)} `;
  }
  d += `Z M${cx + hole} ${cy} A${hole} ${hole} 0 1 0 ${cx - hole} ${cy} A${hole} ${hole} 0 1 0 ${cx + hole} ${cy} Z`;
  return d;
}

/** A five-pointed star. */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${round(cx + r * Math.cos(a))} ${round(cy + r * Math.sin(a))}`;
  });
  return `M${points.join(' L')} Z`;
}

// Glyphs on the 24-point grid, in one colour.
const glyphs = {
  key: (c: string) =>
    circle(8, 12, 4.2, `fill="none" stroke="${c}" stroke-width="2.4"`) + line(c, 2.4, 'M12.2 12H21 M18 12v3.2 M21 12v2.4'),
  list: (c: string) =>
    [7, 12, 17].map((y) => circle(5, y, 1.6, `fill="${c}"`)).join('') + line(c, 2.2, 'M9.5 7H20 M9.5 12H20 M9.5 17H20'),
  bell: (c: string) =>
    fill(c, 'M12 3.2a1.4 1.4 0 0 1 1.4 1.4v.5A6 6 0 0 1 18 11v5l1.8 2.2H4.2L6 16v-5a6 6 0 0 1 4.6-5.9v-.5A1.4 1.4 0 0 1 12 3.2z') +
    fill(c, 'M9.6 19.6h4.8a2.4 2.4 0 0 1-4.8 0z'),
  medal: (c: string) =>
    fill(c, 'M6.5 2h4.2l2.6 6.4H9.1z', 'fill-opacity="0.55"') +
    fill(c, 'M17.5 2h-4.2l-2.6 6.4h4.2z', 'fill-opacity="0.55"') +
    circle(12, 15, 6.8, `fill="${c}"`) +
    fill('#FFFFFF', starPath(12, 15.2, 3.6, 1.6)),
  shield: (c: string) => fill(c, 'M12 2.4l8 3v6.2c0 4.9-3.4 8.7-8 10-4.6-1.3-8-5.1-8-10V5.4z'),
  coin: (c: string) =>
    circle(12, 12, 9.5, `fill="${c}"`) +
    circle(12, 12, 7.2, 'fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="1"') +
    line('#FFFFFF', 1.8, 'M9 7.6l3 3.9 3-3.9 M12 11.5V17 M9 12.6h6 M9 15h6'),
  podium: (c: string) =>
    `<rect x="9" y="10" width="6" height="11" rx="1" fill="${c}"/>` +
    `<rect x="2.5" y="14" width="6" height="7" rx="1" fill="${c}" fill-opacity="0.7"/>` +
    `<rect x="15.5" y="16" width="6" height="5" rx="1" fill="${c}" fill-opacity="0.5"/>` +
    fill(c, starPath(12, 5.4, 3.4, 1.5)),
  locker: (c: string) =>
    `<rect x="4" y="2.8" width="16" height="18.4" rx="2.2" fill="none" stroke="${c}" stroke-width="2"/>` +
    `<rect x="12" y="9.2" width="8" height="6" fill="${c}" fill-opacity="0.45"/>` +
    line(c, 1.6, 'M12 3v18 M4 9.2h16 M4 15.2h16') +
    line(c, 1.6, 'M9 6.2h1 M9 12.2h1 M9 18.2h1 M15 6.2h1 M15 18.2h1'),
  sheet: (c: string) =>
    `<rect x="4.5" y="3" width="15" height="18" rx="2.2" fill="${c}"/>` + line('#FFFFFF', 1.8, 'M8 8.5h8 M8 12.5h8 M8 16.5h5'),
  bars: (c: string) =>
    `<rect x="4" y="12" width="4" height="8" rx="1" fill="${c}" fill-opacity="0.6"/>` +
    `<rect x="10" y="7" width="4" height="13" rx="1" fill="${c}" fill-opacity="0.8"/>` +
    `<rect x="16" y="3.5" width="4" height="16.5" rx="1" fill="${c}"/>` +
    line(GREY, 1.4, 'M2.5 21.5h19'),
  swap: (c: string) => line(c, 2, 'M4 8h15 M15 4l4 4-4 4 M20 16H5 M9 12l-4 4 4 4'),
  scan: (c: string) =>
    line(c, 2, 'M3 8V5.5A2.5 2.5 0 0 1 5.5 3H8 M16 3h2.5A2.5 2.5 0 0 1 21 5.5V8 M21 16v2.5a2.5 2.5 0 0 1-2.5 2.5H16 M8 21H5.5A2.5 2.5 0 0 1 3 18.5V16') +
    line(c, 2, 'M6.5 12h11'),
  shop: (c: string) =>
    line(c, 1.9, 'M3.2 9.2L5 4h14l1.8 5.2 M3.2 9.2a2.93 2.93 0 0 0 5.87 0a2.93 2.93 0 0 0 5.86 0a2.93 2.93 0 0 0 5.87 0') +
    line(c, 1.9, 'M5 12.4V20h14v-7.6 M10 20v-4.6h4V20'),
  clipboard: (c: string) =>
    `<rect x="5" y="4" width="14" height="17" rx="2.2" fill="none" stroke="${c}" stroke-width="1.9"/>` +
    `<rect x="9" y="2.5" width="6" height="3.4" rx="1" fill="${c}"/>` +
    line(c, 1.9, 'M8.5 10.5h7 M8.5 14h7 M8.5 17.5h4'),
  stack: (c: string) =>
    line(c, 1.9, 'M8 3.5h9.5a2 2 0 0 1 2 2V17') +
    `<rect x="4.5" y="6.5" width="12" height="14.5" rx="2" fill="none" stroke="${c}" stroke-width="1.9"/>` +
    line(c, 1.9, 'M7.8 11.2h5.4 M7.8 14.5h5.4 M7.8 17.8h3'),
  refresh: (c: string) => line(c, 2.4, 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3 M19.5 4.2v4.4h-4.4'),
  power: (c: string) => line(c, 2.2, 'M12 5.5v6.2 M8.1 7.9a5.6 5.6 0 1 0 7.8 0'),
  bubble: (c: string) =>
    line(c, 1.9, 'M5 4.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8l-4.5 3.5v-3.5H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z') +
    [8, 12, 16].map((x) => circle(x, 11, 1.3, `fill="${c}"`)).join(''),
  phone: (c: string) =>
    line(c, 1.9, 'M6 3.5h3l1.8 4.6-2.3 1.6a11.5 11.5 0 0 0 5.8 5.8l1.6-2.3 4.6 1.8v3a2 2 0 0 1-2 2A16.5 16.5 0 0 1 4 5.5a2 2 0 0 1 2-2z'),
  warning: (c: string) => line(c, 1.9, 'M12 3.5L2.8 19.5h18.4z M12 9.5v5') + circle(12, 17, 1.2, `fill="${c}"`),
  document: (c: string) => line(c, 1.9, 'M6 3h8.5L19 7.5V21H6z M14.5 3v4.5H19 M9 12h7 M9 16h7'),
};

/** A tool tile: the glyph in the colour on a light tint of it. */
function tile(size: number, color: string, glyph: string): Picture {
  return {
    w: size,
    h: size,
    viewBox: '0 0 36 36',
    body: `<rect width="36" height="36" rx="10" fill="${color}" fill-opacity="0.12"/><g transform="translate(6 6)">${glyph}</g>`,
  };
}

/** An empty tray on a soft disc: the empty-list picture. */
function emptyTray(color: string, disc: boolean): Picture {
  return {
    w: 200,
    h: 200,
    body:
      (disc ? circle(100, 96, 82, `fill="${color}" fill-opacity="0.1"`) : '') +
      `<ellipse cx="100" cy="164" rx="58" ry="6" fill="#E5E6EB"/>` +
      fill('#FFFFFF', 'M46 110l19-42h70l19 42v34a7 7 0 0 1-7 7H53a7 7 0 0 1-7-7z', `stroke="${color}" stroke-width="5" stroke-linejoin="round"`) +
      line(color, 5, 'M47 110h32l7 13h28l7-13h32') +
      line(color, 4, 'M84 52l-6-12 M100 48V34 M116 52l6-12'),
  };
}

/** A route stop's pin: the character on a drop of the colour, tip at the bottom centre. */
function pin(color: string, character: string): Picture {
  return {
    w: 60,
    h: 60,
    body:
      `<ellipse cx="30" cy="57.5" rx="7" ry="2" fill="#000000" fill-opacity="0.18"/>` +
      fill(color, 'M30 57C22 47 8 36 8 23.5a22 22 0 0 1 44 0C52 36 38 47 30 57z', 'stroke="#FFFFFF" stroke-width="2.5" stroke-linejoin="round"') +
      text(30, 23.5, 26, '#FFFFFF', character),
  };
}

/** A face, smiling or sad, in the colour: the shop guide's answers. */
function face(color: string, happy: boolean): Picture {
  return {
    w: 88,
    h: 88,
    body:
      circle(44, 44, 40, `fill="#FFFFFF" stroke="${color}" stroke-width="5"`) +
      circle(31, 37, 5, `fill="${color}"`) +
      circle(57, 37, 5, `fill="${color}"`) +
      line(color, 5, happy ? 'M28 53a17 15 0 0 0 32 0' : 'M30 64a15 12 0 0 1 28 0'),
  };
}

/** The home header's round buttons: a ring in the ink around its mark. */
function headerButton(ink: string, mark: string): Picture {
  return icon(32, 32, circle(12, 12, 11, `fill="${ink}" fill-opacity="0.18" stroke="${ink}" stroke-width="1.3"`) + mark);
}

/** The white close ring over a dimmed screen. */
const closeRing = (size: number) =>
  icon(size, size, circle(12, 12, 10.6, 'fill="none" stroke="#FFFFFF" stroke-width="1.5"') + line('#FFFFFF', 1.7, 'M8.6 8.6l6.8 6.8 M15.4 8.6l-6.8 6.8'));

/** The app's mark: a parcel speeding right, white on the blue rounded square. */
const logoMark = (x: number, y: number, size: number) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})">` +
  `<defs><linearGradient id="logoBg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#45B6FF"/><stop offset="1" stop-color="#1283EE"/></linearGradient></defs>` +
  `<rect width="24" height="24" rx="5.6" fill="url(#logoBg)"/>` +
  `<g transform="skewX(-8) translate(1.6 0)">` +
  `<rect x="9" y="6.8" width="11" height="10.4" rx="1.6" fill="#FFFFFF"/>` +
  `<rect x="13.4" y="6.8" width="2.2" height="4.2" fill="#1E93F8"/>` +
  line('#FFFFFF', 1.6, 'M3.6 9.2H7 M2.4 12H7 M4 14.8h3') +
  `</g></g>`;

interface ThemeInk {
  code: string;
  main: string;
  /** The theme's colour where it must read on white: the yellow theme's main colour would not. */
  ink: string;
  /** Marks on the home header, which is drawn in the main colour. */
  headerInk: string;
}

const THEMES: ThemeInk[] = [
  { code: 'default', main: '#21A2FE', ink: '#21A2FE', headerInk: '#FFFFFF' },
  { code: 'blue', main: '#21A2FE', ink: '#21A2FE', headerInk: '#FFFFFF' },
  { code: 'green', main: '#03C557', ink: '#03C557', headerInk: '#FFFFFF' },
  { code: 'yellow', main: '#FFDD00', ink: '#DDA013', headerInk: '#343434' },
];

function themed(t: ThemeInk): Record<string, Picture> {
  const dir = `theme_${t.code}`;
  return {
    [`${dir}/empty_list`]: emptyTray(t.ink, true),
    [`${dir}/empty_order`]: emptyTray(t.ink, true),
    [`${dir}/slide_button_slider`]: {
      w: 116,
      h: 88,
      body:
        `<rect x="2" y="2" width="112" height="84" rx="18" fill="#FFFFFF"/>` +
        line(t.ink, 7, 'M40 28l16 16-16 16 M60 28l16 16-16 16'),
    },
    [`${dir}/menu_circle`]: headerButton(t.headerInk, line(t.headerInk, 1.7, 'M7.5 8.5h9 M7.5 12h9 M7.5 15.5h9')),
    [`${dir}/message_circle`]: headerButton(t.headerInk, `<g transform="translate(5.4 5.2) scale(0.55)">${glyphs.bell(t.headerInk)}</g>`),
    [`${dir}/add_circle`]: headerButton(t.headerInk, line(t.headerInk, 1.8, 'M12 7.5v9 M7.5 12h9')),
    [`${dir}/refresh`]: icon(28, 28, glyphs.refresh(t.ink)),
    [`${dir}/user_jdqx`]: tile(36, t.ink, glyphs.key(t.ink)),
    [`${dir}/user_more_order`]: tile(36, t.ink, glyphs.list(t.ink)),
    [`${dir}/user_message`]: tile(36, t.ink, glyphs.bell(t.ink)),
    [`${dir}/user_reward`]: tile(36, t.ink, glyphs.medal(t.ink)),
    [`${dir}/user_insurance`]: tile(36, t.ink, glyphs.shield(t.ink) + line('#FFFFFF', 2.4, 'M12 8.2v7.6 M8.2 12h7.6')),
    [`${dir}/user_dashang`]: tile(36, t.ink, glyphs.coin(t.ink)),
    [`${dir}/user_rank`]: tile(36, t.ink, glyphs.podium(t.ink)),
    [`${dir}/user_takeaway_cabinet`]: tile(36, t.ink, glyphs.locker(t.ink)),
    // The personal centre's head: the main colour fading into the page, light enough behind the dark name.
    [`${dir}/setting_head_bg`]: {
      w: 375,
      h: 220,
      body:
        `<defs><linearGradient id="head" x1="0" y1="0" x2="0" y2="1">` +
        `<stop offset="0" stop-color="${t.main}"/><stop offset="0.3" stop-color="${t.main}" stop-opacity="0.75"/>` +
        `<stop offset="1" stop-color="${t.main}" stop-opacity="0"/></linearGradient></defs>` +
        `<rect width="375" height="220" fill="#F5F5F5"/><rect width="375" height="220" fill="url(#head)"/>` +
        circle(338, 28, 92, 'fill="#FFFFFF" fill-opacity="0.14"') +
        circle(392, 128, 74, 'fill="#FFFFFF" fill-opacity="0.1"'),
    },
  };
}

export const PICTURES: Record<string, Picture> = {
  setting: icon(40, 40, fill(DARK, gearPath(12, 12, 10, 7.4, 8, 3.3), 'fill-rule="evenodd"')),
  logo: { w: 72, h: 72, body: logoMark(0, 0, 72) },
  'splash/center': {
    w: 200,
    h: 200,
    body: logoMark(44, 20, 112) + text(100, 168, 26, BLUE, '青禾速达骑手'),
  },
  passwordShow: icon(24, 24, line(GREY, 1.8, 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z') + circle(12, 12, 3, `fill="${GREY}"`)),
  passwordHide: icon(24, 24, line(GREY, 1.8, 'M2.5 9.5c2.3 3.4 5.6 5.2 9.5 5.2s7.2-1.8 9.5-5.2 M5.8 12.6l-1.9 2.4 M12 14.7v3 M18.2 12.6l1.9 2.4')),
  default_image: {
    w: 120,
    h: 120,
    body:
      `<rect width="120" height="120" fill="#F2F3F5"/>` +
      circle(80, 40, 10, `fill="${PALE_GREY}"`) +
      fill(PALE_GREY, 'M16 94L44 58l20 24 14-14 26 26z', 'stroke-linejoin="round"'),
  },
  // The work-status chip: a power sign, lit green while online.
  work_status_online: icon(16, 16, circle(12, 12, 11, `fill="${GREEN}"`) + glyphs.power('#FFFFFF')),
  work_status_offline: icon(16, 16, circle(12, 12, 11, 'fill="#B2B5BA"') + glyphs.power('#FFFFFF')),
  // The more menu on home.
  change: icon(20, 20, glyphs.swap(BLUE)),
  scan: icon(20, 20, glyphs.scan(DARK)),
  home_mode_shop: icon(20, 20, glyphs.shop(AMBER)),
  home_mode_order: icon(20, 20, glyphs.clipboard(BLUE)),
  home_all_order: icon(20, 20, glyphs.stack(GREEN)),
  empty_none: emptyTray(PALE_GREY, false),
  // The order card.
  paotui: {
    w: 41,
    h: 38,
    body: fill('#FF8A00', 'M0 0H33a8 8 0 0 1 8 8V38H11A11 11 0 0 1 0 27z') + text(21, 19, 12.5, '#FFFFFF', '跑腿'),
  },
  cash_on_delivery: {
    w: 119,
    h: 50,
    viewBox: '0 0 238 100',
    body:
      `<g transform="rotate(-9 119 50)" opacity="0.8">` +
      `<rect x="22" y="16" width="194" height="68" rx="34" fill="none" stroke="${RED}" stroke-width="5"/>` +
      `<rect x="32" y="26" width="174" height="48" rx="24" fill="none" stroke="${RED}" stroke-width="2"/>` +
      text(119, 50, 34, RED, '货到付款') +
      `</g>`,
  },
  alarm_red: icon(
    16,
    16,
    fill(RED, 'M2.6 7.6a4.4 4.4 0 0 1 5.6-4.9z') +
      fill(RED, 'M21.4 7.6a4.4 4.4 0 0 0-5.6-4.9z') +
      circle(12, 13, 7.6, `fill="${RED}"`) +
      line('#FFFFFF', 1.8, 'M12 9.2V13l2.6 2') +
      line(RED, 2, 'M7.4 19.6l-1.8 1.9 M16.6 19.6l1.8 1.9'),
  ),
  ic_pick: pin(PICK, '取'),
  ic_deliver: pin(DELIVER, '送'),
  icon_arrow_down: { w: 7, h: 6, body: line(PALE_GREY, 1.2, 'M1.2 1.6L3.5 4.4 5.8 1.6') },
  order_btn_chat: icon(20, 20, glyphs.bubble(DARK)),
  order_btn_contact: icon(20, 20, glyphs.phone(DARK)),
  order_btn_report: icon(20, 20, glyphs.warning(DARK)),
  order_btn_reportDetail: icon(20, 20, glyphs.document(DARK)),
  order_btn_transfer: icon(20, 20, glyphs.swap(DARK)),
  navigation: icon(20, 20, fill(BLUE, 'M20.5 3.5L3.5 10.6l7.3 2.6 2.6 7.3z', `stroke="${BLUE}" stroke-width="1.2" stroke-linejoin="round"`)),
  close_circle_white: closeRing(30),
  close_circle_white_2: closeRing(40),
  // The locker menu tiles and the locker list's row picture.
  shebeiguanli: tile(44, BLUE, glyphs.locker(BLUE)),
  dingdanguanli: tile(44, '#FF8A00', glyphs.sheet('#FF8A00')),
  shujukanban: tile(44, '#03C557', glyphs.bars('#03C557')),
  guiji: tile(88, BLUE, glyphs.locker(BLUE)),
  face_happy: face(PALE_GREY, true),
  face_happy_blue: face(BLUE, true),
  face_sad: face(PALE_GREY, false),
  face_sad_blue: face(BLUE, false),
  shop_location_guide_top: {
    w: 375,
    h: 120,
    body:
      `<defs><linearGradient id="guide" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D6EBFF"/>` +
      `<stop offset="1" stop-color="#D6EBFF" stop-opacity="0"/></linearGradient></defs>` +
      `<rect width="375" height="120" fill="url(#guide)"/>` +
      line('#FFFFFF', 3, 'M230 0v90 M300 0v70 M200 28h175 M250 62h125') +
      `<g transform="translate(312 12) scale(1.5)" opacity="0.35">${fill(BLUE, 'M12 22s7-7.2 7-12.2a7 7 0 0 0-14 0C5 14.8 12 22 12 22z')}${circle(12, 9.8, 2.6, 'fill="#FFFFFF"')}</g>`,
  },
  // The drawer's income card and account rows; the personal centre's rows.
  appeal: icon(20, 20, fill(ORANGE, 'M12 2.4l8 3v6.2c0 4.9-3.4 8.7-8 10-4.6-1.3-8-5.1-8-10V5.4z') + line('#FFFFFF', 2.2, 'M12 7.6v5.4') + circle(12, 16.4, 1.3, 'fill="#FFFFFF"')),
  my_evaluate: icon(20, 20, fill(AMBER, starPath(12, 12.6, 10.4, 4.6), `stroke="${AMBER}" stroke-width="1.6" stroke-linejoin="round"`)),
  setting_my_earnest_money: icon(
    20,
    20,
    circle(15.2, 9, 6.4, 'fill="#FFCF70"') +
      circle(9.6, 14.2, 7.2, `fill="${AMBER}" stroke="#FFFFFF" stroke-width="1.2"`) +
      line('#FFFFFF', 1.5, 'M7.2 10.6l2.4 3 2.4-3 M9.6 13.6V18 M7.4 14.6h4.4 M7.4 16.5h4.4'),
  ),
  setting_real_name: icon(
    20,
    20,
    `<rect x="1.8" y="4.5" width="20.4" height="15" rx="2.6" fill="${BLUE}"/>` +
      circle(7.8, 10.6, 2.3, 'fill="#FFFFFF"') +
      fill('#FFFFFF', 'M4.4 16.6a3.4 3.1 0 0 1 6.8 0z') +
      line('#FFFFFF', 1.6, 'M13.6 9.6h5 M13.6 12.6h5 M13.6 15.6h3'),
  ),
  setting_payment_term: icon(
    20,
    20,
    `<rect x="1.8" y="4.5" width="20.4" height="15" rx="2.6" fill="${GREEN}"/>` +
      `<rect x="1.8" y="8" width="20.4" height="3" fill="#067A48"/>` +
      `<rect x="4.6" y="14" width="4.4" height="2.8" rx="0.7" fill="#FFFFFF"/>` +
      line('#FFFFFF', 1.6, 'M12.4 15.4h6'),
  ),
  setting_my_income: icon(
    20,
    20,
    fill('#E5702A', 'M4.6 6.6L15.8 3l1.6 3.6z') +
      `<rect x="2.6" y="6.2" width="18.8" height="14" rx="3" fill="${ORANGE}"/>` +
      `<rect x="14.6" y="10.8" width="6.8" height="4.8" rx="1.6" fill="#FFFFFF"/>` +
      circle(17.4, 13.2, 1, `fill="${ORANGE}"`),
  ),
  setting_order_authority: icon(20, 20, glyphs.key(PURPLE)),
  // The write-off screen's header: the rider's account being closed.
  write_off_account: {
    w: 80,
    h: 80,
    body:
      circle(40, 40, 36, `fill="${BLUE}" fill-opacity="0.12"`) +
      circle(36, 30, 11, `fill="${BLUE}"`) +
      fill(BLUE, 'M15 62a21 18 0 0 1 42 0z') +
      circle(58, 56, 12, `fill="${RED}" stroke="#FFFFFF" stroke-width="3"`) +
      line('#FFFFFF', 3.5, 'M52.5 56h11'),
  },
  ...Object.assign({}, ...THEMES.map(themed)),
};

/** A shop's logo: its first character, white on its colour. */
const shopLogo = (color: string, character: string): Picture => ({
  w: 96,
  h: 96,
  body: `<rect width="96" height="96" rx="20" fill="${color}"/>` + text(48, 47, 52, '#FFFFFF', character),
});

/**
 * The pictures the stand-in server's answers name (under mock-platform/static/,
 * served as /static/...): what a rider would see there, drawn as simple scenes.
 */
export const SERVER_PICTURES: Record<string, Picture> = {
  'shop/301.png': shopLogo('#E8453C', '湘'),
  'shop/302.png': shopLogo('#1FA39A', '茶'),
  'shop/303.png': shopLogo('#F0A020', '面'),
  // The shop guide's photo: the way in from the north gate.
  'guide/1.jpg': {
    w: 640,
    h: 480,
    body:
      `<rect width="640" height="480" fill="#CFE6FA"/><rect y="330" width="640" height="150" fill="#B9BEC6"/>` +
      `<rect x="60" y="110" width="520" height="220" fill="#F4EEE4"/><rect x="60" y="110" width="520" height="46" fill="#C94A3A"/>` +
      text(320, 133, 28, '#FFFFFF', '湘味小厨（大学城店）') +
      `<rect x="110" y="190" width="120" height="90" fill="#9FC7E8"/><rect x="410" y="190" width="120" height="90" fill="#9FC7E8"/>` +
      `<rect x="270" y="190" width="100" height="140" fill="#6B4A36"/>` +
      `<rect x="250" y="380" width="140" height="56" rx="10" fill="#FFFFFF" fill-opacity="0.9"/>` +
      line('#21A2FE', 8, 'M280 408h62 M322 390l22 18-22 18') +
      text(320, 456, 22, '#333333', '北门进入 左手第三家', 500),
  },
  // A report's photo: the counter where the rider waited.
  'report/31-1.jpg': {
    w: 640,
    h: 480,
    body:
      `<rect width="640" height="480" fill="#EFE9DF"/><rect y="300" width="640" height="180" fill="#A87C56"/>` +
      `<rect x="0" y="290" width="640" height="18" fill="#8B6342"/>` +
      circle(470, 150, 78, 'fill="#FFFFFF" stroke="#555555" stroke-width="8"') +
      line('#333333', 8, 'M470 150V98 M470 150l36 22') +
      `<rect x="90" y="110" width="230" height="130" rx="12" fill="#333333"/>` +
      text(205, 158, 30, '#FFD24D', '出餐中') +
      text(205, 202, 22, '#FFFFFF', '请稍候 20分钟', 500) +
      `<rect x="150" y="340" width="120" height="90" rx="8" fill="#FFFFFF"/>` +
      line('#C8C9CC', 6, 'M170 370h80 M170 395h60'),
  },
};

/** The notification's small icon: a white position pin on transparent, in Android's 24 dp grid. */
const NOTIFICATION_ICON: Picture = icon(
  24,
  24,
  fill('#FFFFFF', 'M12 3a6.5 6.5 0 0 0-6.5 6.5c0 4.6 6.5 12 6.5 12s6.5-7.4 6.5-12A6.5 6.5 0 0 0 12 3zm0 3.9a2.6 2.6 0 1 1 0 5.2 2.6 2.6 0 0 1 0-5.2z', 'fill-rule="evenodd"'),
);
/** Android's densities, as multiples of the 24 dp grid. */
const ANDROID_DENSITIES: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const fileFor = (name: string, scale: number) => `${name}${scale === 1 ? '' : `@${scale}x`}.png`;

function svgDocument(p: Picture): string {
  const viewBox = p.viewBox ?? `0 0 ${p.w} ${p.h}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="${viewBox}">${p.body}</svg>`;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (install Debian chromium or set CHROMIUM_PATH)');
  // Loaded here, so the picture tables can be read without a browser.
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const page = await browser.newPage();
  const root = join(__dirname, '..', 'assets', 'images');
  // Files of pictures that are gone must go too.
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && entry.name.endsWith('.png')) rmSync(join(entry.parentPath, entry.name));
  }
  const lines: string[] = [];
  // Pixels of a picture at a scale, or the JPEG file of it.
  const rasterise = (picture: Picture, scale: number, jpeg: boolean) =>
    page.evaluate(
      async ({ svg, w, h, s, asJpeg }) => {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = w * s;
        canvas.height = h * s;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
        if (asJpeg) return canvas.toDataURL('image/jpeg', 0.85).split(',')[1];
        const bytes = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        let out = '';
        for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return btoa(out);
      },
      { svg: svgDocument(picture), w: picture.w, h: picture.h, s: scale, asJpeg: jpeg },
    );
  for (const [name, picture] of Object.entries(PICTURES)) {
    for (const scale of SCALES) {
      const rgba = await rasterise(picture, scale, false);
      const file = join(root, fileFor(name, scale));
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, encodePng({ width: picture.w * scale, height: picture.h * scale, data: Buffer.from(rgba, 'base64') }));
    }
    lines.push(`  'assets/images/${name}.png': require('./${name}.png'),`);
  }
  const serverRoot = join(__dirname, '..', 'mock-platform', 'static');
  for (const [path, picture] of Object.entries(SERVER_PICTURES)) {
    const file = join(serverRoot, path);
    mkdirSync(dirname(file), { recursive: true });
    const jpeg = path.endsWith('.jpg');
    const drawn = Buffer.from(await rasterise(picture, 1, jpeg), 'base64');
    writeFileSync(file, jpeg ? drawn : encodePng({ width: picture.w, height: picture.h, data: drawn }));
  }
  for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
    const size = NOTIFICATION_ICON.w * scale;
    const file = join(__dirname, '..', 'assets', 'android', `drawable-${density}`, 'ic_bg_service_small.png');
    mkdirSync(dirname(file), { recursive: true });
    const rgba = await rasterise(NOTIFICATION_ICON, scale, false);
    writeFileSync(file, encodePng({ width: size, height: size, data: Buffer.from(rgba, 'base64') }));
  }
  const sheetAt = process.argv.indexOf('--sheet');
  if (sheetAt > 0) {
    const cells = Object.entries({ ...PICTURES, ...SERVER_PICTURES })
      .map(([name, p]) => {
        const scale = 96 / Math.max(p.w, p.h);
        const src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgDocument(p))}`;
        return `<figure><img src="${src}" width="${p.w * scale}" height="${p.h * scale}"><figcaption>${name}</figcaption></figure>`;
      })
      .join('');
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.setContent(
      `<style>body{margin:8px;display:flex;flex-wrap:wrap;gap:8px;font:10px sans-serif}figure{margin:0;width:130px;display:flex;flex-direction:column;align-items:center;background:repeating-conic-gradient(#bbb 0 25%,#eee 0 50%) 0 0/12px 12px;padding:4px}</style>${cells}`,
    );
    const height = await page.evaluate(() => document.body.scrollHeight);
    const base = process.argv[sheetAt + 1].replace(/\.png$/, '');
    for (let y = 0, i = 0; y < height; y += 800, i++) {
      await page.screenshot({ path: `${base}-${i}.png`, fullPage: true, clip: { x: 0, y, width: 1200, height: Math.min(800, height - y) } });
    }
  }
  await browser.close();
  writeFileSync(
    join(root, 'index.ts'),
    `// Written by scripts/draw_images.ts; do not edit by hand.
import type { ImageSourcePropType } from 'react-native';

import { atDensity } from './density';

export type ImageSource = ImageSourcePropType;

const table: Record<string, ImageSource> = {
${lines.join('\n')}
};

export function imageSource(path: string): ImageSource | undefined {
  return atDensity(table[path]);
}
`,
  );
  console.log(`wrote ${Object.keys(PICTURES).length} pictures at ${SCALES.join(', ')}x and the notification icon`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
