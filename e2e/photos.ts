import type { Page } from '@playwright/test';
import * as jpeg from 'jpeg-js';

/** A small plain JPEG of one grey. */
export function tinyJpeg(grey = 200): Buffer {
  const width = 16;
  const height = 16;
  const data = Buffer.alloc(width * height * 4, grey);
  return Buffer.from(jpeg.encode({ data, width, height }, 80).data);
}

// A photo as a phone writes it: a JPEG whose EXIF block holds a GPS latitude of 22° 32' N.
export const LATITUDE = Buffer.from([0, 0, 0, 22, 0, 0, 0, 1, 0, 0, 0, 32, 0, 0, 0, 1]);

/** A photo carrying `LATITUDE`; `seed` varies its picture. */
export function photoWithGps(seed: number): Buffer {
  const width = 64;
  const height = 48;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i++) data[i] = i % 4 === 3 ? 255 : (i * seed) & 0xff;
  const plain = Buffer.from(jpeg.encode({ data, width, height }, 90).data);
  const tiff = Buffer.concat([
    Buffer.from('MM\0\x2a\0\0\0\x08', 'latin1'),
    Buffer.from([0, 1, 0x88, 0x25, 0, 4, 0, 0, 0, 1, 0, 0, 0, 26, 0, 0, 0, 0]), // IFD0: the GPS pointer
    Buffer.from([0, 1, 0, 2, 0, 5, 0, 0, 0, 2, 0, 0, 0, 44, 0, 0, 0, 0]), // GPS: latitude, two rationals
    LATITUDE,
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.from([((body.length + 2) >> 8) & 0xff, (body.length + 2) & 0xff]);
  return Buffer.concat([
    plain.subarray(0, 2),
    Buffer.from([0xff, 0xe1]),
    length,
    body,
    plain.subarray(2),
  ]);
}

/**
 * The browser does not show file parts of a request to the test, so the page keeps
 * a copy of each file it sends to `api`. Call before the app starts.
 */
export async function keepUploadedFiles(app: Page, api: string): Promise<void> {
  await app.addInitScript((path) => {
    const kept: string[] = [];
    (window as unknown as { __uploads: string[] }).__uploads = kept;
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      if (String(input).includes(`API=${path}`) && init?.body instanceof FormData) {
        const form = init.body as unknown as { values(): Iterable<string | Blob> };
        for (const value of form.values()) {
          if (typeof value === 'string') continue;
          const bytes = new Uint8Array(await value.arrayBuffer());
          kept.push(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
        }
      }
      return original(input, init);
    };
  }, api);
}

/** The files kept by `keepUploadedFiles`, in the order they were sent. */
export async function uploadedFiles(app: Page): Promise<Buffer[]> {
  const kept = await app.evaluate(() => (window as unknown as { __uploads: string[] }).__uploads);
  return kept.map((text) => Buffer.from(text, 'latin1'));
}
