/**
 * The demo rider's account and performance answers. The rider's record and
 * the level page are written out here (their records need the app's platform
 * layer, which this server does not load); a test holds them to the records'
 * tables. Everything else is built from the tables directly.
 */
import { AppVersionModel } from '../../src/model/app_version_model';
import {
  CancellationInfo,
  CancellationInfoItem,
  CancellationInfoModel,
} from '../../src/model/cancellation_info_model';
import {
  CountItem,
  EvaluateModel,
  Member,
  MyEvaluateModel,
} from '../../src/model/my_evaluate_model';
import {
  OrderTakingAuthorityModel,
  PolygonPoint,
} from '../../src/model/order_taking_authority_model';
import { samplePayload, type JsonObject } from '../../src/model/record_sample';
import {
  Date as MonthFigures,
  MonthlyItem,
  MonthlyListModel,
} from '../../src/model/statistics_monthly_model';
import {
  StatisticsTodayModel,
  TodayOrderItem,
  TodayOrderListModel,
} from '../../src/model/statistics_today_model';

/**
 * Shared by the rider's record, the level page and the ratings. The record's watermark text
 * repeats the number as a literal, so a change here has to be made there too.
 */
export const DEMO_RIDER_ID = '1001';

/** The rider's record as "staff/entry/login" and "staff/account/index" send it. */
export function demoRiderRecord(mobile: string): JsonObject {
  // Only the mobile number comes from the caller. Counts, amounts and flags are strings, not
  // numbers or booleans. The identity fields appear twice, at the top level and under "verify",
  // and should be changed together. Each call builds a new object, so changing one answer doesn't
  // affect the next.
  return {
    staff_id: DEMO_RIDER_ID,
    city_id: '440100',
    from: 'paotui',
    name: '张师傅',
    mobile,
    face: '',
    sex: '1',
    intro: '准时送达，服务周到',
    status: '0',
    verify_name: '1',
    group_id: '8',
    is_school: '0',
    is_all: '1',
    order_jiedan_config: [],
    id_name: '张*',
    id_number: '4401**********1234',
    id_photo: '',
    is_account: '1',
    account_info: {
      account_number: '6222****0001',
      account_name: '张师傅',
      account_value: 'bank',
      account_title: '银行卡',
    },
    verify: { verify: '1', id_name: '张*', id_number: '4401**********1234', id_photo: '' },
    group: {
      addr: '大学城中环东路',
      group_name: '大学城站',
      mobile: '02088880000',
      contact: '李站长',
    },
    rank_url: '/staff/rank/index',
    staff_level: { title: '金牌骑手', waimai: '1', paotui: '1', bg_color: 'F5A623' },
    msg_count: '2',
    reward: { icon: '', url: '/staff/reward/items' },
    is_new_school: '0',
    service_phone: '4000000000',
    order_shop_photo: '0',
    order_qu_photo: '0',
    order_complete_photo: '0',
    btn_mode: '0',
    btn_second: '2',
    btn_confirm: '1',
    staff_insurance_status: '1',
    staff_insurance_amount: '1.50',
    insurance_status: '1',
    rank_num: '3',
    reward_count: '12',
    reward_amount: '58.00',
    punctuality_bl: '98.5',
    distance: '1024.6',
    register_time: '2024-03-01 09:30:00',
    have_cabinet: '1',
    deposit_status: '1',
    deposit_amount: '100',
    staff_watermark_status: '1',
    staff_declare: '恶劣天气请注意骑行安全',
    staff_declare_link: '/staff/notice/1',
    staff_map_type: '1',
    staff_map_way_type: '0',
    show_theme: '1',
    staff_watermark_text: ['张师傅', '1001'],
    cabinet_ids: ['501', '502'],
    un_read_count: '2',
    staff_watermark_type: '1',
  };
}

/** Stands for the stand-in server's own origin in seeded links; the answer writes the asking origin there. */
export const OWN_ORIGIN = '{origin}';

