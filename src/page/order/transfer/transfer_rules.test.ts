/*
 * Tables for the two text rules: how the remaining transfer count is read, including missing,
 * empty and non-numeric input, and how seconds become a clock text.
 */
import { formatTime, readLeftTimes } from './transfer_rules';

test.each<[string | undefined, number, number]>([
  [undefined, 4, 4],
  ['0', 4, 0],
  ['7', 1, 7],
  ['seven', 4, 1],
  ['', 4, 1],
])('"has_total" %p after %p leaves %p', (text, previous, expected) => {
  expect(readLeftTimes(text, previous)).toBe(expected);
});

test.each([
  [90, '01:30'],
  [0, '00:00'],
  [5, '00:05'],
  [600, '10:00'],
])('formatTime(%p) is %p', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});
