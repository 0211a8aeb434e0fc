/**
 * Declarative records: one field table per record class drives its reader,
 * its writer and the test payloads built from it (`record_sample.ts`).
 *
 * A record class extends `JsonRecord`, declares its fields as public optional
 * properties (whole numbers default to 0) and a static `table`:
 *
 *   export class AccountInfo extends JsonRecord {
 *     accountName?: string;
 *     static readonly table = defineTable<AccountInfo>('AccountInfo', (f) => [
 *       f.text('account_name', 'accountName'),
 *     ]);
 *   }
 *
 * The table lists the keys in the order the writer gives them; the reader
 * looks every key up by name, so reading does not depend on that order.
 * Tables are built on first use, so a field may name a record class that is
 * declared further down the file.
 *
 * A record of more than twenty fields gives every field a starting value
 * (`= undefined` for the optional ones). The build strips a bare declaration,
 * and a JavaScript engine turns an object that gains that many properties
 * one by one after construction into a slow dictionary, several times larger:
 * an order list holds hundreds of them.
 */
import { debugLog } from '../common/debug_log';
import { asT, isJsonMap, type JsonMap } from './as_t';

export type { JsonMap } from './as_t';

/** A reading that must fail as a whole: the caller gets no record at all. */
export class RecordFormatError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`FormatException: ${path}: ${reason}`);
    this.name = 'RecordFormatError';
  }
}

/** What a field holds, for payload builders and tests. */
export type FieldKind =
  | 'text'
  | 'int'
  | 'double'
  | 'bool'
  | 'textList'
  | 'intList'
  | 'anyList'
  | 'record'
  | 'recordList'
  | 'custom'
  | 'dropped';

export interface Field {
  readonly key: string;
  /** The property of the record; empty for a key that is never kept. */
  readonly prop: string;
  readonly kind: FieldKind;
  /** Whether `toJson` gives this key. */
  readonly written: boolean;
  /** The nested record class of a record or list-of-records field. */
  readonly nested?: () => NestedClass;
  /** Reads the raw JSON value under the key; throws `RecordFormatError` where the reading must fail. */
  readonly read: (value: unknown, path: string) => unknown;
  /** Writes the field's value (undefined for absent). */
  readonly write: (value: unknown) => unknown;
  /** The writer leaves the key out (rather than writing null) while the field is absent. */
  readonly omitWhenAbsent?: boolean;
}

export interface RecordTable {
  readonly name: string;
  readonly fields: readonly Field[];
  /** Fields whose key the writer gives, in order. */
  readonly writtenFields: readonly Field[];
}

export interface RecordClass<T extends JsonRecord> {
  new (): T;
  readonly table: LazyTable;
}

/** Anything a record can nest: a table-driven record, or a small record with its own reader. */
export interface Writable {
  toJson(): JsonMap;
}
export interface OwnReader<N extends Writable> {
  fromJson(json: JsonMap): N;
}
export type NestedClass = RecordClass<JsonRecord> | OwnReader<Writable>;

export function isTableRecord(cls: NestedClass): cls is RecordClass<JsonRecord> {
  return 'table' in cls && cls.table instanceof LazyTable;
}

function readNested(cls: NestedClass, map: JsonMap, path: string): Writable {
  return isTableRecord(cls) ? readRecord(cls, map, path) : cls.fromJson(map);
}

/** A table that builds its field list on first use. */
export class LazyTable implements RecordTable {
  private _fields?: readonly Field[];
  private _written?: readonly Field[];

  constructor(
    readonly name: string,
    private readonly _build: () => readonly Field[],
  ) {}

  get fields(): readonly Field[] {
    if (!this._fields) {
      this._fields = this._build();
      const seen = new Set<string>();
      for (const f of this._fields) {
        if (seen.has(f.key)) throw new Error(`${this.name}: key "${f.key}" listed twice`);
        seen.add(f.key);
      }
    }
    return this._fields;
  }

  get writtenFields(): readonly Field[] {
    if (!this._written) this._written = this.fields.filter((f) => f.written);
    return this._written;
  }

  field(key: string): Field | undefined {
    return this.fields.find((f) => f.key === key);
  }
}

