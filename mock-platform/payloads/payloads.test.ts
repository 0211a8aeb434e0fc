/*
 * Checks that the demo payloads fit the app's own model classes. Each payload goes through
 * missingKeys, which must report nothing, and most are then read through fromJson or readRecord,
 * so a field added to a model shows up here as a gap in the demo data. The order test goes
 * further: it installs a current rider, collects the operations the app offers on the demo orders,
 * and clears that rider again. The last cases pin how demo times are kept within one campus day.
 */
import { setCurrentRiderSource } from '../../src/model/current_rider';
import { CabinetModel } from '../../src/model/cabinet_model';
import { CabinetOrderModel } from '../../src/model/cabinet_order_model';
import { OrderModel } from '../../src/model/order_model';
import { readRecord } from '../../src/model/record';
import { missingKeys, readKeys } from '../../src/model/record_sample';
import { StaffLevelModel } from '../../src/model/staff_level_model';
import { UserInfoModel } from '../../src/model/user_info_model';
import { AppSetting } from '../../src/model/app_setting';
import { createWorld, DEMO_MOBILE } from '../world';
import * as account from './account';
import * as lockers from './lockers';
import * as messages from './messages';
import { demoOrder, earlierToday } from './orders';
import { GroupChatListModel } from '../../src/model/group_chat_model';
import { MessageListModel } from '../../src/model/message_items_model';
import { ReportDetailModel } from '../../src/model/report_detail_model';
import { StoreOrderStatisticsModel } from '../../src/model/store_order_statistics_model';
import { SchoolModel } from '../../src/model/school_model';
import { MyEvaluateModel } from '../../src/model/my_evaluate_model';
import { MonthlyListModel } from '../../src/model/statistics_monthly_model';
import { StatisticsTodayModel, TodayOrderListModel } from '../../src/model/statistics_today_model';
import { OrderTakingAuthorityModel } from '../../src/model/order_taking_authority_model';
import { CancellationInfoModel } from '../../src/model/cancellation_info_model';
import { AppVersionModel } from '../../src/model/app_version_model';

describe("the demo world's payloads", () => {
  test('the rider record carries every key of the rider record and reads whole', () => {
    const record = account.demoRiderRecord(DEMO_MOBILE);
    expect(missingKeys(UserInfoModel, record)).toEqual([]);
    // The reverse check: keys the server sends but the model does not read. Exactly one is
    // expected, so a misspelt or surplus key in the demo record fails here even though missingKeys
    // passes.
    const extra = Object.keys(record).filter((k) => !readKeys(UserInfoModel).includes(k));
    expect(extra).toEqual(['staff_watermark_type']);
    const rider = UserInfoModel.fromJson(record);
    expect(rider.cabinetIds).toEqual(['501', '502']);
    expect(rider.verifyStatus().status).toBe(true);
  });

  test('the level page carries every key of its records', () => {
    const page = account.demoLevelPage();
    expect(missingKeys(StaffLevelModel, page)).toEqual([]);
    expect(StaffLevelModel.fromJson(page).items).toHaveLength(3);
  });

  test('the privacy answer fills every stored app setting', () => {
    const answer = account.demoPrivacySettings();
    // Both lists are sorted, so only the set of names counts, not their order in the answer.
    expect(Object.keys(answer).sort()).toEqual(
      ['audit', 'icp', 'icp_link', 'privacy_policy', 'protocol', 'staff_cancellation'].sort(),
    );
    // Ties the model to the six names above: a seventh key read by AppSetting would fail here
    // while the answer itself stayed unchanged.
    expect(readKeys(AppSetting)).toHaveLength(6);
  });

  // The payloads are built while the table is evaluated, before any of these tests runs. Where a
  // list is indexed, only that one entry is checked.
  test.each<[string, Parameters<typeof missingKeys>[0], unknown]>([
    ['locker', CabinetModel, lockers.demoCabinets()[0]],
    ['stored order', CabinetOrderModel, lockers.demoCabinetOrders('other')[0]],
    ['campus', SchoolModel, lockers.demoSchool()],
    ['locker figures', StoreOrderStatisticsModel, lockers.demoCabinetStatistics()],
    ['report', ReportDetailModel, messages.demoReports('1001')[1]],
    ['chat list', GroupChatListModel, messages.demoChats('1001')],
    ['system messages', MessageListModel, messages.demoSystemMessages()],
    ['ratings', MyEvaluateModel, account.demoEvaluations()],
    ['day figures', StatisticsTodayModel, account.demoStatisticsToday()],
    ['delivered orders', TodayOrderListModel, account.demoTodayOrders()],
    ['monthly figures', MonthlyListModel, account.demoMonthly()],
    ['order-taking rules', OrderTakingAuthorityModel, account.demoOrderTakingAuthority()],
    ['write-off notice', CancellationInfoModel, account.demoCancellationInfo()],
    ['app version', AppVersionModel, account.demoAppVersion()],
  ])('the %s payload is complete and reads', (_, cls, payload) => {
    expect(missingKeys(cls, payload)).toEqual([]);
    // Having every key does not prove that the values have readable types, so the record is read
    // as well.
    expect(() => readRecord(cls, payload)).not.toThrow();
  });

  test('the orders are complete and give the rider every kind of operation', () => {
    const world = createWorld();
    for (const order of world.orders) expect(missingKeys(OrderModel, order)).toEqual([]);
    const rider = UserInfoModel.fromJson(world.riders[0].record);
    // The rider source is set outside this test's own scope, so the finally block must clear it
    // even when an expectation fails; otherwise later tests would run with this rider.
    setCurrentRiderSource(() => rider);
    try {
      const offered = new Set(
        world.orders.flatMap((o) =>
          OrderModel.fromJson(o)
            .getOperationList()
            .map((op) => op.name),
        ),
      );
      // The comparison is exact in both directions: an operation no demo order offers any more
      // fails, and so does a newly offered one that is not listed.
      expect([...offered].sort()).toEqual(
        [
          'receive',
          'refuseTransfer',
          'acceptTransfer',
          'inShop',
          'startDelivery',
          'haveTakePackage',
          'cancelTransfer',
          'confirmComplete',
          'confirmCompleteWithPickUpCode',
        ].sort(),
      );
    } finally {
      setCurrentRiderSource(() => undefined);
    }
  });
});

// Going back 900 seconds from 00:05 would give 23:50 on the day before, so the result is held at
// 00:00. From 12:00 there is room, and the result is 11:45.
test.each([
  ['just after the campus midnight: midnight', '2026-12-27T00:05:00+08:00', '2026-12-27T00:00:00+08:00'],
  ['later in the day: a quarter hour before', '2026-12-27T12:00:00+08:00', '2026-12-27T11:45:00+08:00'],
])('demo records placed a quarter hour ago stay on the campus day, %s', (_case, now, expected) => {
  // Date.parse gives milliseconds, while the payload times are in seconds.
  const seconds = (iso: string) => Date.parse(iso) / 1000;
  expect(earlierToday(seconds(now), 900)).toBe(seconds(expected));
  const order = demoOrder(0, {}, seconds(now));
  expect(Number(order.dateline)).toBe(seconds(expected));
});
