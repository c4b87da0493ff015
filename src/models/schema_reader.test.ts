import * as fc from 'fast-check';
import * as v from 'valibot';

import {
  anyJson,
  flag,
  integer,
  list,
  record,
  text,
  withDefault,
  type JsonMap,
  type JsonValue,
} from './schema';
import {
  describeValue,
  documentClass,
  extendedRecordType,
  parseJsonText,
  readJson,
  readText,
  ReadError,
  renamedRecordType,
  writeJson,
} from './schema_reader';
import { readErrorOf } from './testdata/fixtures';
import { propertyBudgetMs } from '../test/property_budget';

describe('describeValue', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [0, 'a number'],
    [2.5, 'a number'],
    ['', 'text'],
    [false, 'a flag'],
    [[], 'an array'],
    [{}, 'an object'],
  ])('calls %p %s', (value, words) => {
    expect(describeValue(value)).toBe(words);
  });
});

describe('ReadError', () => {
  it('names the path, the expected kind and what was found', () => {
    const error = new ReadError('data.analytics.home_screen', 'text', 'null');
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('data.analytics.home_screen: expected text, got null');
  });

  it('calls the empty path the document', () => {
    expect(new ReadError('', 'object', 'an array').message).toBe(
      'document: expected object, got an array',
    );
  });
});

describe('parseJsonText', () => {
  it('decodes JSON of every top-level kind', () => {
    expect(parseJsonText('{"a":[1,"b",null]}')).toEqual({ a: [1, 'b', null] });
    expect(parseJsonText(' [] ')).toEqual([]);
    expect(parseJsonText('"x"')).toBe('x');
  });

  it.each(['', '{', "{'a': 1}", 'undefined', '{"a":1} trailing', '<html></html>'])(
    'turns %p into a ReadError of the document',
    (broken) => {
      const error = readErrorOf(() => parseJsonText(broken));
      expect(error.path).toBe('');
      expect(error.message).toBe('document: expected JSON, got unreadable text');
      expect(error.cause).toBeInstanceOf(SyntaxError);
    },
  );
});

/** Both ways in: a decoded value (left unchanged) and its text (read in place). */
function readBoth<S extends v.GenericSchema>(schema: S, json: JsonValue): v.InferOutput<S> {
  const before = structuredClone(json);
  const fromValue = readJson(schema, json);
  expect(json).toEqual(before);
  const fromText = readText(schema, JSON.stringify(json));
  expect(fromText).toEqual(fromValue);
  return fromValue;
}

/** The message of both ways in, which must agree. */
function messageOfBoth(schema: v.GenericSchema, json: JsonValue): string {
  const fromValue = readErrorOf(() => readJson(schema, json)).message;
  expect(readErrorOf(() => readText(schema, JSON.stringify(json))).message).toBe(fromValue);
  return fromValue;
}

describe('integer members', () => {
  const schema = record({ n: integer });

  it.each([0, -3, 42, 1e6])('accept %p', (value) => {
    expect(readBoth(schema, { n: value })).toEqual({ n: value });
  });

  it.each([
    [2.5, 'a number'],
    ['7', 'text'],
    [true, 'a flag'],
    [null, 'null'],
  ])('refuse %p', (value, got) => {
    expect(messageOfBoth(schema, { n: value })).toBe(`n: expected integer, got ${got}`);
  });
});

describe('list members', () => {
  const schema = record({ list: list(text) });

  it('keep every element in order', () => {
    expect(readBoth(schema, { list: ['a', 'b'] })).toEqual({ list: ['a', 'b'] });
  });

  it('fail on the first element that does not read, named by its index', () => {
    expect(messageOfBoth(schema, { list: ['a', 'b', 3, null] })).toBe(
      'list[2]: expected text, got a number',
    );
  });

  it('refuse an object', () => {
    expect(messageOfBoth(schema, { list: { 0: 'a' } })).toBe('list: expected array, got an object');
  });
});

