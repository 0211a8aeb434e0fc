/**
 * Payloads built from the record tables, for tests and the stand-in server:
 * every key a record reads is present, and a value given for a key the record
 * does not know is refused, so a payload cannot drift from its record.
 */
import { isTableRecord, type Field, type JsonRecord, type RecordClass } from './record';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

function defaultValue(f: Field): Json {
  switch (f.kind) {
    case 'text':
    case 'dropped':
      return '';
    case 'int':
    case 'double':
      return 0;
    case 'bool':
      return false;
    case 'textList':
    case 'intList':
    case 'anyList':
    case 'recordList':
      return [];
    case 'record': {
      const nested = f.nested?.();
      return nested && isTableRecord(nested) ? samplePayload(nested) : {};
    }
    case 'custom':
      return null;
  }
}

/**
 * The server's JSON of one record: `values` for the keys given, a plain value
 * of the field's kind for every other key. `extra` holds keys the server also
 * sends that the record has no field for.
 */
export function samplePayload<T extends JsonRecord>(
  cls: RecordClass<T>,
  values: JsonObject = {},
  extra: JsonObject = {},
): JsonObject {
  const table = cls.table;
  for (const key of Object.keys(values)) {
    if (!table.field(key)) throw new Error(`${table.name} has no key "${key}"`);
  }
  const out: JsonObject = {};
  for (const f of table.fields) out[f.key] = f.key in values ? values[f.key] : defaultValue(f);
  for (const [key, value] of Object.entries(extra)) {
    if (table.field(key))
      throw new Error(`${table.name}: "${key}" is a record key, not an extra one`);
    out[key] = value;
  }
  return out;
}

/** The keys a record reads, in table order. */
export function readKeys<T extends JsonRecord>(cls: RecordClass<T>): string[] {
  return cls.table.fields.map((f) => f.key);
}

/** The keys a record's writer gives, in order. */
export function writtenKeys<T extends JsonRecord>(cls: RecordClass<T>): string[] {
  return cls.table.writtenFields.map((f) => f.key);
}

/**
 * The keys of a record, and of the records nested in it, that a payload lacks,
 * as paths ("items[0].old_staff.name"). Lists of records are checked element by element.
 */
export function missingKeys<T extends JsonRecord>(
  cls: RecordClass<T>,
  payload: unknown,
  path = '',
): string[] {
  const map = typeof payload === 'string' ? (JSON.parse(payload) as unknown) : payload;
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return [path || '(root)'];
  const json = map as Record<string, unknown>;
  const out: string[] = [];
  for (const f of cls.table.fields) {
    const at = path ? `${path}.${f.key}` : f.key;
    if (!(f.key in json)) {
      out.push(at);
      continue;
    }
    const nested = f.nested?.();
    const value = json[f.key];
    if (!nested || !isTableRecord(nested) || value === null || value === undefined) continue;
    if (f.kind === 'record') out.push(...missingKeys(nested, value, at));
    else if (Array.isArray(value)) {
      value.forEach((e, i) => {
        if (e !== null) out.push(...missingKeys(nested, e, `${at}[${i}]`));
      });
    }
  }
  return out;
}
