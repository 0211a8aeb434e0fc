/*
 * Checks how the rider, settings and daily-count records turn server JSON into fields, derive
 * answers from them and write them back. The rider cases start from `loginAnswer` or an empty
 * record, change a key or two, and look at a field or at a derived answer such as `verifyStatus`.
 * The writing cases read the output of `toJson` again, which shows what a stored record keeps and
 * what it loses. The web domain is shared by all these cases, so it is set before the first and
 * cleared after the last.
 */
import { setDomainForTest } from '../config/app_config';
import { AppSetting } from './app_setting';
import { RecordFormatError } from './record';
import { samplePayload, type JsonObject } from './record_sample';
import { StatisticsTodayModel } from './statistics_today_model';
import { AccountInfo, UserInfoModel } from './user_info_model';
import { WorkStatus } from './work_status';

const WEB = 'https://rider.example.test';
// `verifyStatus` builds its links from the platform's web origin, so the domain must be in place
// before a case runs for the expected addresses to match.
beforeAll(() => setDomainForTest(WEB));
afterAll(() => setDomainForTest(undefined));

/** A login answer with every key the record reads. */
function loginAnswer(values: JsonObject = {}): JsonObject {
  // `values` is spread last and replaces whole top-level keys: an override of `verify: {}` leaves
  // no `id_name` behind instead of merging with the default. The extra keys `staff_watermark_type`
  // and `token` have no entry in the `UserInfoModel` table.
  return samplePayload(
    UserInfoModel,
    {
      staff_id: '1001',
      name: '张师傅',
      mobile: '13800000000',
      status: '1',
      is_school: '0',
      order_jiedan_config: [{ plan_id: '7', step: '1' }],
      account_info: {
        account_number: '6222',
        account_name: '张三',
        account_value: 'x',
        account_title: '银行卡',
      },
      verify: { verify: '1', id_name: '张三', id_number: '4401', id_photo: 'p.jpg' },
      group: { addr: '一号路', group_name: '东区站', mobile: '020', contact: '李' },
      staff_level: { title: '金牌', waimai: '1', paotui: '0', bg_color: 'FFAA00' },
      reward: { icon: 'i.png', url: 'https://r.example.test' },
      deposit_status: '1',
      deposit_amount: '100',
      staff_watermark_status: '1',
      staff_declare_link: 'https://n.example.test',
      staff_map_type: '0',
      staff_map_way_type: '1',
      show_theme: '1',
      staff_watermark_text: ['张师傅', '13800000000'],
      cabinet_ids: ['5', '6'],
      un_read_count: '4',
      ...values,
    },
    { staff_watermark_type: '1', token: 'tk' },
  );
}

describe('UserInfoModel reading', () => {
  test.each<[string, unknown, number]>([
    ['the text 3', '3', 3],
    ['the text 3.5', '3.5', 0],
    // JSON numbers carry no decimal point once decoded: 3.0 arrives as 3.
    ['the number 3.0', 3.0, 3],
    ['a missing key', undefined, 0],
    ['a text of letters', 'abc', 0],
  ])('un_read_count from %s', (_, value, expected) => {
    const json = loginAnswer();
    if (value === undefined) delete json.un_read_count;
    else json.un_read_count = value as string | number;
    // A text that is no whole number falls back to 0 instead of being cut: "3.5" gives 0, not 3.
    expect(UserInfoModel.fromJson(json).unReadCount).toBe(expected);
  });

  test('a record made without reading has every field absent and no unread count', () => {
    const empty = new UserInfoModel();
    expect(empty.staffId).toBeUndefined();
    expect(empty.unReadCount).toBe(0);
    expect(empty.getWordStatus()).toBe(WorkStatus.offline);
    expect(empty.getWatermarkContent()).toBe('');
  });

  // The number 1 becomes "1" and null is dropped, so the joined content is "a 1" with no gap for
  // the null. A bare text is not wrapped into a one-element list; the field stays absent.
  test('watermark lines come only from a real array, nulls skipped', () => {
    const rider = UserInfoModel.fromJson(loginAnswer({ staff_watermark_text: ['a', 1, null] }));
    expect(rider.staffWatermarkText).toEqual(['a', '1']);
    expect(rider.getWatermarkContent()).toBe('a 1');
    const single = UserInfoModel.fromJson(loginAnswer({ staff_watermark_text: 'a' }));
    expect(single.staffWatermarkText).toBeUndefined();
    expect(single.getWatermarkContent()).toBe('');
  });

  test('a nested record given as JSON text reads like the object', () => {
    const account = {
      account_number: '1',
      account_name: '张三',
      account_value: '2',
      account_title: '3',
    };
    const fromText = UserInfoModel.fromJson(loginAnswer({ account_info: JSON.stringify(account) }));
    expect(fromText.accountInfo).toEqual(AccountInfo.fromJson(account));
    expect(fromText.accountInfo?.accountName).toBe('张三');
  });

  test.each<[string, JsonObject]>([
    ['a plan that is a number', { order_jiedan_config: [3] }],
    ['an account that is an empty array', { account_info: [] }],
    ['a station that is a plain text', { group: '东区站' }],
    ['a level that is a number', { staff_level: 2 }],
  ])('%s fails the whole reading', (_, values) => {
    // A nested value of the wrong shape is not treated as a missing one: it throws, so one bad key
    // costs the entire rider record. An empty array is refused too, not read as an empty account.
    expect(() => UserInfoModel.fromJson(loginAnswer(values))).toThrow(RecordFormatError);
  });

  // A list differs from a single nested record: its JSON text is not parsed, yet it neither throws
  // nor gives an empty list.
  test('plans given as the JSON text of an array stay absent', () => {
    expect(
      UserInfoModel.fromJson(loginAnswer({ order_jiedan_config: '[]' })).orderJiedanConfig,
    ).toBeUndefined();
  });

  test.each<[string, unknown, WorkStatus]>([
    ['"1"', '1', WorkStatus.online],
    ['the number 1', 1, WorkStatus.online],
    ['"0"', '0', WorkStatus.offline],
    ['"2"', '2', WorkStatus.offline],
  ])('work status %s', (_, status, expected) => {
    const rider = UserInfoModel.fromJson(loginAnswer({ status: status as string }));
    // A number status is read as text first, so 1 and "1" both match online; "2" belongs to no
    // member and falls back to offline.
    expect(rider.getWordStatus()).toBe(expected);
    expect(rider.isWorking()).toBe(expected === WorkStatus.online);
  });
});

