/*
 * Pins down what the JSON value reader accepts, first through asT for each kind and then through
 * parseDecimal directly. asT hands text to the number parsers only when the value is not already
 * of the wanted kind, so the decimal cases in both tables meet the same pattern.
 */
import { asT, AsKind, parseDecimal } from './as_t';

describe('asT', () => {
  // Each row holds the test name, the input, the wanted kind and the result. A refused number, map
  // or list gives undefined, but a flag does not: text other than '1', '0' or 'true' reads as
  // false, and only null or undefined gives nothing. The number 3.5 asked for as 'int' is turned
  // into '3.5' and fails the whole-number pattern.
  const cases: [string, unknown, AsKind, unknown][] = [
    ['text stays text', 'abc', 'string', 'abc'],
    ['number 0 to text', 0, 'string', '0'],
    ['decimal to text', 1.25, 'string', '1.25'],
    ['flag to text', true, 'string', 'true'],
    ['null gives nothing', null, 'string', undefined],
    ['undefined gives nothing', undefined, 'int', undefined],
    ['"7" to whole number', '7', 'int', 7],
    ['"-12" to whole number', '-12', 'int', -12],
    ['"7.0" is no whole number', '7.0', 'int', undefined],
    ['"12abc" is no whole number', '12abc', 'int', undefined],
    ['"" is no whole number', '', 'int', undefined],
    ['" 7" is no whole number', ' 7', 'int', undefined],
    ['"0x10" is no whole number', '0x10', 'int', undefined],
    ['3.5 is no whole number', 3.5, 'int', undefined],
    ['integral number stays', 3, 'int', 3],
    ['"7" to decimal', '7', 'double', 7],
    ['"3.5" to decimal', '3.5', 'double', 3.5],
    ['"1e3" to decimal', '1e3', 'double', 1000],
    ['"" is no decimal', '', 'double', undefined],
    ['"1.2.3" is no decimal', '1.2.3', 'double', undefined],
    ['"NaN" is no decimal', 'NaN', 'double', undefined],
    ['"1" to true', '1', 'bool', true],
    ['1 to true', 1, 'bool', true],
    ['"0" to false', '0', 'bool', false],
    ['0 to false', 0, 'bool', false],
    ['"true" to true', 'true', 'bool', true],
    ['"TRUE" to false', 'TRUE', 'bool', false],
    ['"" to false', '', 'bool', false],
    ['flag stays', false, 'bool', false],
    ['map stays', { a: 1 }, 'map', { a: 1 }],
    ['JSON text to map', '{"a":"x"}', 'map', { a: 'x' }],
    ['JSON list text is no map', '[1]', 'map', undefined],
    ['non-JSON text is no map', '{a', 'map', undefined],
    ['number is no map', 5, 'map', undefined],
    ['JSON text to list', '[1,"b"]', 'list', [1, 'b']],
    ['map is no list', { a: 1 }, 'list', undefined],
    ['anything as any', 'x', 'any', 'x'],
  ];
  test.each(cases)('%s', (_name, value, kind, expected) => {
    // Compares by content, because maps and lists decoded from JSON text are new objects.
    expect(asT(value, kind)).toEqual(expected);
  });
});

// Two checks refuse text here: '1e' fails the pattern, while '1e400' matches it but becomes
// Infinity and is dropped by the finite check. A point needs digits on at least one side, so '7.'
// and '.5' pass and '.' does not.
describe('parseDecimal', () => {
  test.each([
    ['7', 7],
    ['7.', 7],
    ['.5', 0.5],
    ['+3.25', 3.25],
    ['-.5', -0.5],
    ['1.e3', 1000],
    ['1.5E-2', 0.015],
    ['.', undefined],
    ['1.2.3', undefined],
    ['e3', undefined],
    ['1e', undefined],
    ['.e1', undefined],
    ['+', undefined],
    ['1 ', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
  ])('%s', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // A garbled price of this length froze a page read for seconds with a backtracking pattern.
  test('a long run of digits that is no number is refused at once', () => {
    // The closing x makes the match fail only after the whole run of digits has been read.
    expect(parseDecimal(`${'9'.repeat(100_000)}x`)).toBeUndefined();
    // Twenty nines and a half lie closer to 1e20 than to any other double, so a long but valid
    // number is rounded, not refused.
    expect(parseDecimal(`${'9'.repeat(20)}.5`)).toBe(1e20);
  });
});
