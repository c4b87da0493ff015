/*
 * Checks the reading helpers from the bottom up: the words for a value's kind, the error message
 * built from them, the single-value readers, then ObjectReader, which combines them. Most refusals
 * compare the whole message, so path, expected kind and found kind are fixed together.
 */
import {
  asArray,
  asInteger,
  asText,
  describeValue,
  ObjectReader,
  parseJsonText,
  ReadError,
} from './json_reader';
import { readErrorOf } from './testdata/fixtures';

describe('describeValue', () => {
  // Null and arrays need their own rows because typeof calls both 'object'. A fraction and a whole
  // number get the same words.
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
    (text) => {
      const error = readErrorOf(() => parseJsonText(text));
      expect(error.path).toBe('');
      // The message stays the same whatever the text was; the parser's own error is kept as the
      // cause.
      expect(error.message).toBe('document: expected JSON, got unreadable text');
      expect(error.cause).toBeInstanceOf(SyntaxError);
    },
  );
});

describe('asInteger', () => {
  it.each([0, -3, 42, 1e6])('accepts %p', (value) => {
    expect(asInteger(value, 'n')).toBe(value);
  });

  // 2.5 has the right type but is not whole, so its message reads "expected integer, got a
  // number". The text '7' is not converted.
  it.each([
    [2.5, 'a number'],
    ['7', 'text'],
    [true, 'a flag'],
    [null, 'null'],
  ])('refuses %p', (value, got) => {
    expect(readErrorOf(() => asInteger(value, 'n')).message).toBe(
      `n: expected integer, got ${got}`,
    );
  });
});

describe('asArray', () => {
  it('reads every element with its own path', () => {
    const paths: string[] = [];
    const read = asArray(['a', 'b'], 'list', (element, path) => {
      paths.push(path);
      return asText(element, path);
    });
    expect(read).toEqual(['a', 'b']);
    expect(paths).toEqual(['list[0]', 'list[1]']);
  });

  it('fails on the first element that does not read', () => {
    // Elements are read in order and the first failure throws: 3 at index 2 is reported, and the
    // null at index 3 is never reached.
    expect(readErrorOf(() => asArray(['a', 'b', 3, null], 'list', asText)).message).toBe(
      'list[2]: expected text, got a number',
    );
  });

  it('refuses an object', () => {
    expect(readErrorOf(() => asArray({ 0: 'a' }, 'list', asText)).message).toBe(
      'list: expected array, got an object',
    );
  });
});

describe('ObjectReader', () => {
  it('refuses a value that is not an object, arrays included', () => {
    expect(readErrorOf(() => ObjectReader.of([], 'x')).message).toBe(
      'x: expected object, got an array',
    );
    expect(readErrorOf(() => ObjectReader.of(null, 'x')).message).toBe(
      'x: expected object, got null',
    );
  });

  it('extends its path for members, also through nested objects', () => {
    // The path grows one step per level: "data", then "data.a" handed to the callback, then
    // "data.a.b" for the member that fails.
    const r = ObjectReader.of({ a: { b: 1 } }, 'data');
    const error = readErrorOf(() =>
      r.object('a', (value, path) => ObjectReader.of(value, path).text('b')),
    );
    expect(error.message).toBe('data.a.b: expected text, got a number');
    // With an empty path the key stands alone, without a leading dot.
    expect(readErrorOf(() => ObjectReader.of({}, '').flag('top')).message).toBe(
      'top: expected flag, got null',
    );
  });

  it('gives the fallback for an absent or null member only', () => {
    // Falsy values are the point here: false, 0 and '' are present, so they win over the fallback.
    // A value of the wrong kind throws even though a fallback is given.
    const r = ObjectReader.of({ gone: null, no: false, zero: 0, empty: '', wrong: 'yes' }, '');
    expect(r.flag('missing', true)).toBe(true);
    expect(r.flag('gone', true)).toBe(true);
    expect(r.flag('no', true)).toBe(false);
    expect(r.integer('zero', 9)).toBe(0);
    expect(r.text('empty', 'fallback')).toBe('');
    expect(readErrorOf(() => r.flag('wrong', true)).message).toBe('wrong: expected flag, got text');
  });

  it('reads only the object own members', () => {
    // Parsed from text on purpose: JSON.parse makes "__proto__" an own member, while an object
    // literal would treat it as setting the prototype.
    const r = ObjectReader.of(parseJsonText('{"__proto__": "own", "a": 1}'), '');
    expect(r.text('__proto__')).toBe('own');
    // Every plain object inherits toString, so a lookup without the own-key check would find a
    // function here instead of null.
    expect(readErrorOf(() => ObjectReader.of({}, '').text('toString')).message).toBe(
      'toString: expected text, got null',
    );
  });

  it('keeps a member of any kind as decoded', () => {
    const r = ObjectReader.of({ n: 5, o: { k: [1] }, z: null }, '');
    expect(r.any('n', '')).toBe(5);
    expect(r.any('o', '')).toEqual({ k: [1] });
    // Null counts as absent even where any kind is accepted, so the fallback replaces it.
    expect(r.any('z', '')).toBe('');
    expect(r.any('missing', '')).toBe('');
  });
});
