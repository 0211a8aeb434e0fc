/*
 * Models a page of system messages whose reading stops with an error instead of converting values.
 * The page's table checks the list and hands each element to the message table, so one bad field
 * rejects the good messages beside it too.
 */
import { defineTable, JsonRecord } from './record';

// System messages are read strictly: a value of the wrong kind fails the whole page.

/** One system message. */
export class MessageModel extends JsonRecord {
  messageId?: string;
  msgId?: string;
  uid?: string;
  title?: string;
  content?: string;
  type?: string;
  orderId?: string;
  /** "1" read, "0" unread. */
  isRead?: string;
  dateline?: string;
  clientip?: string;
  canId?: string;
  closed?: string;

  /**
   * `exactText` accepts no number or flag: msg_id "5" is read, msg_id 5 throws.
   */
  static readonly table = defineTable<MessageModel>('MessageModel', (f) => [
    f.exactText('message_id', 'messageId'),
    f.exactText('msg_id', 'msgId'),
    f.exactText('uid', 'uid'),
    f.exactText('title', 'title'),
    f.exactText('content', 'content'),
    f.exactText('type', 'type'),
    f.exactText('order_id', 'orderId'),
    f.exactText('is_read', 'isRead'),
    f.exactText('dateline', 'dateline'),
    f.exactText('clientip', 'clientip'),
    f.exactText('can_id', 'canId'),
    f.exactText('closed', 'closed'),
  ]);
}

/** One page of system messages. */
export class MessageListModel extends JsonRecord {
  items?: MessageModel[];
  totalCount?: string;

  /**
   * A missing list is allowed, but a null element or an object in its place throws. An absent list
   * is left out on writing, so {total_count: "0"} comes back unchanged.
   */
  static readonly table = defineTable<MessageListModel>('MessageListModel', (f) => [
    f.recordList('items', 'items', () => MessageModel, {
      elements: 'object',
      nullElements: 'fail',
      notArray: 'fail',
      omitWhenAbsent: true,
    }),
    f.exactText('total_count', 'totalCount'),
  ]);
}