/** Base of every record: `fromJson` and `toJson` driven by the class's table. */
export abstract class JsonRecord {
  /**
   * Reads one JSON object into a record. Anything else, or a nested value of
   * the wrong shape, throws `RecordFormatError`: no partial record.
   */
  static fromJson<T extends JsonRecord>(this: RecordClass<T>, json: unknown): T {
    return readRecord(this, json);
  }

  /** The written keys in table order, absent fields as null. */
  toJson(): JsonMap {
    return writeRecord(this);
  }
}

export function readRecord<T extends JsonRecord>(
  cls: RecordClass<T>,
  json: unknown,
  path?: string,
): T {
  const table = cls.table;
  const where = path ?? table.name;
  if (!isJsonMap(json)) throw new RecordFormatError(where, 'expected a JSON object');
  const record = new cls() as unknown as Record<string, unknown>;
  const fields = table.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const value = f.read(json[f.key], where);
    if (f.prop !== '') record[f.prop] = value;
  }
  return record as unknown as T;
}

export function writeRecord(record: JsonRecord): JsonMap {
  const table = (record.constructor as RecordClass<JsonRecord>).table;
  const source = record as unknown as Record<string, unknown>;
  const out: JsonMap = {};
  for (const f of table.writtenFields) {
    const value = f.prop === '' ? undefined : source[f.prop];
    if (value === undefined && f.omitWhenAbsent) continue;
    out[f.key] = value === undefined || value === null ? null : f.write(value);
  }
  return out;
}

/** A whole record given as an object or as the JSON text of one. */
function objectOrJsonText(value: unknown): JsonMap | undefined {
  if (isJsonMap(value)) return value;
  return typeof value === 'string' ? asT(value, 'map') : undefined;
}

/** How a list of records treats what it is given. */
export interface RecordListRules {
  /** Elements: an object or the JSON text of one (default), or strictly an object. */
  elements?: 'objectOrJsonText' | 'object';
  /**
   * An element that is no object (or cannot be read) fails the whole reading
   * (default), or is skipped with its error and stack written to the console.
   */
  badElements?: 'fail' | 'skip';
  /** Null elements are skipped (default) or fail the reading. */
  nullElements?: 'skip' | 'fail';
  /** A value that is no JSON array leaves the field absent (default) or fails the reading. */
  notArray?: 'absent' | 'fail';
  /** A missing or null value leaves the field absent (default) or gives an empty list. */
  missing?: 'absent' | 'empty';
}

export interface NestedRules {
  /** Any present value other than an object (or its JSON text) fails the reading (default) or is ignored. */
  otherValue?: 'fail' | 'absent';
  /** Whether the JSON text of an object is read like the object (default true). */
  jsonText?: boolean;
}

type Optional<V> = V | undefined;
/** Properties of T whose type accepts V (the `-?` keeps optional ones). */
type PropOf<T, V> = {
  [K in keyof T]-?: [NonNullable<V>] extends [T[K]]
    ? [T[K]] extends [V | undefined]
      ? K
      : never
    : never;
}[keyof T] &
  string;

const writeSame = (v: unknown) => v;
const writeList = (v: unknown) => (Array.isArray(v) ? [...v] : v);
const writeNested = (v: unknown) => (v as Writable).toJson();
const writeNestedList = (v: unknown) => (v as Writable[]).map((r) => r.toJson());

function elementPath(path: string, key: string, index: number): string {
  return `${path}.${key}[${index}]`;
}

