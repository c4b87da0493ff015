/**
 * Typed reading of decoded JSON documents.
 *
 * Every reader takes the path of the value it reads (`data.categories[2].name`)
 * so that a document that cannot be read says which member failed. A member
 * that is absent reads as null; a member without a fallback must be present,
 * not null and of its kind. A fallback applies when the member is absent or
 * null, never when it holds a value of another kind.
 */

/** Any value that JSON text can decode to. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;

/** A decoded JSON object. */
export interface JsonMap {
  [key: string]: JsonValue;
}

/** The kinds of value a member can be required to have. */
export type JsonKind = 'text' | 'integer' | 'flag' | 'object' | 'array' | 'JSON';

/** The data members of a record class: what its constructor takes. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A document, or one of its members, that is not what its reader expects. */
export class ReadError extends Error {
  constructor(
    /** Where the value sits in the document; empty for the document itself. */
    readonly path: string,
    readonly expected: JsonKind,
    /** What was found instead, in words ("null", "a number", ...). */
    readonly got: string,
    options?: { cause?: unknown },
  ) {
    super(`${path === '' ? 'document' : path}: expected ${expected}, got ${got}`, options);
    this.name = 'ReadError';
  }
}

/** Says in words what kind of value `value` is; an absent value is null. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a flag';
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

/** The path of member `key` of the object at `path`. */
export function memberPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/** The path of element `index` of the array at `path`. */
export function elementPath(path: string, index: number): string {
  return `${path}[${index}]`;
}

/** Decodes JSON text; text that is not JSON is a ReadError of the document. */
export function parseJsonText(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new ReadError('', 'JSON', 'unreadable text', { cause: error });
  }
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` as text, else a ReadError at `path`. */
export function asText(value: unknown, path: string): string {
  if (typeof value === 'string') return value;
  throw new ReadError(path, 'text', describeValue(value));
}

/** `value` as a whole number, else a ReadError at `path`. */
export function asInteger(value: unknown, path: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new ReadError(path, 'integer', describeValue(value));
}

/** `value` as a flag, else a ReadError at `path`. */
export function asFlag(value: unknown, path: string): boolean {
  if (typeof value === 'boolean') return value;
  throw new ReadError(path, 'flag', describeValue(value));
}

/** `value` as a JSON object, else a ReadError at `path`. */
export function asObject(value: unknown, path: string): JsonMap {
  if (isObject(value)) return value;
  throw new ReadError(path, 'object', describeValue(value));
}

/**
 * `value` as an array whose every element reads with `readElement`; the first
 * element that does not read makes the whole array unreadable.
 */
export function asArray<T>(
  value: unknown,
  path: string,
  readElement: (element: unknown, path: string) => T,
): T[] {
  if (!Array.isArray(value)) throw new ReadError(path, 'array', describeValue(value));
  return value.map((element, index) => readElement(element, elementPath(path, index)));
}

/**
 * Reads the members of one JSON object by key. Created with the object's own
 * path, it extends that path for every member it reads.
 */
export class ObjectReader {
  private constructor(
    private readonly members: JsonMap,
    readonly path: string,
  ) {}

  /** A reader for `value`, which must be a JSON object. */
  static of(value: unknown, path: string): ObjectReader {
    return new ObjectReader(asObject(value, path), path);
  }

  /** The member's value; undefined when the object does not own the key. */
  private member(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.members, key) ? this.members[key] : undefined;
  }

  private read<T>(
    key: string,
    fallback: T | undefined,
    convert: (value: unknown, path: string) => T,
  ): T {
    const value = this.member(key);
    if ((value === null || value === undefined) && fallback !== undefined) return fallback;
    return convert(value, memberPath(this.path, key));
  }

  text(key: string, fallback?: string): string {
    return this.read(key, fallback, asText);
  }

  integer(key: string, fallback?: number): number {
    return this.read(key, fallback, asInteger);
  }

  flag(key: string, fallback?: boolean): boolean {
    return this.read(key, fallback, asFlag);
  }

  /** A member read by a record's `fromJson`. */
  object<T>(key: string, readRecord: (value: unknown, path: string) => T): T {
    return readRecord(this.member(key), memberPath(this.path, key));
  }

  /** An array member whose every element reads with `readElement`. */
  array<T>(key: string, readElement: (element: unknown, path: string) => T): T[] {
    return asArray(this.member(key), memberPath(this.path, key), readElement);
  }

  /** A member of any JSON kind, kept as decoded; `fallback` when absent or null. */
  any(key: string, fallback: JsonValue): JsonValue {
    const value = this.member(key);
    // The object came from decoded JSON, so whatever a member holds is a JSON value.
    return value === null || value === undefined ? fallback : (value as JsonValue);
  }
}