/** The answer of "magic/privacy", under the keys that answer uses. */
export function demoPrivacySettings(): JsonObject {
  // The three agreement links begin with the origin marker, and their paths are keys of the page
  // table in pages.ts; renaming a page there breaks the link here. The "icp_link" is already a
  // full address and needs no marker. Unlike the flags of the rider's record, "audit" is a number.
  return {
    protocol: `${OWN_ORIGIN}/staff/agreement/user.html`,
    privacy_policy: `${OWN_ORIGIN}/staff/agreement/privacy.html`,
    staff_cancellation: `${OWN_ORIGIN}/staff/agreement/cancellation.html`,
    icp: '粤ICP备00000000号-1',
    icp_link: 'https://beian.miit.gov.cn/',
    audit: 0,
  };
}

/**
 * Three levels in rising order, and the rider's own short record with the level reached. That
 * record has a fixed mobile number, which doesn't follow the one given to demoRiderRecord.
 */
export function demoLevelPage(): JsonObject {
  // Builds one level from its number. The first bar is capped at 100: levels 1, 2 and 3 give "35",
  // "70" and "100" rather than 105. The order target is 100 a level and the bonus 50 a level. The
  // status is "1" up to level 2, the level the rider's record below names, so the two belong
  // together.
  const level = (n: number, title: string, bg: string) => ({
    title,
    level: String(n),
    next_day: '2027-01-01',
    items: [
      { title: '完成单量', bl: String(Math.min(100, n * 35)), desc: `本月完成${n * 100}单` },
      { title: '准时率', bl: '90', desc: '准时率不低于95%' },
    ],
    status: n <= 2 ? '1' : '0',
    grade_bonus: `${n * 50}元`,
    bg_color: bg,
    price_desc: ['每单基础配送费4元', '超过3公里每公里加1元'],
  });
  return {
    items: [
      level(1, '青铜骑手', '8C6239'),
      level(2, '白银骑手', '7A8699'),
      level(3, '金牌骑手', ''),
    ],
    staff: { staff_id: DEMO_RIDER_ID, face: '', name: '张师傅', mobile: '13800000000', level: '2' },
  };
}

/**
 * One day's figures, which rangeFigures in performance.ts takes as its base, replacing the two
 * order counts. The numbers fit together: 15 + 3 orders make the 18 completed, and with 1 of them
 * late, 17 / 18 gives the 94.4 of "punctuality_bl".
 */
export function demoStatisticsToday(): JsonObject {
  return samplePayload(StatisticsTodayModel, {
    complete_order: '18',
    cancel_order: '1',
    js_order: '15',
    js_order_timeout: '1',
    yd_order: '3',
    yd_order_timeout: '0',
    punctuality_bl: '94.4',
    pei_time: '26分钟',
    pei_distance: '42.3km',
    total_amount: '96.50',
  });
}

/**
 * Sample rows that rangeOrders in performance.ts repeats to fill longer lists, putting in its own
 * ids, shop names and count. It picks them by remainder, so the list here must not be empty.
 */
export function demoTodayOrders(): JsonObject {
  // The index is appended as the last digit of the minutes, so it has to stay between 0 and 9. Row
  // 1 is the one with "is_paidan" set and row 2 the one that ran late, which makes the three rows
  // differ.
  const item = (i: number) =>
    samplePayload(TodayOrderItem, {
      distribution_id: String(6000 + i),
      o_addr: '湘味小厨（大学城店）',
      addr: '中山大学东校区 至善园3号楼',
      staff_jiedan_time: '12:0' + i,
      staff_start_time: '12:1' + i,
      staff_compltet_time: '12:3' + i,
      is_time_out: i === 2 ? '1' : '0',
      is_paidan: i === 1 ? '1' : '0',
      pei_time: `${20 + i}分钟`,
    });
  return samplePayload(TodayOrderListModel, { count: '3', items: [item(0), item(1), item(2)] });
}

/**
 * The first item, December, is the template monthPage in performance.ts copies for all twelve
 * months, so its figures show up in each of them. The key "mouth" is spelled the same in both
 * places and has to stay so for the copy to overwrite it.
 */