describe('records', () => {
  it('refuse a value that is not an object, arrays included', () => {
    const schema = record({ a: text });
    expect(messageOfBoth(schema, [])).toBe('document: expected object, got an array');
    expect(messageOfBoth(schema, null)).toBe('document: expected object, got null');
    expect(messageOfBoth(record({ x: schema }), { x: ['a'] })).toBe(
      'x: expected object, got an array',
    );
  });

  it('name the path of a member of a nested record', () => {
    const schema = record({ data: record({ a: record({ b: text }) }) });
    expect(messageOfBoth(schema, { data: { a: { b: 1 } } })).toBe(
      'data.a.b: expected text, got a number',
    );
    expect(messageOfBoth(record({ top: flag }), {})).toBe('top: expected flag, got null');
  });

  it('give a default for an absent or null member only', () => {
    const schema = record({
      missing: withDefault(flag, true),
      gone: withDefault(flag, true),
      no: withDefault(flag, true),
      zero: withDefault(integer, 9),
      empty: withDefault(text, 'fallback'),
    });
    expect(readBoth(schema, { gone: null, no: false, zero: 0, empty: '' })).toEqual({
      missing: true,
      gone: true,
      no: false,
      zero: 0,
      empty: '',
    });
    expect(messageOfBoth(record({ wrong: withDefault(flag, true) }), { wrong: 'yes' })).toBe(
      'wrong: expected flag, got text',
    );
  });

  it('read only the object own members, and no "__proto__" member changes a record', () => {
    expect(messageOfBoth(record({ toString: text }), {})).toBe('toString: expected text, got null');
    const schema = record({ a: integer, b: record({ c: integer }) });
    const hostile = '{"__proto__": {"polluted": 1}, "a": 1, "b": {"c": 2, "__proto__": []}}';
    for (const read of [readText(schema, hostile), readJson(schema, JSON.parse(hostile))]) {
      expect(read).toEqual({ a: 1, b: { c: 2 } });
      expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
      expect(Object.getPrototypeOf(read.b)).toBe(Object.prototype);
      expect('polluted' in read).toBe(false);
    }
  });

  it('keep a member of any kind as decoded', () => {
    const schema = record({
      n: withDefault(anyJson, ''),
      o: withDefault(anyJson, ''),
      z: withDefault(anyJson, ''),
      missing: withDefault(anyJson, ''),
    });
    expect(readBoth(schema, { n: 5, o: { k: [1] }, z: null })).toEqual({
      n: 5,
      o: { k: [1] },
      z: '',
      missing: '',
    });
  });

  it('leave unknown members behind and hold their members in the schema order', () => {
    const schema = record({ a: integer, b: record({ c: text }) });
    const read = readBoth(schema, { extra: 1, b: { c: 'x', d: [] }, a: 2 });
    expect(read).toEqual({ a: 2, b: { c: 'x' } });
    expect(Object.keys(read)).toEqual(['a', 'b']);
  });

  it('report the first failure in the schema order, not in the document order', () => {
    const schema = record({ a: integer, b: text });
    expect(messageOfBoth(schema, { b: 1, a: 'x' })).toBe('a: expected integer, got text');
  });
});

