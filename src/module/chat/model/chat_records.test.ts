/*
 * Checks how the chat records read imperfect pages, which messages count as one's own, and how the
 * request paths follow the current side. `message` supplies a readable element that the cases
 * spoil in one place. `ChatData` is shared by the whole process, so the later cases set or reset
 * it before they depend on it.
 */
import { ApiType, ChatData } from '../chat_data';
import { Api } from '../config/api';
import { ContentItems, ContentListModel } from './content_list_model';
import { OrderPeopleModel } from './order_people_model';
import { PhraseListModel } from './phrase_list_model';

const message = (extra: object = {}) => ({ msg_id: '1', type: '1', content: { msg_type: '1', content: 'hi' }, ...extra });

describe('a page keeps the elements it can read and drops the rest', () => {
  test.each([
    { name: 'items holds a number', items: 5, want: undefined },
    { name: 'a text among objects', items: [message(), 'oops', message({ msg_id: '2' })], want: ['1', '2'] },
    { name: 'null, a number and a list among objects', items: [null, 3, [message()], message()], want: ['1'] },
    { name: 'content is a text, not an object', items: [message({ content: 'hi' }), message({ msg_id: '2' })], want: ['2'] },
    { name: 'content is null', items: [message({ content: null })], want: ['1'] },
  ])('$name', ({ items, want }) => {
    // A `content` given as a text costs only its own message, while null leaves the message in the
    // page without a body. An `items` that is no list stays undefined, not empty.
    const page = ContentListModel.fromJson({ items, count: '1' });
    expect(page.items?.map((m) => m.msgId)).toEqual(want);
  });

  test('phrases and participants follow the same rule', () => {
    expect(PhraseListModel.fromJson({ items: [{ content: '马上到' }, 'x', 7] }).items?.map((p) => p.content)).toEqual(['马上到']);
    // `shop` is no list element, so there is nothing to skip and the whole reading fails.
    expect(() => OrderPeopleModel.fromJson({ items: { shop: 'none' } })).toThrow();
    expect(OrderPeopleModel.fromJson({ items: { shop: null, kefu_mobile: '400' } }).items?.kefuMobile).toBe('400');
  });
});

test('a number under a text key reads as missing; the body writes only its kind and content', () => {
  const item = ContentItems.fromJson(message({ msg_id: 12, content: { msg_type: '3', content: 'a.aac', voice_length: '4' } }));
  expect(item.msgId).toBeUndefined();
  expect(item.content?.voiceLength).toBe('4');
  expect(item.content?.toJson()).toEqual({ msg_type: '3', content: 'a.aac' });
});

test('own messages: the side and its id must both match', () => {
  ChatData.initChat('333333', 'FF742D', '7');
  // Side code "1" is the rider's, so with id "7" just this message matches; the second has the
  // wrong side, the third the wrong id.
  expect(ContentItems.fromJson(message({ type: '1', staff_id: '7' })).isMyMessage()).toBe(true);
  expect(ContentItems.fromJson(message({ type: '3', staff_id: '7' })).isMyMessage()).toBe(false);
  expect(ContentItems.fromJson(message({ type: '1', staff_id: '8' })).isMyMessage()).toBe(false);
});

test('sides and paths', () => {
  expect(ApiType.getByType('9')).toBe(ApiType.client);
  expect(ApiType.getByType(undefined)).toBe(ApiType.client);
  expect(ApiType.getByType('2')).toBe(ApiType.biz);
  // The case before left the rider's side set; a fresh start speaks as the client.
  ChatData.resetForTest();
  expect(Api.sendText).toBe('client/waimai/msg/sendtextmsg');
  ChatData.initChat('333333', 'FF742D', '7');
  expect(Api.sendText).toBe('staff/waimai/msg/sendtextmsg');
});
