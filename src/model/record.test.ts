/*
 * Tests the table-driven reader and writer through small record classes declared here: one with
 * the default rules, one with strict ones, one that nests itself, and a pair for lists that drop
 * bad elements. A payload goes through `fromJson`, which either fills a whole record or throws
 * with the path of the bad value, and `toJson` writes the record back in table order. The last
 * group instead loads the model modules in this directory and inspects freshly built records.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { defineTable, JsonRecord, LazyTable, RecordFormatError, type RecordClass } from './record';
import { samplePayload } from './record_sample';

/**
 * The smallest nested record; its `text` field turns a numeric id into text, so `{ id: 7 }` and `{
 * id: '7' }` read alike.
 */
class Leaf extends JsonRecord {
  id?: string;
  static readonly table = defineTable<Leaf>('Leaf', (f) => [f.text('id', 'id')]);
}

/**
 * Covers most builders with their default rules, plus a lenient nested record, a dropped key and a
 * key that is read but not written.
 */
class Box extends JsonRecord {
  title?: string;
  /**
   * Number and flag fields start with a value because their readers fall back to 0 or false, never
   * to undefined.
   */
  count = 0;
  price = 0;
  on = false;
  tags?: string[];
  nums?: number[];
  raw?: unknown[];
  leaf?: Leaf;
  soft?: Leaf;
  leaves?: Leaf[];
  hidden?: string;

  static readonly table = defineTable<Box>('Box', (f) => [
    f.text('title', 'title'),
    f.int('count', 'count'),
    f.double('price', 'price'),
    f.bool('on', 'on'),
    f.textList('tags', 'tags'),
    f.intList('nums', 'nums'),
    f.anyList('raw', 'raw'),
    f.record('leaf', 'leaf', () => Leaf),
    f.record('soft', 'soft', () => Leaf, { otherValue: 'absent', jsonText: false }),
    f.recordList('leaves', 'leaves', () => Leaf),
    f.dropped('secret'),
    f.text('hidden', 'hidden', { written: false }),
  ]);
}

/**
 * The counterpart of `Box`: wrong shapes that leave a list field absent there throw here, and an
 * absent list is left out of the output.
 */
class Strict extends JsonRecord {
  name?: string;
  loose?: string;
  items?: Leaf[];
  static readonly table = defineTable<Strict>('Strict', (f) => [
    f.exactText('name', 'name'),
    f.textIfString('loose', 'loose'),
    f.recordList('items', 'items', () => Leaf, {
      elements: 'object',
      nullElements: 'fail',
      notArray: 'fail',
      omitWhenAbsent: true,
    }),
  ]);
}

class Tree extends JsonRecord {
  id?: string;
  kids?: Tree[];
  /**
   * The type is written out because the initializer mentions `Tree` itself, which TypeScript
   * cannot infer through. At run time the reference sits in a callback that is not run until the
   * table is first used.
   */
  static readonly table: LazyTable = defineTable<Tree>('Tree', (f) => [
    f.text('id', 'id'),
    f.recordList('kids', 'kids', () => Tree),
  ]);
}

