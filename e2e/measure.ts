/**
 * Cheap measurements of what the page draws: boxes, lines, and the colours
 * read from its pixels.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { decodePng } from '../scripts/png';

type Rgb = [number, number, number];

/** Where the browser tests leave their screenshots for a reviewer; git ignores it and no run clears it. */
export const SCREENSHOT_DIR = join(__dirname, '..', 'screenshots');

export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

function luminance([r, g, b]: Rgb): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The colour a CSS colour text names ("rgb(51, 51, 51)"), opaque. */
export function rgbOf(css: string): Rgb {
  const m = /rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

/** The element's box once it has stopped moving (a sheet or drawer sliding in). */
export async function settledBox(target: Locator): Promise<Box> {
  let last = await boxOf(target);
  for (let i = 0; i < 50; i++) {
    await new Promise((r) => setTimeout(r, 100));
    const now = await boxOf(target);
    if (now.x === last.x && now.y === last.y && now.width === last.width && now.height === last.height) return now;
    last = now;
  }
  throw new Error('the element kept moving');
}

/** The most frequent colour drawn in the element's box: for a text, what it stands on. */
export async function colourBehind(page: Page, target: Locator): Promise<Rgb> {
  const box = await settledBox(target);
  const shot = decodePng(await page.screenshot({ clip: box }));
  const counts = new Map<number, { n: number; sum: Rgb }>();
  for (let p = 0; p < shot.width * shot.height; p++) {
    const rgb: Rgb = [shot.data[p * 4], shot.data[p * 4 + 1], shot.data[p * 4 + 2]];
    // Buckets of 16 levels a channel, so a gradient's neighbouring shades count as one.
    const key = ((rgb[0] >> 4) << 8) | ((rgb[1] >> 4) << 4) | (rgb[2] >> 4);
    const bucket = counts.get(key) ?? { n: 0, sum: [0, 0, 0] };
    bucket.n++;
    rgb.forEach((v, i) => (bucket.sum[i] += v));
    counts.set(key, bucket);
  }
  const top = [...counts.values()].sort((a, b) => b.n - a.n)[0];
  return top.sum.map((v) => Math.round(v / top.n)) as Rgb;
}

/** The contrast between a text's own colour and the colour drawn behind it. */
export async function textContrast(page: Page, text: Locator): Promise<number> {
  const ink = rgbOf(await text.evaluate((el) => getComputedStyle(el).color));
  return contrast(ink, await colourBehind(page, text));
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element has no box');
  return box;
}

/** Whether `inner` lies within `outer` (half a point of rounding allowed). */
export function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

export function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** How many lines a text element's words are laid on. */
export async function lineCount(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
    return tops.size;
  });
}