describe('reading a document in place', () => {
  const row = record({ id: integer, name: text, note: withDefault(text, '') });
  const rows = record({ rows: list(row) });

  it('names the broken element after elements that had to be copied', () => {
    const doc: JsonMap = {
      rows: [{ id: 1, name: 'a', note: null }, { id: 2, extra: true }, { id: 3 }],
    };
    expect(messageOfBoth(rows, doc)).toBe('rows[1].name: expected text, got null');
  });

  it(
    'reads any document as reading the decoded value, and valibot, do',
    () => {
      const member = fc.oneof(
        fc.constant(undefined),
        fc.constant(null),
        fc.integer(),
        fc.double(),
        fc.string({ maxLength: 3 }),
        fc.boolean(),
      );
      // Mostly readable members, so that readable documents are common too.
      const mostly = <T>(good: fc.Arbitrary<T>) =>
        fc.oneof({ arbitrary: good, weight: 4 }, { arbitrary: member, weight: 1 });
      const element = fc.record(
        { id: mostly(fc.integer()), name: mostly(fc.string()), note: member, extra: member },
        { requiredKeys: [] },
      );
      fc.assert(
        fc.property(fc.array(element, { maxLength: 4 }), fc.boolean(), (elements, reorder) => {
          const doc = {
            rows: elements.map((e) =>
              reorder ? Object.fromEntries(Object.entries(e).reverse()) : e,
            ),
          } as JsonMap;
          const text = JSON.stringify(doc);
          const decoded = JSON.parse(text) as JsonValue;
          // valibot's own parser reads the same schema to the same records.
          const byValibot = v.safeParse(rows, decoded);
          let expected: unknown;
          try {
            expected = readJson(rows, decoded);
          } catch (error) {
            expect(byValibot.success).toBe(false);
            expect(readErrorOf(() => readText(rows, text)).message).toBe(
              (error as ReadError).message,
            );
            return;
          }
          expect(byValibot.success && byValibot.output).toEqual(expected);
          expect(readText(rows, text)).toEqual(expected);
        }),
      );
    },
    propertyBudgetMs,
  );
});

describe('writeJson', () => {
  it('writes the schema members under their keys, in the schema order', () => {
    const schema = record({ b: list(record({ c: integer })), a: withDefault(text, '') });
    const read = readJson(schema, { a: null, b: [{ c: 1, d: 2 }], e: 3 });
    expect(JSON.stringify(writeJson(schema, read))).toBe('{"b":[{"c":1}],"a":""}');
  });
});

describe('record kinds', () => {
  it('rename fields and write them back under their keys', () => {
    const schema = record({ id: integer, cat_id: integer });
    const Fav = renamedRecordType(schema, { id: 'id', cat_id: 'catId' });
    const fav = Fav.fromJson({ cat_id: 2, id: 1 });
    expect(fav).toEqual({ id: 1, catId: 2 });
    expect(Fav.toJson(fav)).toEqual({ id: 1, cat_id: 2 });
    expect(readErrorOf(() => Fav.fromJson({ id: 1, catId: 2 })).message).toBe(
      'cat_id: expected integer, got null',
    );
  });

  it('add in-memory fields that JSON neither gives nor receives', () => {
    const schema = record({ id: integer });
    const Asked = extendedRecordType(schema, () => ({ chosen: -1 }));
    const doc = readText(list(schema), '[{"id":1},{"id":2,"x":0}]');
    expect(doc).toEqual([
      { id: 1, chosen: -1 },
      { id: 2, chosen: -1 },
    ]);
    expect(Asked.of({ id: 3 })).toEqual({ id: 3, chosen: -1 });
    expect(Asked.toJson(doc[0] as { id: number; chosen: number })).toEqual({ id: 1 });
  });

  it('make whole documents instances of their class, read either way', () => {
    class Doc extends documentClass(record({ title: text })) {}
    for (const doc of [Doc.fromText('{"title":"t"}'), Doc.fromJson({ title: 't', x: 1 })]) {
      expect(doc).toBeInstanceOf(Doc);
      expect(doc.title).toBe('t');
      expect(doc.toJson()).toEqual({ title: 't' });
    }
    expect(new Doc({ title: 'u' }).toJson()).toEqual({ title: 'u' });
  });

  it.each([
    ['a number that may have a fraction', record({ n: v.number() })],
    ['a schema kind the reader does not know', record({ d: v.date() })],
    ['a default of another kind', record({ n: withDefault(integer, 'none') })],
  ])('refuse at first use a schema with %s', (_what, schema) => {
    expect(() => readJson(schema, {})).toThrow(/record schemas|default/);
  });
});