/** The field builders of one record class, typed against its properties. */
export interface FieldBuilders<T> {
  /** Text read through the JSON value reader; absent when unreadable. */
  text(key: string, prop: PropOf<T, Optional<string>>, opts?: { written?: boolean }): Field;
  /** Text only when the JSON value is a text; anything else leaves it absent. */
  textIfString(key: string, prop: PropOf<T, Optional<string>>, opts?: { written?: boolean }): Field;
  /** Text that must be a JSON text when present; any other value fails the reading. */
  exactText(key: string, prop: PropOf<T, Optional<string>>): Field;
  /** Any scalar by its text form (a number 12 gives "12", a flag true gives "true"). */
  textForm(key: string, prop: PropOf<T, Optional<string>>): Field;
  /** A whole number; 0 when missing or unreadable. */
  int(key: string, prop: PropOf<T, number>, opts?: { written?: boolean }): Field;
  /** A decimal number; 0 when missing or unreadable. */
  double(key: string, prop: PropOf<T, number>, opts?: { written?: boolean }): Field;
  /** A flag ("1", "true" or true); false when missing. */
  bool(key: string, prop: PropOf<T, boolean>, opts?: { written?: boolean }): Field;
  /** Texts from a JSON array only; null elements skipped, other elements by their text. */
  textList(key: string, prop: PropOf<T, Optional<string[]>>, opts?: { written?: boolean }): Field;
  /** Whole numbers from a JSON array only; null elements skipped, unreadable ones 0. */
  intList(key: string, prop: PropOf<T, Optional<number[]>>, opts?: { written?: boolean }): Field;
  /** Values of any kind from a JSON array only, taken unchanged; null elements skipped. */
  anyList(key: string, prop: PropOf<T, Optional<unknown[]>>, opts?: { written?: boolean }): Field;
  /** A nested record: absent when missing or null; otherwise it must be an object or its JSON text. */
  record<N extends JsonRecord>(
    key: string,
    prop: PropOf<T, Optional<N>>,
    cls: () => RecordClass<N>,
    opts?: NestedRules & { written?: boolean },
  ): Field;
  record<N extends Writable>(
    key: string,
    prop: PropOf<T, Optional<N>>,
    cls: () => OwnReader<N>,
    opts?: NestedRules & { written?: boolean },
  ): Field;
  /** A list of records from a JSON array; every element must be an object or its JSON text. */
  recordList<N extends JsonRecord>(
    key: string,
    prop: PropOf<T, Optional<N[]>>,
    cls: () => RecordClass<N>,
    opts?: RecordListRules & { written?: boolean; omitWhenAbsent?: boolean },
  ): Field;
  recordList<N extends Writable>(
    key: string,
    prop: PropOf<T, Optional<N[]>>,
    cls: () => OwnReader<N>,
    opts?: RecordListRules & { written?: boolean; omitWhenAbsent?: boolean },
  ): Field;
  /** A key that is never kept after reading and always written as null. */
  dropped(key: string): Field;
  /** A field with a reader and writer of its own. */
  custom(
    key: string,
    prop: keyof T & string,
    read: (value: unknown, path: string) => unknown,
    write: (value: unknown) => unknown,
    opts?: { written?: boolean },
  ): Field;
}

