/*
 * Lets a new rider register: a captcha picture is drawn for a tag, its digits unlock a
 * text-message code, and that code lets one application through. The captcha is computed from the
 * tag alone, so the picture request and the later check agree without storing anything. The sent
 * codes and the numbers that have applied are the state that links the requests.
 */
import { encodePng } from '../../scripts/png';

import { fail, ok, type Handler, type Json } from '../protocol';
import { smsCodes } from '../sms_codes';
import type { World } from '../world';
import { CAPTCHA_PATH, cityListOp, combineOp, sendSmsOp, type CombineParams } from '../../src/api/account_api';

/** The code every text message of the stand-in server carries. */
export const STAND_IN_SMS_CODE = '123456';

/** The four digits drawn on the captcha picture of a tag; tests read the tag from the GET. */
export function captchaCode(uniSign: string): string {
  // Tag "17" gives 17 * 7919 + 4817 = 139440, so "9440". A tag that doesn't start with a number
  // counts as 0 and gives "4817".
  const n = Number.parseInt(uniSign, 10);
  const seed = Number.isFinite(n) ? n : 0;
  return String((seed * 7919 + 4817) % 10000).padStart(4, '0');
}

/** The parameters of "staff/entry/combine", in the order the app sends them. */
export const COMBINE_KEYS = [
  'is_student',
  'school_name',
  'student_number',
  'id_name',
  'id_number',
  'id_photo',
  'student_photo',
  'id_photo_back',
  'name',
  'title',
  'account',
  'branch',
  'bank_photo',
  'mobile',
  'passwd',
  'sms_code',
  'from',
  'uname',
  'city_id',
] as const satisfies readonly (keyof CombineParams)[];

/**
 * The last province has no cities, so a reader of this list has to cope with empty children.
 */
export const DEMO_PROVINCES: Json[] = [
  {
    province_id: '44',
    province_name: '广东省',
    children: [
      { city_id: '4401', city_name: '广州市' },
      { city_id: '4403', city_name: '深圳市' },
    ],
  },
  {
    province_id: '11',
    province_name: '北京市',
    children: [{ city_id: '1101', city_name: '北京市' }],
  },
  { province_id: '81', province_name: '香港特别行政区', children: [] },
];

// 5 × 7 digits, one text row per pixel row.
const DIGITS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/** A grey-scale PNG of the code, 120 × 35. */
export function captchaPng(code: string): Buffer {
  const width = 120;
  const height = 35;
  const scale = 3;
  // One grey byte per pixel, light background first; the digits are drawn over it in a darker
  // grey.
  const pixels = Buffer.alloc(width * height, 0xf2);
  [...code].forEach((digit, i) => {
    const rows = DIGITS[digit] ?? DIGITS['0'];
    // A digit is 15 pixels wide and 21 high at this scale. Four of them start at 14, 38, 62 and 86
    // and end before 101, and 7 rows stay free above and below. The layout has room for four
    // digits only.
    const left = 14 + i * 24;
    const top = 7;
    rows.forEach((row, y) => {
      [...row].forEach((bit, x) => {
        if (bit !== '1') return;
        // Each set bit becomes a 3 × 3 block, addressed row by row in the flat buffer.
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++)
            pixels[(top + y * scale + dy) * width + left + x * scale + dx] = 0x33;
        }
      });
    });
  });
  // Starting at 0xff leaves the fourth byte of each pixel, its alpha, opaque; the next line fills
  // only the three colour bytes.
  const rgba = Buffer.alloc(width * height * 4, 0xff);
  pixels.forEach((grey, i) => rgba.fill(grey, i * 4, i * 4 + 3));
  return encodePng({ width, height, data: rgba });
}

const text = (value: Json | undefined): string => (typeof value === 'string' ? value : '');

/** Registration: the city list, text-message codes with the picture captcha, and the application. */
export function registrationHandlers(world: World): Record<string, Handler> {
  /** mobile -> the code last sent to it */
  const sentCodes = smsCodes(world);
  // Numbers that have applied, kept as long as these handlers live; an application doesn't add a
  // rider to the world.
  const applied = new Set<string>();

  return {
    [cityListOp.path]: () => ok(DEMO_PROVINCES),

    [CAPTCHA_PATH]: ({ request }) => ({
      raw: captchaPng(captchaCode(request.query.uni_sign ?? '')),
      contentType: 'image/png',
    }),

    // Every first request asks for the picture captcha; the answer then sends the code.
    [sendSmsOp.path]: ({ params }) => {
      const mobile = text(params.mobile);
      if (!/^1\d{10}$/.test(mobile)) return fail('手机号码格式不正确');
      const imgCode = text(params.img_code);
      // This answer succeeds but sends nothing: "sms_code" "1" tells the caller to come back with
      // the captcha's digits.
      if (imgCode === '') return ok({ sms_code: '1' }, '请输入图形验证码');
      if (imgCode !== captchaCode(text(params.uni_sign))) return fail('图形验证码错误');
      sentCodes.set(mobile, STAND_IN_SMS_CODE);
      return ok({}, '发送成功');
    },

    [combineOp.path]: ({ params }) => {
      // An empty string passes as present; only an absent or non-string value is listed.
      const missing = COMBINE_KEYS.filter((key) => typeof params[key] !== 'string');
      if (missing.length > 0) return fail(`缺少参数 ${missing.join(',')}`);
      const mobile = text(params.mobile);
      // Checked before the code, so a second application hears that the number is taken although
      // its code is already gone.
      if (world.riders.some((r) => r.mobile === mobile) || applied.has(mobile))
        return fail('该手机号已注册');
      // A wrong code leaves the sent one in place, so the rider can try again.
      if (sentCodes.get(mobile) === undefined || sentCodes.get(mobile) !== text(params.sms_code)) {
        return fail('验证码错误');
      }
      applied.add(mobile);
      // A code is good for one successful application.
      sentCodes.delete(mobile);
      return ok({}, '提交成功，请等待审核');
    },
  };
}
