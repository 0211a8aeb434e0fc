/*
 * Models the rider's list of order chats: a page holds rows, and each row is filled through a
 * table from JSON keys to properties. Ids and times stay texts, the unread counter becomes a
 * number, and the chat state gets its default only when asked for, so the stored status still
 * shows whether one was sent.
 */
import { defineTable, JsonRecord } from './record';

/** One order conversation of the chat list. */
export class GroupChatModel extends JsonRecord {
  msgCount?: string;
  maxCreateTime?: string;
  maxMsgId?: string;
  orderId?: string;
  shopId?: string;
  uid?: string;
  staffId?: string;
  contentFormat?: string;
  shopTitle?: string;
  shopLogo?: string;
  memberFace?: string;
  staffFace?: string;
  datelineLabel?: string;
  status?: string;
  /**
   * The one numeric field: "3" reads as 3, while "abc" or a missing key gives 0, so it can be
   * added up without a check.
   */
  unReadCount = 0;

  static readonly table = defineTable<GroupChatModel>('GroupChatModel', (f) => [
    f.text('msg_count', 'msgCount'),
    f.text('max_create_time', 'maxCreateTime'),
    f.text('max_msg_id', 'maxMsgId'),
    f.text('order_id', 'orderId'),
    f.text('shop_id', 'shopId'),
    f.text('uid', 'uid'),
    f.text('staff_id', 'staffId'),
    f.text('content_format', 'contentFormat'),
    f.text('shop_title', 'shopTitle'),
    f.text('shop_logo', 'shopLogo'),
    f.text('member_face', 'memberFace'),
    f.text('staff_face', 'staffFace'),
    f.text('dateline_label', 'datelineLabel'),
    f.text('status', 'status'),
    f.int('un_read_count', 'unReadCount'),
  ]);

  /** The chat state handed to the chat screen; open ("1") when the server sent none. */
  chatStatus(): string {
    // `??` replaces only null and undefined. A sent "0" stays "0", and an empty text would also be
    // passed on unchanged.
    return this.status ?? '1';
  }
}

/** One page of the rider's order chats. */
export class GroupChatListModel extends JsonRecord {
  items?: GroupChatModel[];
  count?: string;

  static readonly table = defineTable<GroupChatListModel>('GroupChatListModel', (f) => [
    f.recordList('items', 'items', () => GroupChatModel),
    f.text('count', 'count'),
  ]);
}
