/**
 * The forgiving JSON value reader behind every record: converts a decoded
 * JSON value to the field's kind and gives `undefined` when it cannot.
 * It never throws.
 */
export type JsonMap = { [key: string]: unknown };

export type AsKind = 'string' | 'int' | 'double' | 'bool' | 'map' | 'list' | 'any';

type KindType = {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  map: JsonMap;
  list: unknown[];
  any: unknown;
};

const WHOLE = /^[+-]?\d+$/;
// The point and its digits form one optional group, so digits are never
// split between two quantifiers: a long run that fails, fails in linear time.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isKind(value: unknown, kind: AsKind): boolean {
  switch (kind) {
    case 'any':
      return true;
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'map':
      return isJsonMap(value);
    case 'list':
      return Array.isArray(value);
  }
}

/** The text form of a value as the reader sees it. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return String(value);
}

export function parseWhole(text: string): number | undefined {
  if (!WHOLE.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** Decodes a value's text as JSON; nothing for an empty value or bad JSON. */
export function ffConvert(value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  const text = textOf(value);
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function asT<K extends AsKind>(value: unknown, kind: K): KindType[K] | undefined {
  if (isKind(value, kind)) return value as KindType[K];
  if (value === null || value === undefined) return undefined;
  const text = textOf(value);
  let result: unknown;
  switch (kind) {
    case 'string':
      result = text;
      break;
    case 'int':
      result = parseWhole(text);
      break;
    case 'double':
      result = parseDecimal(text);
      break;
    case 'bool':
      result = text === '1' ? true : text === '0' ? false : text === 'true';
      break;
    default:
      result = ffConvert(value);
      if (!isKind(result, kind)) result = undefined;
  }
  return result as KindType[K] | undefined;
}

export const asString = (v: unknown) => asT(v, 'string');
export const asInt = (v: unknown) => asT(v, 'int');
export const asDouble = (v: unknown) => asT(v, 'double');
export const asBool = (v: unknown) => asT(v, 'bool');
export const asMap = (v: unknown) => asT(v, 'map');
export const asList = (v: unknown) => asT(v, 'list');
