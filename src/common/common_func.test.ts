/*
 * Pins down the shared helpers for masking phone numbers, colours, image paths, text parsing,
 * dates, numbers and phone calls. Most cases are tables of input and expected output, with the odd
 * inputs beside the usual ones. The image tests go through the stored theme, and the call tests
 * replace `openUrl` and the UI with fakes, so both clean up after each test.
 */
import { AppTheme } from '../config/app_theme';
import { CustomTheme } from '../config/custom_theme';
import { kvStore } from '../platform/kv_store';
import { openUrl } from '../platform/open_url';
import { installFakeUi } from '../../test/fakes/ui';
import {
  commonGetDate,
  desensitizePhone,
  extractValueAndUnit,
  formatDateFull,
  formatDecimal,
  getFileNameByPath,
  getImage,
  HEX,
  launchCall,
  _call,
  string2Double,
} from './common_func';

describe('desensitizePhone', () => {
  // Eleven digits keep the first three and the last four. Shorter numbers still lose four
  // characters after the third, so `12345678` shows only its final 8, and `1234` becomes nothing
  // but the mask. Thirteen digits starting with 86 keep five in front, and the plus, spaces and
  // hyphens are dropped.
  test.each([
    ['13812345678', '138****5678'],
    ['8613812345678', '86138****5678'],
    ['+86 138-1234-5678', '86138****5678'],
    ['123', '123'],
    ['1234', '****'],
    ['12345678', '123****8'],
    ['1234567', '123****'],
    ['', ''],
    ['123456789012345', '123****2345'],
  ])('%s -> %s', (input, expected) => {
    expect(desensitizePhone(input)).toBe(expected);
  });
});

describe('HEX', () => {
  // The opacity is clamped to 0 through 1. With eight digits the leading pair is ignored:
  // `80FF0000` at 1 gives opaque red, so the argument alone sets the alpha. Unreadable text gives
  // black.
  test.each([
    ['21A2FE', 1.5, 'rgba(33, 162, 254, 1)'],
    ['21A2FE', -1, 'rgba(33, 162, 254, 0)'],
    ['000000', 0.2, 'rgba(0, 0, 0, 0.2)'],
    ['80FF0000', 1, 'rgba(255, 0, 0, 1)'],
    ['zzzzzz', 1, 'rgba(0, 0, 0, 1)'],
    ['', 1, 'rgba(0, 0, 0, 1)'],
  ])('%s at %s', (hex, opacity, expected) => {
    expect(HEX(hex, opacity)).toBe(expected);
  });
});

describe('getImage', () => {
  // Removes the stored theme so that GREEN does not carry over into later tests.
  afterEach(() => kvStore.remove('appTheme'));

  test('plain and folder paths', () => {
    expect(getImage('setting').path).toBe('assets/images/setting.png');
    expect(getImage('setting').source).toBeDefined();
    expect(getImage('center', { folderName: 'splash' }).path).toBe('assets/images/splash/center.png');
  });

  test('theme pictures follow the stored theme', async () => {
    await CustomTheme.changeTheme(AppTheme.GREEN);
    expect(getImage('tab', { isThemeImage: true }).path).toBe('assets/images/theme_green/tab.png');
  });
});

test('extractValueAndUnit finds values in order and skips unreadable numbers', () => {
  // A unit may follow its number (`1.2km`) or, for a currency sign, precede it (`$ 4`), with or
  // without a space.
  const found = extractValueAndUnit('距离1.2km，配送费￥3.5，误差1.2.3m，$ 4 与 50%');
  expect(found.map((v) => [v.value, v.unit])).toEqual([
    [1.2, 'km'],
    [3.5, '￥'],
    [4, '$'],
    [50, '%'],
  ]);
  expect(String(found[0])).toBe('数值: 1.2, 单位: km');
});

