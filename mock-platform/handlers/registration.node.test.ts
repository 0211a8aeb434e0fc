/*
 * Checks the captcha picture and the way from captcha to text-message code to application, through
 * real requests to a running server. The steps of the second test build on each other: the code
 * sent halfway through is the one the final application uses up.
 */
import { decodePng } from '../../scripts/png';
import { handlerTestClient } from './handler_test_client';
import { captchaCode, COMBINE_KEYS, STAND_IN_SMS_CODE } from './registration';

describe('registration on the stand-in server', () => {
  const client = handlerTestClient('never');
  const { post } = client;

  test('the captcha is a PNG of 120 × 35 whose pixels differ by tag', async () => {
    const png = async (sign: string) =>
      Buffer.from(
        await (
          await fetch(`${client.server.url}/api.php?API=magic/verify&uni_sign=${sign}`)
        ).arrayBuffer(),
      );
    const a = await png('17');
    expect(a.subarray(1, 4).toString('ascii')).toBe('PNG');
    // A PNG's header chunk holds the width at byte 16 and the height at byte 20, both big-endian.
    expect([a.readUInt32BE(16), a.readUInt32BE(20)]).toEqual([120, 35]);
    const pixels = (p: Buffer) => Buffer.from(decodePng(p).data);
    expect(pixels(a).length).toBe(120 * 35 * 4);
    // Tag 17 draws 9440 and tag 18 draws 7359.
    expect(pixels(a).equals(pixels(await png('18')))).toBe(false);
  });

  test('a code is sent only after the captcha, and the application needs it', async () => {
    const mobile = '13912345678';
    expect((await post('magic/sendsms', { mobile })).data).toEqual({ sms_code: '1' });
    expect(
      (await post('magic/sendsms', { mobile, img_code: 'zzzz', uni_sign: '5' })).error,
    ).not.toBe('0');
    const sent = await post('magic/sendsms', { mobile, img_code: captchaCode('5'), uni_sign: '5' });
    expect([sent.error, sent.message]).toEqual(['0', '发送成功']);

    // Empty strings are enough for the other parameters, since the handler only asks that each one
    // is a string.
    const params = Object.fromEntries(COMBINE_KEYS.map((k) => [k, ''])) as Record<string, string>;
    Object.assign(params, { mobile, passwd: 'secret1', from: 'paotui' });
    expect((await post('staff/entry/combine', { ...params, sms_code: '000000' })).message).toBe(
      '验证码错误',
    );
    // Missing parameters are reported before the code is compared, and neither refusal uses up the
    // code sent above.
    const { city_id: _, ...short } = params;
    expect(
      (await post('staff/entry/combine', { ...short, sms_code: STAND_IN_SMS_CODE })).message,
    ).toContain('city_id');
    expect(
      (await post('staff/entry/combine', { ...params, sms_code: STAND_IN_SMS_CODE })).error,
    ).toBe('0');
  });
});
