import { contrastRatio, parseColor, readableInk } from './colors';
import { HEX } from './formats';

test.each([
  // A pale band (a level colour at 30 % over white) takes the dark ink; a strong one white.
  [HEX('7A8699', 0.3), '#333333'],
  [HEX('74A2D1'), '#333333'],
  [HEX('014099', 0.3), '#333333'],
  [HEX('014099'), '#FFFFFF'],
  [HEX('8C6239'), '#FFFFFF'],
  ['#000000', '#FFFFFF'],
  ['not a colour', '#333333'],
])('ink on %s is %s', (background, ink) => {
  expect(readableInk(background)).toBe(ink);
});

test('reads the colours HEX writes and measures their contrast', () => {
  expect(parseColor(HEX('21A2FE', 0.1))).toEqual({ r: 33, g: 162, b: 254, a: 0.1 });
  expect(contrastRatio(parseColor('#FFFFFF')!, parseColor('#000000')!)).toBeCloseTo(21);
  expect(contrastRatio(parseColor('#777777')!, parseColor('#777777')!)).toBe(1);
});