describe('record reading', () => {
  const read = (json: object) => Box.fromJson(json);

  // Wrong scalars fall back instead of throwing: '12abc' and '3.5' both give 0 for a whole number,
  // so no leading digits are salvaged. Wrong list values leave the field absent.
  test.each<[string, object, Partial<Box>]>([
    ['number to text', { title: 12 }, { title: '12' }],
    ['text whole number', { count: '12' }, { count: 12 }],
    ['"12abc" gives 0', { count: '12abc' }, { count: 0 }],
    ['"" gives 0', { count: '' }, { count: 0 }],
    ['"3.5" gives 0', { count: '3.5' }, { count: 0 }],
    ['integral JSON number', { count: 3.0 }, { count: 3 }],
    ['decimal from text', { price: '3.50' }, { price: 3.5 }],
    ['decimal from whole number', { price: 5 }, { price: 5 }],
    ['flag from "1"', { on: '1' }, { on: true }],
    ['flag from "TRUE"', { on: 'TRUE' }, { on: false }],
    ['text list from array, nulls skipped', { tags: ['a', null, 2] }, { tags: ['a', '2'] }],
    ['text list from a text stays absent', { tags: 'a' }, { tags: undefined }],
    ['text list from JSON text of an array stays absent', { tags: '["a"]' }, { tags: undefined }],
    ['whole-number list', { nums: [null, '5', 'x', 2] }, { nums: [5, 0, 2] }],
    ['any list keeps values', { raw: [1, null, { a: 1 }] }, { raw: [1, { a: 1 }] }],
    ['nested as JSON text', { leaf: '{"id":7}' }, { leaf: Leaf.fromJson({ id: '7' }) }],
    ['nested null stays absent', { leaf: null }, { leaf: undefined }],
    ['lenient nested ignores an array', { soft: [] }, { soft: undefined }],
    ['lenient nested ignores JSON text', { soft: '{"id":"1"}' }, { soft: undefined }],
    [
      'record list skips nulls, reads JSON text',
      { leaves: [null, { id: 1 }, '{"id":"2"}'] },
      {
        leaves: [Leaf.fromJson({ id: '1' }), Leaf.fromJson({ id: '2' })],
      },
    ],
    ['record list from an object stays absent', { leaves: { id: 1 } }, { leaves: undefined }],
  ])('%s', (_, json, expected) => {
    // Only the listed properties are compared. An expected undefined still needs the property to
    // exist, which holds because `readRecord` assigns absent fields too.
    expect(read(json)).toMatchObject(expected);
  });

  test.each<[string, object, string]>([
    ['nested empty array', { leaf: [] }, 'Box.leaf'],
    ['nested number', { leaf: 5 }, 'Box.leaf'],
    ['nested text that is no JSON', { leaf: 'x' }, 'Box.leaf'],
    ['nested JSON text of an array', { leaf: '[]' }, 'Box.leaf'],
    ['list element of the wrong shape', { leaves: [{ id: 1 }, 3] }, 'Box.leaves[1]'],
  ])('%s fails the whole reading', (_, json, path) => {
    // The value is read twice, once to check the error class and once to check that the message
    // contains the path.
    expect(() => read(json)).toThrow(RecordFormatError);
    expect(() => read(json)).toThrow(path);
  });

  test('a failure deep inside a list names its path and gives no record', () => {
    // The inner null is skipped but still counts as a position, so the empty array after it is
    // reported as `kids[1]`. Paths thus point into the payload, not into the list being built.
    expect(() => Tree.fromJson({ id: 'a', kids: [{ id: 'b', kids: [null, []] }] })).toThrow(
      'Tree.kids[0].kids[1]',
    );
  });

  test('the top-level value must be an object', () => {
    expect(() => Box.fromJson([])).toThrow(RecordFormatError);
    // JSON text is accepted for a nested record but not here, since `readRecord` checks the
    // top-level value without parsing it.
    expect(() => Box.fromJson('{"title":"x"}')).toThrow(RecordFormatError);
  });

  test('a dropped key is never kept and is written as null', () => {
    const box = read({ secret: 'pw' });
    // A dropped field has an empty `prop`, so the reader assigns nothing and the writer gives null
    // for its key.
    expect(Object.values(box)).not.toContain('pw');
    expect(box.toJson().secret).toBeNull();
  });

  test('toJson writes the written keys in order, absent as null', () => {
    const box = read({ title: 't', leaf: { id: 1 }, leaves: [{ id: 2 }], hidden: 'h' });
    const json = box.toJson();
    // `hidden` is missing although it was read, because its field is declared with `written:
    // false`. The dropped `secret` still appears.
    expect(Object.keys(json)).toEqual([
      'title',
      'count',
      'price',
      'on',
      'tags',
      'nums',
      'raw',
      'leaf',
      'soft',
      'leaves',
      'secret',
    ]);
    // A missing number is written as its default 0, whereas missing texts, lists and records
    // become null.
    expect(json).toMatchObject({
      title: 't',
      count: 0,
      tags: null,
      leaf: { id: '1' },
      soft: null,
      leaves: [{ id: '2' }],
    });
  });
});

describe('strict reading', () => {
  // Missing items are no failure even with `notArray: 'fail'`: the reader handles undefined and
  // null before it tests for an array.
  test.each<[string, object, Partial<Strict>]>([
    ['text taken as it is', { name: 'a', loose: 'b' }, { name: 'a', loose: 'b' }],
    ['a number for a loose text reads as absent', { loose: 0 }, { loose: undefined }],
    ['missing items stay absent', {}, { items: undefined }],
  ])('%s', (_, json, expected) => {
    expect(Strict.fromJson(json)).toMatchObject(expected);
  });

  test.each<[string, object]>([
    ['a number for an exact text', { name: 1 }],
    ['a flag for an exact text', { name: true }],
    ['items that are no array', { items: {} }],
    ['a null element', { items: [null] }],
    ['an element given as JSON text', { items: ['{"id":"1"}'] }],
  ])('%s fails', (_, json) => {
    expect(() => Strict.fromJson(json)).toThrow(RecordFormatError);
  });

  test('the writer leaves out an absent list', () => {
    // `loose` is absent and written as null; `items` is absent too, but `omitWhenAbsent` removes
    // its key.
    expect(Strict.fromJson({ name: 'a' }).toJson()).toEqual({ name: 'a', loose: null });
  });
});