describe('UserInfoModel.verifyStatus', () => {
  const info = `${WEB}/staff/faceauth/info`;
  const apply = `${WEB}/staff/faceauth/faceauth`;
  test.each<[string, unknown, object]>([
    ['no verify record', null, { status: true, describe: '已认证', link: info }],
    ['a record without a code', {}, { status: true, describe: '已认证', link: info }],
    ['code 1', { verify: '1' }, { status: true, describe: '已认证', link: info }],
    ['code 0', { verify: '0' }, { status: false, describe: '审核中,请耐心等待哦', link: info }],
    [
      'code 2',
      { verify: '2' },
      { status: false, describe: '您的认证被拒绝,请重新申请哦', link: apply },
    ],
    [
      'code 3',
      { verify: 3 },
      { status: false, describe: '您还没有通过认证,点我立即去认证>>', link: apply },
    ],
    ['an unknown code', { verify: '9' }, { status: false }],
    ['an empty code', { verify: '' }, { status: false }],
  ])('%s', (_, verify, expected) => {
    // `toStrictEqual` tells a missing key from one set to undefined, so the unlisted codes must
    // return an object with no `describe` or `link` key at all.
    expect(
      UserInfoModel.fromJson(loginAnswer({ verify: verify as JsonObject })).verifyStatus(),
    ).toStrictEqual(expected);
  });
});

