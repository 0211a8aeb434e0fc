/*
 * Runs maskSecrets once over an object that mixes secret keys, plain keys, nested containers and a
 * JSON text.
 */
import { MASK, maskSecrets } from './debug_log';

test('every secret is masked, at any depth and inside JSON texts; other values stay', () => {
  const masked = maskSecrets({
    TOKEN: 'tk-1',
    mobile: '13800000000',
    passwd: '123456',
    sms_code: '864209',
    img_code: 'ab12',
    verify_code: '9999',
    id_number: '110101199003070011',
    account_number: '6222020200112233445',
    bank_card_no: '6222',
    nested: { data: { token: 'tk-2', name: '张' }, list: [{ password: 'x' }] },
    data: '{"passwd":"123456","order_id":"9"}',
    empty_token: '',
  });
  // mobile, name and order_id match no secret pattern and stay. empty_token does match, but an
  // empty string is passed through, so a trace still shows that the value was missing.
  expect(masked).toEqual({
    TOKEN: MASK,
    mobile: '13800000000',
    passwd: MASK,
    sms_code: MASK,
    img_code: MASK,
    verify_code: MASK,
    id_number: MASK,
    account_number: MASK,
    bank_card_no: MASK,
    nested: { data: { token: MASK, name: '张' }, list: [{ password: MASK }] },
    data: `{"passwd":"${MASK}","order_id":"9"}`,
    empty_token: '',
  });
});