describe('lists that drop what they cannot read', () => {
  // `leaf` keeps the failing default, so a bad nested value makes the whole `Kid` unreadable. That
  // gives the list an element that is an object and still has to be skipped.
  class Kid extends JsonRecord {
    id?: string;
    leaf?: Leaf;
    static readonly table = defineTable<Kid>('Kid', (f) => [
      f.textIfString('id', 'id'),
      f.record('leaf', 'leaf', () => Leaf, { jsonText: false }),
    ]);
  }
  class Skipping extends JsonRecord {
    kids?: Kid[];
    static readonly table = defineTable<Skipping>('Skipping', (f) => [
      f.recordList('kids', 'kids', () => Kid, { elements: 'object', badElements: 'skip' }),
    ]);
  }

  // In the third case `leaf: 'x'` throws while the first kid is being read. The list catches the
  // error, logs it and goes on, so only 'b' remains; kid 'a' is not kept without its leaf.
  test.each<[string, unknown[], (string | undefined)[]]>([
    ['texts, numbers, flags and lists are dropped', [{ id: 'a' }, 'b', 3, true, [{ id: 'c' }], { id: 'd' }], ['a', 'd']],
    ['null elements are dropped', [null, { id: 'a' }], ['a']],
    ['an element whose nested value is no object is dropped', [{ id: 'a', leaf: 'x' }, { id: 'b', leaf: { id: '1' } }], ['b']],
    ['JSON text of an object is no object', ['{"id":"a"}'], []],
  ])('%s', (_, kids, expected) => {
    expect(Skipping.fromJson({ kids }).kids?.map((k) => k.id)).toEqual(expected);
  });

  test('the default still fails the whole reading', () => {
    expect(() => Strict.fromJson({ items: [{ id: '1' }, 'x'] })).toThrow(RecordFormatError);
  });
});

describe('sample payloads', () => {
  test('fill every read key and refuse keys the record does not know', () => {
    const payload = samplePayload(Box, { title: 'x' });
    // The payload has a key for each field, including the dropped and the unwritten one, in table
    // order.
    expect(Object.keys(payload)).toEqual(Box.table.fields.map((f) => f.key));
    expect(Box.fromJson(payload).title).toBe('x');
    // An override under an unknown key throws and names the key, so a typing mistake in a test
    // cannot go unnoticed.
    expect(() => samplePayload(Box, { titel: 'x' })).toThrow('titel');
  });
});

describe('record layout', () => {
  // A bare field declaration is stripped by the build; a large record read
  // field by field would then become a slow dictionary object.
  it('gives every field of a record of more than twenty fields a starting value', () => {
    const dir = __dirname;
    const large: string[] = [];
    // The pattern allows only lower-case letters and underscores before `.ts`, so test files, with
    // their second dot, are not loaded.
    for (const file of readdirSync(dir).filter((f) => /^[a-z_]+\.ts$/.test(f))) {
      const exported = jest.requireActual<Record<string, unknown>>(join(dir, file));
      for (const [name, value] of Object.entries(exported)) {
        // Keeps exported classes whose static `table` is a `LazyTable`; helper functions and plain
        // constants are passed over.
        if (typeof value !== 'function' || !((value as { table?: unknown }).table instanceof LazyTable)) continue;
        const cls = value as unknown as RecordClass<JsonRecord>;
        // Dropped keys have no property, so they neither count towards the limit nor need a
        // starting value.
        const props = cls.table.fields.map((f) => f.prop).filter((p) => p !== '');
        // Exactly twenty fields still pass unchecked; the rule starts at twenty-one.
        if (props.length <= 20) continue;
        large.push(name);
        // No payload is read here: a field with `= undefined` is already an own key after
        // construction, while a stripped declaration leaves none.
        const own = Object.keys(new cls());
        // The class name is on both sides so that a failure shows which record lacks which
        // properties.
        expect({ name, missing: props.filter((p) => !own.includes(p)) }).toEqual({ name, missing: [] });
      }
    }
    // Without this check the test would also pass if the scan found no large record at all.
    expect(large).toEqual(expect.arrayContaining(['OrderModel', 'UserInfoModel', 'CabinetOrderModel']));
  });
});