function builders<T>(): FieldBuilders<T> {
  return {
    text: (key, prop, opts) => ({
      key,
      prop,
      kind: 'text',
      written: opts?.written ?? true,
      read: (v) => (typeof v === 'string' ? v : asT(v, 'string')),
      write: writeSame,
    }),
    textIfString: (key, prop, opts) => ({
      key,
      prop,
      kind: 'text',
      written: opts?.written ?? true,
      read: (v) => (typeof v === 'string' ? v : undefined),
      write: writeSame,
    }),
    exactText: (key, prop) => ({
      key,
      prop,
      kind: 'text',
      written: true,
      read: (v, path) => {
        if (v === undefined || v === null || typeof v === 'string') return v ?? undefined;
        throw new RecordFormatError(`${path}.${key}`, `expected a text, got ${typeof v}`);
      },
      write: writeSame,
    }),
    textForm: (key, prop) => ({
      key,
      prop,
      kind: 'text',
      written: true,
      read: (v) => (v === undefined || v === null ? undefined : asT(v, 'string')),
      write: writeSame,
    }),
    int: (key, prop, opts) => ({
      key,
      prop,
      kind: 'int',
      written: opts?.written ?? true,
      read: (v) => asT(v, 'int') ?? 0,
      write: writeSame,
    }),
    double: (key, prop, opts) => ({
      key,
      prop,
      kind: 'double',
      written: opts?.written ?? true,
      read: (v) => asT(v, 'double') ?? 0,
      write: writeSame,
    }),
    bool: (key, prop, opts) => ({
      key,
      prop,
      kind: 'bool',
      written: opts?.written ?? true,
      read: (v) => asT(v, 'bool') ?? false,
      write: writeSame,
    }),
    textList: (key, prop, opts) => ({
      key,
      prop,
      kind: 'textList',
      written: opts?.written ?? true,
      read: (v) => {
        if (!Array.isArray(v)) return undefined;
        const out: string[] = [];
        for (const e of v) {
          if (e === null || e === undefined) continue;
          const text = asT(e, 'string');
          if (text !== undefined) out.push(text);
        }
        return out;
      },
      write: writeList,
    }),
    intList: (key, prop, opts) => ({
      key,
      prop,
      kind: 'intList',
      written: opts?.written ?? true,
      read: (v) => {
        if (!Array.isArray(v)) return undefined;
        const out: number[] = [];
        for (const e of v) if (e !== null && e !== undefined) out.push(asT(e, 'int') ?? 0);
        return out;
      },
      write: writeList,
    }),
    anyList: (key, prop, opts) => ({
      key,
      prop,
      kind: 'anyList',
      written: opts?.written ?? true,
      read: (v) => (Array.isArray(v) ? v.filter((e) => e !== null && e !== undefined) : undefined),
      write: writeList,
    }),
    record: (
      key: string,
      prop: string,
      cls: () => NestedClass,
      opts?: NestedRules & { written?: boolean },
    ): Field => {
      const jsonText = opts?.jsonText ?? true;
      const lenient = opts?.otherValue === 'absent';
      return {
        key,
        prop,
        kind: 'record',
        nested: cls,
        written: opts?.written ?? true,
        read: (v, path) => {
          if (v === undefined || v === null) return undefined;
          const map = jsonText ? objectOrJsonText(v) : isJsonMap(v) ? v : undefined;
          if (map === undefined) {
            if (lenient) return undefined;
            throw new RecordFormatError(`${path}.${key}`, 'expected a JSON object');
          }
          return readNested(cls(), map, `${path}.${key}`);
        },
        write: writeNested,
      };
    },
    recordList: (
      key: string,
      prop: string,
      cls: () => NestedClass,
      opts?: RecordListRules & { written?: boolean; omitWhenAbsent?: boolean },
    ): Field => {
      const strictElements = opts?.elements === 'object';
      const failOnNull = opts?.nullElements === 'fail';
      const failOnOther = opts?.notArray === 'fail';
      const emptyWhenMissing = opts?.missing === 'empty';
      const skipBad = opts?.badElements === 'skip';
      return {
        key,
        prop,
        kind: 'recordList',
        nested: cls,
        written: opts?.written ?? true,
        omitWhenAbsent: opts?.omitWhenAbsent,
        read: (v, path) => {
          if (v === undefined || v === null) return emptyWhenMissing ? [] : undefined;
          if (!Array.isArray(v)) {
            if (failOnOther) throw new RecordFormatError(`${path}.${key}`, 'expected a JSON array');
            return undefined;
          }
          const type = cls();
          const out: Writable[] = [];
          for (let i = 0; i < v.length; i++) {
            const e: unknown = v[i];
            if (e === null || e === undefined) {
              if (failOnNull)
                throw new RecordFormatError(elementPath(path, key, i), 'null element');
              continue;
            }
            try {
              const map = strictElements ? (isJsonMap(e) ? e : undefined) : objectOrJsonText(e);
              if (map === undefined)
                throw new RecordFormatError(elementPath(path, key, i), 'expected a JSON object');
              out.push(readNested(type, map, elementPath(path, key, i)));
            } catch (error) {
              if (!skipBad) throw error;
              debugLog(String(error));
              debugLog((error as Error)?.stack ?? '');
            }
          }
          return out;
        },
        write: writeNestedList,
      };
    },
    dropped: (key) => ({
      key,
      prop: '',
      kind: 'dropped',
      written: true,
      read: () => undefined,
      write: () => null,
    }),
    custom: (key, prop, read, write, opts) => ({
      key,
      prop,
      kind: 'custom',
      written: opts?.written ?? true,
      read,
      write,
    }),
  };
}

/**
 * One value read as a text by the records' rule (a number 12 gives "12"),
 * outside a record's table; none for a missing value. A map or a list is the
 * wrong shape for a text and fails the reading.
 */
export function scalarText(value: unknown, path: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object') throw new RecordFormatError(path, 'expected a text');
  return asT(value, 'string');
}

/** The table of one record class, built on first use. */
export function defineTable<T>(name: string, build: (f: FieldBuilders<T>) => Field[]): LazyTable {
  return new LazyTable(name, () => build(builders<T>()));
}