describe('extractValueAndUnit finds the same numbers wherever a run of digits starts', () => {
  // In `3-5km` the 3 has no unit beside it, so it is passed over and the hyphen is read as the
  // sign of -5. In `5$3` the 5 uses up the `$`, which leaves the 3 without a unit.
  test.each([
    ['3-5km', [[-5, 'km']]],
    ['+-5km', [[-5, 'km']]],
    ['2 3km', [[3, 'km']]],
    ['5$3', [[5, '$']]],
    ['100m2', [[100, 'm']]],
    ['￥-3', [[-3, '￥']]],
    ['$ +.5', [[0.5, '$']]],
    ['5m3km', [[5, 'm'], [3, 'km']]],
    ['1.2.3m', []],
    ['12 x', []],
  ])('%s', (text, expected) => {
    expect(extractValueAndUnit(text).map((v) => [v.value, v.unit])).toEqual(expected);
  });

  test('a long run of digits without a unit is passed over at once', () => {
    // A search that starts again at each digit would take time growing with the square of the
    // run's length. The second text adds equally many spaces, because the optional gap before a
    // unit can cause the same rescanning.
    const run = '9'.repeat(100_000);
    expect(extractValueAndUnit(`${run}x 2km`).map((v) => [v.value, v.unit])).toEqual([[2, 'km']]);
    expect(extractValueAndUnit(`${run}${' '.repeat(100_000)}x`)).toEqual([]);
  });
});

// Both kinds of slash separate names, and a trailing one is ignored, so `dir/sub/` gives `sub`.
test.each([
  ['C:\\Users\\rider\\photo.jpg', 'photo.jpg'],
  ['/data/user/0/cache/a.png', 'a.png'],
  ['dir/sub/', 'sub'],
  ['/', ''],
  ['', ''],
])('getFileNameByPath(%s)', (path, expected) => {
  expect(getFileNameByPath(path)).toBe(expected);
});

// 1700000000 seconds is 22:13:20 UTC on 14 November 2023; eight hours ahead, that is already the
// 15th.
describe('dates in local time', () => {
  // Jest runs with TZ=Asia/Shanghai (see jest config).
  test.each([
    ['1700000000', '2023-11-15 06:13:20'],
    ['', ''],
    ['abc', 'abc'],
    ['99999999999999', '99999999999999'],
  ])('formatDateFull(%s)', (seconds, expected) => {
    expect(formatDateFull(seconds)).toBe(expected);
  });

  // `0` comes back as it stands, not as 1970. 99999999999999 seconds is about 1e17 milliseconds,
  // past the 8.64e15 a JavaScript Date can hold, so that text is returned unchanged too.
  test.each([
    ['1700000000', 'MM-dd HH:mm', '11-15 06:13'],
    ['0', 'yyyy', '0'],
    ['', 'yyyy', ''],
    ['12x', 'yyyy', '12x'],
    ['99999999999999', 'yyyy', '99999999999999'],
  ])('commonGetDate(%s, %s)', (seconds, pattern, expected) => {
    expect(commonGetDate(seconds, pattern)).toBe(expected);
  });
});

test.each([
  [undefined, 0],
  ['', 0],
  ['abc', 0],
  ['3.25', 3.25],
  [' 7 ', 7],
])('string2Double(%s)', (text, expected) => {
  expect(string2Double(text)).toBe(expected);
});

// Whole numbers gain `.0`, while fractions keep JavaScript's own digits. 1e21 is whole as well,
// but JavaScript writes it with an exponent, so nothing is appended.
test.each([
  [120, '120.0'],
  [0, '0.0'],
  [-3, '-3.0'],
  [39.90923, '39.90923'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1e+21'],
])('formatDecimal(%s)', (n, expected) => {
  expect(formatDecimal(n)).toBe(expected);
});

describe('phone calls', () => {
  afterEach(() => jest.restoreAllMocks());

  // The "can open" check says no on Android 11+ whenever the dialler is hidden from the app.
  test.each([
    ['the dialler opens though the check says no', false, true, true],
    ['opening fails', true, false, false],
  ])('%s', async (_, canOpen, opens, placed) => {
    jest.spyOn(openUrl, 'canOpen').mockResolvedValue(canOpen);
    const open = jest.spyOn(openUrl, 'open').mockImplementation(async () => {
      if (!opens) throw new Error('No Activity found to handle Intent');
    });
    const ui = installFakeUi();
    // A failed opening has to arrive as `false`; a rejection would end the test at this await.
    expect(await launchCall('13800000000')).toBe(placed);
    await _call('13800000000');
    expect(open).toHaveBeenCalledWith('tel:13800000000');
    // Checked after both calls, so a failure may show the message only once between them.
    expect(ui.toasts).toEqual(placed ? [] : ['拨打电话失败']);
  });
});
