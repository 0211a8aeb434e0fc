/*
 * Holds the chat's common phrases: PhraseListModel reads an items array into PhraseItem records,
 * under CHAT_LIST_RULES taken from the message list's model.
 */
import { defineTable, JsonRecord } from '../../../model/record';
import { CHAT_LIST_RULES } from './content_list_model';

/** One common phrase. */
export class PhraseItem extends JsonRecord {
  phraseId?: string;
  /**
   * This text is what the phrase panel shows on a row.
   */
  content?: string;
  datelineLabel?: string;
  static readonly table = defineTable<PhraseItem>('PhraseItem', (f) => [
    f.textIfString('phrase_id', 'phraseId'),
    f.textIfString('content', 'content'),
    f.textIfString('dateline_label', 'datelineLabel'),
  ]);
}

export class PhraseListModel extends JsonRecord {
  items?: PhraseItem[];
  static readonly table = defineTable<PhraseListModel>('PhraseListModel', (f) => [
    f.recordList('items', 'items', () => PhraseItem, CHAT_LIST_RULES),
  ]);
}
