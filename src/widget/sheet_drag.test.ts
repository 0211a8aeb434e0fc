/*
 * Checks how a sheet and the content inside it share drags and wheel turns, without rendering
 * anything. Each test builds a sheet 1,000 points high, so 100 points are 0.1 of its size, and
 * feeds it translations, scroll offsets or wheel turns. It then reads the size and whether the
 * content may scroll.
 */
import { SheetDrag } from './sheet_drag';

// A sheet in 1,000 points: 0.4 at first, between 0.2 and 0.9.
function sheet(initial = 0.4) {
  const changes: [number, boolean][] = [];
  const drag = new SheetDrag({ initial, min: 0.2, max: 0.9 }, 1000, (size, scroll) => changes.push([size, scroll]));
  return { drag, changes };
}

/**
 * Translations count from the start of the drag, not from the previous move, and negative ones
 * raise the sheet.
 */
function dragBy(drag: SheetDrag, ...moves: number[]) {
  drag.begin(0);
  for (const m of moves) drag.move(m);
}

test('below its largest the sheet follows the drag within its limits and the content does not scroll', () => {
  const { drag } = sheet();
  expect(drag.scrollEnabled).toBe(false);
  dragBy(drag, -100);
  expect(drag.size).toBeCloseTo(0.5);
  // Measured from the starting 0.4, this asks for 0.4 - 0.4 = 0, which is held at the lower limit
  // of 0.2.
  drag.move(400);
  expect(drag.size).toBeCloseTo(0.2);
  drag.end();
  expect(drag.scrollEnabled).toBe(false);
});

test('raised to its largest the content scrolls after the drag, not during it', () => {
  const { drag } = sheet();
  // The second move asks for 0.4 + 0.7 = 1.1 and is held at 0.9.
  dragBy(drag, -300, -700);
  expect(drag.size).toBeCloseTo(0.9);
  expect(drag.scrollEnabled).toBe(false);
  drag.end();
  expect(drag.scrollEnabled).toBe(true);
});

test('at its largest a scrolled content takes the drag; the sheet lowers only from where the content reached its top', () => {
  const { drag } = sheet(0.9);
  expect(drag.scrollEnabled).toBe(true);
  drag.setOffset(120);
  // With the content scrolled by 120, both moves only shift the anchor, last to 120. The move to
  // 220 below therefore counts as 100 points and lowers the sheet from 0.9 to 0.8.
  dragBy(drag, 50, 120);
  expect(drag.size).toBeCloseTo(0.9);
  drag.setOffset(0);
  drag.move(220);
  expect(drag.size).toBeCloseTo(0.8);
  expect(drag.scrollEnabled).toBe(false);
  // Back up within the same drag: the sheet rises again, the content waits for the drag to end.
  drag.move(0);
  expect(drag.size).toBeCloseTo(0.9);
  expect(drag.scrollEnabled).toBe(false);
  drag.end();
  expect(drag.scrollEnabled).toBe(true);
});

test.each([
  ['below its largest a wheel turn moves the sheet', 0.4, 0, 100, true, 0.5],
  ['a wheel turn back lowers it', 0.4, 0, -100, true, 0.3],
  ['at its largest the content scrolls', 0.9, 0, 100, false, 0.9],
  ['at its largest a turn back scrolls a scrolled content', 0.9, 40, -100, false, 0.9],
  ['at its largest a turn back at the top lowers the sheet', 0.9, 0, -100, true, 0.8],
] as const)('%s', (_name, initial, offset, delta, taken, size) => {
  const { drag } = sheet(initial);
  drag.setOffset(offset);
  expect(drag.wheel(delta)).toBe(taken);
  expect(drag.size).toBeCloseTo(size);
  expect(drag.scrollEnabled).toBe(size >= 0.9);
});

test('new limits or a new height clamp the size and report the new height', () => {
  const { drag, changes } = sheet();
  drag.setLimits({ min: 0.5, max: 0.9, available: 800 });
  expect(drag.size).toBe(0.5);
  // The fraction stays 0.5, but the sheet's height falls from 400 to 300 points, so a second
  // change must be reported.
  drag.setLimits({ min: 0.5, max: 0.9, available: 600 });
  expect(changes.at(-1)).toEqual([0.5, false]);
  expect(drag.available).toBe(600);
  expect(changes).toHaveLength(2);
});
