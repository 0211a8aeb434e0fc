/*
 * Pins how the message, chat, report and city records treat odd server values. The cases go
 * through fromJson and toJson rather than the tables, so they hold the field rules and each
 * model's choice of rule together. Strict models must throw RecordFormatError where lenient ones
 * convert the value or fall back to a default.
 */
import { CityModel, ProvinceModel } from './city_list_model';
import { GroupChatListModel, GroupChatModel } from './group_chat_model';
import { MessageListModel } from './message_items_model';
import { RecordFormatError } from './record';
import { ReportDetailModel } from './report_detail_model';

describe('problem reports', () => {
  test('a penalty that is an empty array fails; one with id "0" shows no penalty', () => {
    expect(() => ReportDetailModel.fromJson({ punish_log: [] })).toThrow(RecordFormatError);
    // An id of "0" stands for no penalty even though the object is there; the number 7 on the next
    // line counts as one.
    expect(ReportDetailModel.fromJson({ punish_log: { id: '0' } }).hasPunishment()).toBe(false);
    expect(ReportDetailModel.fromJson({ punish_log: { id: 7 } }).hasPunishment()).toBe(true);
  });

  test('photos only from an array; the writer puts the penalty before the date label', () => {
    expect(ReportDetailModel.fromJson({ photos: {} }).photos).toBeUndefined();
    // The null is removed, not kept as a gap, so one photo remains of two elements.
    const report = ReportDetailModel.fromJson({ photos: [null, 'a.jpg'] });
    expect(report.photos).toEqual(['a.jpg']);
    // The written key order follows the table, so moving an entry there breaks this check.
    expect(Object.keys(report.toJson()).slice(-4)).toEqual([
      'dateline',
      'punish_log',
      'dateline_label',
      'status',
    ]);
  });
});

describe('chat list', () => {
  test.each<[unknown, number]>([
    ['3', 3],
    ['abc', 0],
    [undefined, 0],
  ])('un_read_count %p reads as %p', (value, expected) => {
    expect(GroupChatModel.fromJson({ un_read_count: value }).unReadCount).toBe(expected);
  });

  test('a row without status opens its chat with "1"; a number order id reads as text', () => {
    // The first row has no status and falls back to "1"; the second proves that a sent "0" is not
    // replaced.
    const page = GroupChatListModel.fromJson({ items: [{ order_id: 12 }, { status: '0' }] });
    expect(page.items?.map((c) => c.chatStatus())).toEqual(['1', '0']);
    expect(page.items?.[0].orderId).toBe('12');
  });
});

describe('system messages, read strictly', () => {
  // A valid message as the base: each case below spoils one thing, so the failure can come only
  // from that.
  const message = { msg_id: '5', title: '通知', is_read: '0' };
  test.each<[string, object]>([
    ['a number in a message', { items: [{ ...message, msg_id: 5 }] }],
    ['a flag in a message', { items: [{ ...message, closed: false }] }],
    ['a null element', { items: [message, null] }],
    ['a message given as JSON text', { items: [JSON.stringify(message)] }],
    ['items that are an object', { items: {} }],
    ['a number total', { total_count: 3 }],
  ])('%s fails the page', (_, json) => {
    expect(() => MessageListModel.fromJson(json)).toThrow(RecordFormatError);
  });

  test('a page without items reads with the list absent, and the writer leaves it out', () => {
    const page = MessageListModel.fromJson({ total_count: '0' });
    expect(page.items).toBeUndefined();
    expect(page.toJson()).toEqual({ total_count: '0' });
    const full = MessageListModel.fromJson({ items: [message], total_count: '1' });
    // Only three keys were given, yet twelve are written: unset message fields keep their keys,
    // unlike an absent list.
    expect(Object.keys((full.toJson().items as object[])[0])).toHaveLength(12);
  });
});

describe('cities, read from the whole envelope', () => {
  test('data null or missing gives no provinces; a province without children has none', () => {
    expect(CityModel.fromJson({ error: '0', data: null }).data).toEqual([]);
    expect(CityModel.fromJson({}).data).toEqual([]);
    expect(ProvinceModel.fromJson({ province_id: 11 })).toMatchObject({
      provinceId: '11',
      children: [],
    });
    // A new list starts with an empty array, so it is written as [] and not left out.
    expect(new CityModel().toJson()).toEqual({ data: [] });
  });

  // The last case shows that a list sent as JSON text is not parsed, even when the text is a valid
  // array.
  test.each<[string, object]>([
    ['data that is an object', { data: {} }],
    ['a province that is a text', { data: ['广东'] }],
    ['a null province', { data: [null] }],
    ['children that are a text', { data: [{ children: '[]' }] }],
  ])('%s fails the read', (_, json) => {
    expect(() => CityModel.fromJson(json)).toThrow(RecordFormatError);
  });

  test('writing and reading again keeps ids, names and order', () => {
    const json = {
      data: [
        {
          province_id: '44',
          province_name: '广东',
          children: [
            { city_id: 4401, city_name: '广州' },
            { city_id: '4403', city_name: true },
          ],
        },
        { province_id: '11', province_name: '北京', children: [] },
      ],
    };
    const once = CityModel.fromJson(json);
    // Ids and names take the text form of any scalar: 4401 becomes "4401" and true becomes "true".
    expect(once.data[0].children.map((c) => [c.cityId, c.cityName])).toEqual([
      ['4401', '广州'],
      ['4403', 'true'],
    ]);
    // Compared with the first written form, not with the input, because the number and the flag
    // have already become texts there.
    expect(CityModel.fromJson(once.toJson()).toJson()).toEqual(once.toJson());
  });
});
