/*
 * Models the page of ratings a rider has received, with the filter chips above it. The page's
 * table passes chips and ratings to their own tables, and a rating passes its customer on in turn.
 * Scores, counts and flags stay texts, and nothing is calculated here.
 */
import { defineTable, JsonRecord } from './record';

/** A filter chip: sets the request parameter `key` to `value` (an empty key clears the filter). */
export class CountItem extends JsonRecord {
  /**
   * The chip brings its own parameter name and value, so a caller can apply it without knowing the
   * filters beforehand.
   */
  title?: string;
  key?: string;
  value?: string;

  static readonly table = defineTable<CountItem>('CountItem', (f) => [
    f.text('title', 'title'),
    f.text('key', 'key'),
    f.text('value', 'value'),
  ]);
}

/** The customer of a rating. */
export class Member extends JsonRecord {
  nickname?: string;
  face?: string;

  static readonly table = defineTable<Member>('Member', (f) => [
    f.text('nickname', 'nickname'),
    f.text('face', 'face'),
  ]);
}

/** One customer rating. */
export class EvaluateModel extends JsonRecord {
  commentId?: string;
  orderId?: string;
  staffId?: string;
  uid?: string;
  score?: string;
  content?: string;
  reply?: string;
  replyIp?: string;
  replyTime?: string;
  clientip?: string;
  dateline?: string;
  havePhoto?: string;
  peiTime?: string;
  /**
   * The flag doesn't affect reading: `member` is filled from the answer whatever this holds.
   */
  isAnonymous?: string;
  completeTime?: string;
  orderFrom?: string;
  /**
   * Undefined when the rating came without a customer, so a display needs a fallback for name and
   * picture.
   */
  member?: Member;
  datelineLabel?: string;

  static readonly table = defineTable<EvaluateModel>('EvaluateModel', (f) => [
    f.text('comment_id', 'commentId'),
    f.text('order_id', 'orderId'),
    f.text('staff_id', 'staffId'),
    f.text('uid', 'uid'),
    f.text('score', 'score'),
    f.text('content', 'content'),
    f.text('reply', 'reply'),
    f.text('reply_ip', 'replyIp'),
    f.text('reply_time', 'replyTime'),
    f.text('clientip', 'clientip'),
    f.text('dateline', 'dateline'),
    f.text('have_photo', 'havePhoto'),
    f.text('pei_time', 'peiTime'),
    f.text('is_anonymous', 'isAnonymous'),
    f.text('complete_time', 'completeTime'),
    f.text('order_from', 'orderFrom'),
    f.record('member', 'member', () => Member),
    f.text('dateline_label', 'datelineLabel'),
  ]);
}

/** One page of the rider's ratings. */
export class MyEvaluateModel extends JsonRecord {
  /**
   * The page's own score, separate from the `score` of each rating; neither is derived from the
   * other here.
   */
  score?: string;
  countItems?: CountItem[];
  count?: string;
  items?: EvaluateModel[];

  static readonly table = defineTable<MyEvaluateModel>('MyEvaluateModel', (f) => [
    f.text('score', 'score'),
    f.recordList('count_items', 'countItems', () => CountItem),
    f.text('count', 'count'),
    f.recordList('items', 'items', () => EvaluateModel),
  ]);
}
