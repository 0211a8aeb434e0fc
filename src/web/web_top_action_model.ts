/*
 * Models a menu row from the page's own entry. The entry is kept whole in data, so extra fields
 * such as an id survive beside name and text.
 */
import { asString, type JsonMap } from '../model/as_t';

/** One row of the title bar's "more" menu. */
export class WebTopActionItem {
  readonly title: string | undefined = undefined;

  constructor(
    readonly name: string | undefined,
    readonly text: string | undefined,
    readonly data: JsonMap,
  ) {}

  static fromEntry(entry: JsonMap): WebTopActionItem {
    return new WebTopActionItem(asString(entry.name), asString(entry.text), entry);
  }

  toJson(): JsonMap {
    return { name: this.name, text: this.text, title: this.title, data: this.data };
  }

  /**
   * title is undefined, so JSON.stringify leaves it out of the text.
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