export function demoMonthly(): JsonObject {
  // The month is padded for the dates but not for the labels: 3 would give "2026-03-01" and
  // "3月1日". Ending on the 28th gives a valid date in any month. The counts add up too: for
  // December, 292 + 20 = 312.
  const month = (m: number) =>
    samplePayload(MonthlyItem, {
      mouth: `2026年${m}月`,
      stime: `2026-${String(m).padStart(2, '0')}-01`,
      ltime: `2026-${String(m).padStart(2, '0')}-28`,
      stime_label: `${m}月1日`,
      ltime_label: `${m}月28日`,
      date: samplePayload(MonthFigures, {
        complete_order: String(300 + m),
        cancel_order: '4',
        js_order: String(280 + m),
        js_order_timeout: '3',
        yd_order: '20',
        yd_order_timeout: '1',
        punctuality_bl: '97.2',
        pei_time: '25分钟',
        pei_distance: '680km',
      }),
    });
  return samplePayload(MonthlyListModel, { count: '2', items: [month(12), month(11)] });
}

/**
 * Two ratings that evaluationPage in performance.ts repeats in turn, with its own ids, scores and
 * texts. The "type" values "1" and "2" of the good and bad tabs are the ones that function filters
 * by, so they have to change together.
 */
export function demoEvaluations(): JsonObject {
  // Order ids count up from 880000, the same base seedOrders in orders.ts subtracts to find the
  // next free index. Index 1 is the anonymous rating, and its flag and nickname are set by the
  // same test.
  const rating = (i: number, score: string, content: string) =>
    samplePayload(EvaluateModel, {
      comment_id: String(4000 + i),
      order_id: String(880000 + i),
      staff_id: DEMO_RIDER_ID,
      uid: String(50000 + i),
      score,
      content,
      dateline: '1766900000',
      have_photo: '0',
      is_anonymous: i === 1 ? '1' : '0',
      member: samplePayload(Member, { nickname: i === 1 ? '匿名用户' : '陈同学', face: '' }),
      dateline_label: '2026-12-20',
    });
  return samplePayload(MyEvaluateModel, {
    score: '4.9',
    count_items: [
      samplePayload(CountItem, { title: '全部', key: '', value: '' }),
      samplePayload(CountItem, { title: '好评', key: 'type', value: '1' }),
      samplePayload(CountItem, { title: '差评', key: 'type', value: '2' }),
    ],
    count: '2',
    items: [rating(0, '5', '送得很快，态度很好'), rating(1, '4.5', '')],
  });
}

/**
 * The four points are the corners of a rectangle, listed in order around its edge; swapping two
 * neighbours would make the sides cross. The first corner isn't repeated at the end. Coordinates
 * are strings, like the other figures.
 */
export function demoOrderTakingAuthority(): JsonObject {
  return samplePayload(OrderTakingAuthorityModel, {
    items: [
      { key: '同时接单上限', val: '8单' },
      { key: '接单范围', val: '大学城校区' },
      { key: '配送站地址', val: '大学城中环东路 88 号' },
      { key: '服务时段', val: '10:00-22:00' },
    ],
    intro: '接单权限由站点根据您的等级设定',
    polygon_point: [
      samplePayload(PolygonPoint, { lng: '113.380', lat: '23.070' }),
      samplePayload(PolygonPoint, { lng: '113.410', lat: '23.070' }),
      samplePayload(PolygonPoint, { lng: '113.410', lat: '23.045' }),
      samplePayload(PolygonPoint, { lng: '113.380', lat: '23.045' }),
    ],
  });
}

/**
 * Despite its name, "url" holds a list of sections, each with a title and its own items.
 * "staff_cancellation" is a short flag here, while demoPrivacySettings uses the same key for a
 * link.
 */
export function demoCancellationInfo(): JsonObject {
  const item = (title: string, desc: string) =>
    samplePayload(CancellationInfoItem, { title, desc });
  return samplePayload(CancellationInfoModel, {
    url: [
      samplePayload(CancellationInfo, {
        title: '注销须知',
        items: [
          item('账户余额', '请先提现账户内的全部余额'),
          item('进行中的订单', '请先完成或转出所有进行中的订单'),
        ],
      }),
    ],
    staff_cancellation: '0',
    staff_cancellation_day: '30',
  });
}

/**
 * Version, force flag and notes are set only under the "apk" prefix, while Android and iOS each
 * have a download field.
 */
export function demoAppVersion(): JsonObject {
  return samplePayload(AppVersionModel, {
    apk_staff_version: '1.0.0',
    apk_staff_force_update: '0',
    apk_staff_intro: '',
    apk_staff_download: '',
    ios_staff_download: '',
  });
}
