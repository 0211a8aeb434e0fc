import { defineTable, JsonRecord, type RecordListRules } from './record';

// The write-off notice is read strictly: texts only from JSON texts, records only from objects.
const strictList: RecordListRules = { elements: 'object' };

export class CancellationInfoItem extends JsonRecord {
  title?: string;
  desc?: string;

  static readonly table = defineTable<CancellationInfoItem>('CancellationInfoItem', (f) => [
    f.textIfString('title', 'title'),
    f.textIfString('desc', 'desc'),
  ]);
}

/** One section of the notice. */
export class CancellationInfo extends JsonRecord {
  title?: string;
  items?: CancellationInfoItem[];

  static readonly table = defineTable<CancellationInfo>('CancellationInfo', (f) => [
    f.textIfString('title', 'title'),
    f.recordList('items', 'items', () => CancellationInfoItem, strictList),
  ]);
}

/** The notice shown before the rider writes off the account. */
export class CancellationInfoModel extends JsonRecord {
  url?: CancellationInfo[];
  /** "0" when the number may register again after `staffCancellationDay` days. */
  staffCancellation?: string;
  staffCancellationDay?: string;

  static readonly table = defineTable<CancellationInfoModel>('CancellationInfoModel', (f) => [
    f.recordList('url', 'url', () => CancellationInfo, strictList),
    f.textIfString('staff_cancellation', 'staffCancellation'),
    f.textIfString('staff_cancellation_day', 'staffCancellationDay'),
  ]);
}
