/*
 * Runs the compressor against a fake codec that shrinks its input by a fixed share, and checks the
 * number of passes, their quality and width, and whether a result comes back.
 */
import type { ImageCodec } from '../../../platform/image_codec';
import { compressChatPicture } from './chat_picture';

/** A codec whose output shrinks by a fixed share per pass; it records the quality and size asked for. */
function codec(shrink: number) {
  const passes: { quality: number; width: number }[] = [];
  const fake: ImageCodec = {
    decodeSize: async () => ({ width: 4000, height: 3000 }),
    encodeJpeg: async (bytes, size, quality) => {
      passes.push({ quality, width: size.width });
      return new Uint8Array(Math.floor(bytes.length * shrink));
    },
  };
  return { fake, passes };
}

const LIMIT = 2 * 1024 * 1024;

test.each([
  { name: 'a picture under the limit goes as it is', bytes: 1_500_000, shrink: 0.5, passes: 0, sent: true },
  { name: 'a larger one is re-encoded at 90 with a minimum of 1000 × 700', bytes: 3_000_000, shrink: 0.5, passes: 1, sent: true },
  { name: 'one that never fits gives up after fourteen passes', bytes: 30_000_000, shrink: 1, passes: 14, sent: false },
])('$name', async ({ bytes, shrink, passes, sent }) => {
  const { fake, passes: made } = codec(shrink);
  const out = await compressChatPicture(new Uint8Array(bytes), LIMIT, fake);
  expect(made).toHaveLength(passes);
  expect(out !== undefined).toBe(sent);
  if (passes > 0) expect(made[0]).toEqual({ quality: 90, width: 1000 });
  if (passes === 14) {
    // Six passes step from 90 to 40 and eight stay at 30, which makes the fourteen.
    expect(made.map((p) => p.quality).slice(0, 8)).toEqual([90, 80, 70, 60, 50, 40, 30, 30]);
    // The minimum starts shrinking after the first pass at 30, so the last one uses 1000 × 0.9^7,
    // about 478.
    expect(made[13].width).toBeLessThan(1000);
  }
});
