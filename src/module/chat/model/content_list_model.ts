import { defineTable, JsonRecord, type RecordListRules } from '../../../model/record';
import { ApiType, ChatData } from '../chat_data';

/** How the chat's lists read their elements: a bad element is dropped, the rest kept. */
export const CHAT_LIST_RULES: RecordListRules = { elements: 'object', badElements: 'skip' };

/** The body of a message. */
export class Content extends JsonRecord {
  /** "1" text, "2" picture, "3" voice. */
  msgType?: string;
  content?: string;
  /** Whole seconds, as text. */
  voiceLength?: string;

  static readonly table = defineTable<Content>('Content', (f) => [
    f.textIfString('msg_type', 'msgType'),
    f.textIfString('content', 'content'),
    f.textIfString('voice_length', 'voiceLength', { written: false }),
  ]);
}

/** One message of an order's conversation. */
export class ContentItems extends JsonRecord {
  msgId?: string;
  orderId?: string;
  uid?: string;
  shopId?: string;
  staffId?: string;
  /** The sender's side code. */
  type?: string;
  content?: Content;
  dateline?: string;
  orderFrom?: string;
  headimg?: string;
  datelineLabel?: string;
  /** Ticked in the report selection; never read or written. */
  selected = false;

  static readonly table = defineTable<ContentItems>('ContentItems', (f) => [
    f.textIfString('msg_id', 'msgId'),
    f.textIfString('order_id', 'orderId'),
    f.textIfString('uid', 'uid'),
    f.textIfString('shop_id', 'shopId'),
    f.textIfString('staff_id', 'staffId'),
    f.textIfString('type', 'type'),
    f.record('content', 'content', () => Content, { jsonText: false }),
    f.textIfString('dateline', 'dateline'),
    f.textIfString('order_from', 'orderFrom'),
    f.textIfString('headimg', 'headimg'),
    f.textIfString('dateline_label', 'datelineLabel'),
  ]);

  /** Whether the current user sent it: same side and the id of that side. */
  isMyMessage(): boolean {
    const chat = ChatData._getInstance();
    const side = chat.apiType;
    const id = side === ApiType.staff ? this.staffId : side === ApiType.client ? this.uid : this.shopId;
    return ApiType.getByType(this.type) === side && id === chat.staffId;
  }
}

/** One page of messages. */
export class ContentListModel extends JsonRecord {
  items?: ContentItems[];
  count?: string;

  static readonly table = defineTable<ContentListModel>('ContentListModel', (f) => [
    f.recordList('items', 'items', () => ContentItems, CHAT_LIST_RULES),
    f.textIfString('count', 'count'),
  ]);
}
