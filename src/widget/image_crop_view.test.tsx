/*
 * Checks the two pure geometry functions of the cropper, with pictures both wider and taller than
 * their box.
 */
import { containRect, fitFrame } from './image_crop_view';

describe('the crop frame', () => {
  test('a picture is drawn whole and centred in its box', () => {
    expect(containRect({ width: 4000, height: 3000 }, { width: 400, height: 600 })).toEqual({
      x: 0,
      y: 150,
      width: 400,
      height: 300,
    });
    expect(containRect({ width: 1000, height: 2000 }, { width: 400, height: 400 })).toEqual({
      x: 100,
      y: 0,
      width: 200,
      height: 400,
    });
  });

  // For 16 / 9 the full width of 400 gives a height of 225, and half the spare 75 moves y from 150
  // to 187.5.
  test.each([
    [1, { x: 50, y: 150, w: 300, h: 300 }],
    [16 / 9, { x: 0, y: 187.5, w: 400, h: 225 }],
    [4 / 3, { x: 0, y: 150, w: 400, h: 300 }],
  ])('ratio %d gives the largest frame of that ratio in the picture', (ratio, frame) => {
    expect(fitFrame({ x: 0, y: 150, width: 400, height: 300 }, ratio)).toEqual(frame);
  });
});
