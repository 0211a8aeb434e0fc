/*
 * Reads small payloads into the level, write-off, rating, delivery area, statistics and version
 * records and checks how each treats odd input. The records differ on purpose in strictness: some
 * turn numbers into text or accept JSON text for an object, while the write-off notice does
 * neither. A change to a shared field builder can therefore break one group here and leave the
 * others passing.
 */
import { AppVersionModel } from './app_version_model';
import { CancellationInfoModel } from './cancellation_info_model';
import { MyEvaluateModel } from './my_evaluate_model';
import { OrderTakingAuthorityModel } from './order_taking_authority_model';
import { RecordFormatError } from './record';
import { LevelConditionModel, LevelInfoModel, StaffLevelModel } from './staff_level_model';
import { MonthlyListModel } from './statistics_monthly_model';
import { TodayOrderListModel } from './statistics_today_model';

describe('levels', () => {
  // Empty and missing colours share one default. Otherwise the hex pairs become decimal channels
  // with full opacity: FF, 00, 00 gives 255, 0, 0.
  test.each<[unknown, string]>([
    ['', 'rgba(1, 64, 153, 1)'],
    [undefined, 'rgba(1, 64, 153, 1)'],
    ['FF0000', 'rgba(255, 0, 0, 1)'],
  ])('bg_color %p gives %s', (bg, colour) => {
    expect(LevelInfoModel.fromJson({ bg_color: bg }).levelColor).toBe(colour);
  });

  // Unreadable text counts as 0, while a fraction such as 12.5 is kept and not rounded.
  test.each<[unknown, number]>([
    ['50', 50],
    ['abc', 0],
    [undefined, 0],
    [12.5, 12.5],
  ])('bl %p reads as %p', (bl, expected) => {
    expect(LevelConditionModel.fromJson({ bl }).bl).toBe(expected);
  });

  test('a level given as JSON text reads; a rider that is an array fails the page', () => {
    const page = StaffLevelModel.fromJson({
      items: ['{"title":"青铜","level":"1"}'],
      staff: { level: '1' },
    });
    expect(page.items?.[0]).toMatchObject({ title: '青铜', level: '1' });
    // The nested failure leaves no page at all, rather than a page without its rider.
    expect(() => StaffLevelModel.fromJson({ staff: [] })).toThrow(RecordFormatError);
  });
});

describe('write-off notice, read strictly', () => {
  // The number 0 is not converted to '0' but reads as absent; only a JSON text is kept.
  test.each<[unknown, string | undefined]>([
    [0, undefined],
    ['0', '0'],
  ])('staff_cancellation %p reads as %p', (value, expected) => {
    expect(CancellationInfoModel.fromJson({ staff_cancellation: value }).staffCancellation).toBe(
      expected,
    );
  });

  test('sections and items must be objects; nulls are skipped; numbers are not texts', () => {
    const notice = CancellationInfoModel.fromJson({
      url: [null, { title: '须知', items: [{ title: 1, desc: '说明' }, null] }],
      staff_cancellation_day: 30,
    });
    // The leading null is dropped, so the section given at index 1 is found at index 0. Its
    // numeric title is absent, yet the item itself survives.
    expect(notice.url?.[0].items?.[0]).toMatchObject({ title: undefined, desc: '说明' });
    expect(notice.staffCancellationDay).toBeUndefined();
    // JSON text of an object is refused as a section here, and as an item below.
    expect(() => CancellationInfoModel.fromJson({ url: ['{"title":"须知"}'] })).toThrow(
      RecordFormatError,
    );
    expect(() => CancellationInfoModel.fromJson({ url: [{ items: ['{}'] }] })).toThrow(
      RecordFormatError,
    );
    // A wrong type for the whole list only leaves it absent, unlike a wrong element, which throws.
    expect(CancellationInfoModel.fromJson({ url: '[]' }).url).toBeUndefined();
  });
});

describe('other performance records', () => {
  test('delivery area: an object leaves it absent, nulls are skipped', () => {
    expect(OrderTakingAuthorityModel.fromJson({ polygon_point: {} }).polygonPoint).toBeUndefined();
    const area = OrderTakingAuthorityModel.fromJson({
      items: [{ key: '接单上限', val: 5 }],
      polygon_point: [null, { lat: '23.1', lng: 113.2 }],
    });
    // The null corner is gone and the number 113.2 has become text.
    expect(area.polygonPoint?.map((p) => p.toJson())).toEqual([{ lng: '113.2', lat: '23.1' }]);
    expect(area.items?.[0].toJson()).toEqual({ key: '接单上限', val: '5' });
  });

  test('a customer that is an empty array fails the rating and the page', () => {
    // The path uses the position in the payload: the first rating has no customer and passes, so
    // the error names index 1.
    expect(() => MyEvaluateModel.fromJson({ items: [{ score: '5' }, { member: [] }] })).toThrow(
      'MyEvaluateModel.items[1].member',
    );
  });

  test('monthly and delivered pages write "count" before "items"', () => {
    // The payload gives `items` first, so the checked sequence can only come from the field table.
    expect(Object.keys(MonthlyListModel.fromJson({ items: [], count: 1 }).toJson())).toEqual([
      'count',
      'items',
    ]);
    expect(Object.keys(TodayOrderListModel.fromJson({ items: [], count: 1 }).toJson())).toEqual([
      'count',
      'items',
    ]);
    const month = MonthlyListModel.fromJson({
      items: [{ mouth: '5月', date: '{"complete_order":3}' }],
    });
    expect(month.items?.[0].date?.completeOrder).toBe('3');
  });

  test('the version record reads numbers as texts', () => {
    expect(
      AppVersionModel.fromJson({ apk_staff_version: 2, apk_staff_force_update: 1 }),
    ).toMatchObject({
      apkStaffVersion: '2',
      apkStaffForceUpdate: '1',
    });
  });
});