describe('UserInfoModel writing', () => {
  // The table's keys in table order, without those marked `written: false`; `staff_declare` comes
  // last because the entries after it are all unwritten. A new stored field has to be added here
  // at the same place, and the count of 44 raised.
  const WRITTEN = [
    'staff_id',
    'city_id',
    'from',
    'name',
    'mobile',
    'face',
    'sex',
    'intro',
    'status',
    'verify_name',
    'group_id',
    'is_school',
    'is_all',
    'order_jiedan_config',
    'id_name',
    'id_number',
    'id_photo',
    'is_account',
    'account_info',
    'verify',
    'group',
    'rank_url',
    'staff_level',
    'msg_count',
    'reward',
    'is_new_school',
    'service_phone',
    'order_shop_photo',
    'order_qu_photo',
    'order_complete_photo',
    'btn_mode',
    'btn_second',
    'btn_confirm',
    'staff_insurance_status',
    'staff_insurance_amount',
    'insurance_status',
    'rank_num',
    'reward_count',
    'reward_amount',
    'punctuality_bl',
    'distance',
    'register_time',
    'have_cabinet',
    'staff_declare',
  ];

  test('toJson gives the 44 stored keys in order, nested records as objects', () => {
    const json = UserInfoModel.fromJson(loginAnswer()).toJson();
    expect(WRITTEN).toHaveLength(44);
    // Object keys keep insertion order and array equality checks positions, so moving a stored
    // entry in the table fails here even when no key is lost.
    expect(Object.keys(json)).toEqual(WRITTEN);
    expect(json.order_jiedan_config).toEqual([{ plan_id: '7', step: '1' }]);
    expect(json.staff_level).toEqual({
      title: '金牌',
      waimai: '1',
      paotui: '0',
      bg_color: 'FFAA00',
    });
  });

  test('absent fields are written as null', () => {
    const json = new UserInfoModel().toJson();
    expect(Object.keys(json)).toEqual(WRITTEN);
    // Null keeps each key in the stored JSON; `JSON.stringify` would drop undefined ones.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  test('reading the stored form back loses the ten unwritten fields and keeps the rest', () => {
    const live = UserInfoModel.fromJson(loginAnswer());
    const stored = UserInfoModel.fromJson(JSON.parse(JSON.stringify(live.toJson())));
    const lost = {
      depositStatus: undefined,
      depositAmount: undefined,
      staffWatermarkStatus: undefined,
      staffDeclareLink: undefined,
      staffMapType: undefined,
      staffMapWayType: undefined,
      showTheme: undefined,
      staffWatermarkText: undefined,
      cabinetIds: undefined,
      unReadCount: 0,
    };
    // `lost` is laid over a fresh reading so that `live` stays untouched. Its `unReadCount` goes
    // from 4 to 0, since that field falls back to 0 and not to undefined.
    expect(stored).toEqual(Object.assign(UserInfoModel.fromJson(loginAnswer()), lost));
    expect(live.cabinetIds).toEqual(['5', '6']);
  });
});

describe('UserInfoModel.depositStatusString', () => {
  test.each<[string, JsonObject, string]>([
    ['paid 100', { deposit_status: '1', deposit_amount: 100 }, '已缴纳(¥100)'],
    ['paid without an amount', { deposit_status: '1', deposit_amount: null }, '已缴纳(¥0)'],
    ['not paid', { deposit_status: '0' }, '未缴纳'],
    ['no status', { deposit_status: null }, '未缴纳'],
  ])('%s', (_, values, expected) => {
    // A paid deposit with no amount is shown as 0; in the two unpaid cases the sample's amount of
    // 100 is left out of the text.
    expect(UserInfoModel.fromJson(loginAnswer(values)).depositStatusString()).toBe(expected);
  });
});

describe('AppSetting', () => {
  const answer = {
    userAgreement: 'https://a.example.test/u',
    privacyPolicy: 'https://a.example.test/p',
    staff_cancellation: 'https://a.example.test/c',
    icp: '粤ICP备1号',
    icp_link: 'https://beian.example.test',
    inReview: true,
  };

  test('written and read back, it keeps everything but the ICP link', () => {
    const setting = AppSetting.fromJson(answer);
    expect(setting.icpLink).toBe('https://beian.example.test');
    const json = setting.toJson();
    expect(Object.keys(json)).toEqual([
      'userAgreement',
      'privacyPolicy',
      'staff_cancellation',
      'icp',
      'inReview',
    ]);
    const back = AppSetting.fromJson(json);
    expect(back.icpLink).toBeUndefined();
    // `icp_link` is read but not written, so the spread needs `icpLink` overridden before the
    // remaining fields can be compared.
    expect(back).toMatchObject({ ...setting, icpLink: undefined });
  });

  test.each<[unknown, boolean]>([
    ['1', true],
    ['true', true],
    [true, true],
    ['0', false],
    [undefined, false],
  ])('inReview %p reads as %p', (value, expected) => {
    expect(AppSetting.fromJson({ inReview: value }).inReview).toBe(expected);
  });

  test('a record made without reading has no texts and is not in review', () => {
    expect(new AppSetting().toJson()).toEqual({
      userAgreement: null,
      privacyPolicy: null,
      staff_cancellation: null,
      icp: null,
      inReview: false,
    });
  });
});

describe('StatisticsTodayModel', () => {
  test('reads numbers as texts and writes its ten keys in order', () => {
    const day = StatisticsTodayModel.fromJson({
      complete_order: 12,
      total_amount: '88.50',
      extra: 1,
    });
    expect(day.completeOrder).toBe('12');
    expect(Object.keys(day.toJson())).toEqual([
      'complete_order',
      'cancel_order',
      'js_order',
      'js_order_timeout',
      'yd_order',
      'yd_order_timeout',
      'punctuality_bl',
      'pei_time',
      'pei_distance',
      'total_amount',
    ]);
    // Kept as text, the amount holds its last zero; as a number it would become 88.5.
    expect(day.toJson().total_amount).toBe('88.50');
  });
});
