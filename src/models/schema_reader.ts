/**
 * Reading and writing documents by their record schemas (see `schema`).
 *
 * A schema is turned once into a small tree of member checks. Reading walks
 * that tree without building any member path: a decoded object whose members
 * are exactly the record's, in the record's order, is checked where it lies
 * and kept; any other object is copied member by member, applying defaults
 * and leaving unknown members behind. Only when a document turns out
 * unreadable is it walked again, this time with paths, to say which member
 * failed (`data.analytics.home_screen: expected text, got null`).
 */
import type * as v from 'valibot';

import { anyJson, type JsonMap, type JsonValue } from './schema';

/** The kinds of value a member can be required to have. */
export type JsonKind = 'text' | 'integer' | 'flag' | 'object' | 'array' | 'JSON';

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

/** Decodes JSON text; text that is not JSON is a ReadError of the document. */
export function parseJsonText(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new ReadError('', 'JSON', 'unreadable text', { cause: error });
  }
}

// Node kinds, as small numbers so that the reading loop switches cheaply.
const TEXT = 0;
const INTEGER = 1;
const FLAG = 2;
const ANY = 3;
const RECORD = 4;
const LIST = 5;

type Node = LeafNode | RecordNode | ListNode;

interface LeafNode {
  readonly kind: typeof TEXT | typeof INTEGER | typeof FLAG | typeof ANY;
}

interface RecordNode {
  readonly kind: typeof RECORD;
  /** JSON keys, in the schema's order. */
  readonly keys: readonly string[];
  /** The record's field for each key; the key itself unless the record renames it. */
  readonly fields: readonly string[];
  readonly members: readonly Node[];
  /** Each member's default; undefined for a required member. */
  readonly defaults: readonly unknown[];
  /** Whether a field name differs from its key, so that no object can be kept as it is. */
  readonly renamed: boolean;
  /** Run on every record read, e.g. to add in-memory fields. */
  readonly init: ((record: object) => void) | undefined;
}

interface ListNode {
  readonly kind: typeof LIST;
  readonly item: Node;
}

/** The parts of a valibot schema object that the reader looks at. */
interface SchemaParts {
  readonly kind: string;
  readonly type: string;
  readonly pipe?: readonly SchemaParts[];
  readonly entries?: Readonly<Record<string, SchemaParts>>;
  readonly item?: SchemaParts;
  readonly wrapped?: SchemaParts;
  readonly default?: unknown;
}

const kindWords: Record<Node['kind'], JsonKind> = {
  [TEXT]: 'text',
  [INTEGER]: 'integer',
  [FLAG]: 'flag',
  [ANY]: 'JSON',
  [RECORD]: 'object',
  [LIST]: 'array',
};

/** Per record schema: field names that differ from keys, and a hook run on each read record. */
interface RecordOptions {
  fields?: Readonly<Record<string, string>>;
  init?: (record: object) => void;
}

const recordOptions = new WeakMap<object, RecordOptions>();
const compiled = new WeakMap<object, Node>();

/** Gives a record schema its options; only before anything was read with it. */
function setOptions(schema: object, options: RecordOptions): void {
  if (compiled.has(schema)) throw new Error('record options come before the first read');
  recordOptions.set(schema, options);
}

function unsupported(schema: SchemaParts): never {
  throw new Error(`record schemas cannot hold a ${schema.type} schema`);
}

/** The check tree of `schema`, built on first use. */
function nodeOf(schema: SchemaParts): Node {
  let node = compiled.get(schema);
  if (node === undefined) {
    node = compile(schema);
    compiled.set(schema, node);
  }
  return node;
}

function compile(schema: SchemaParts): Node {
  const [root, ...actions] = schema.pipe ?? [schema];
  const actionTypes = actions.map((action) => action.type);
  if (actionTypes.some((type) => type !== 'integer' && type !== 'readonly')) unsupported(schema);
  switch (root.type) {
    case 'string':
      return { kind: TEXT };
    case 'boolean':
      return { kind: FLAG };
    case 'number':
      if (!actionTypes.includes('integer')) unsupported(root);
      return { kind: INTEGER };
    case 'custom':
      if (root !== (anyJson as unknown)) unsupported(root);
      return { kind: ANY };
    case 'array':
      return { kind: LIST, item: nodeOf(root.item ?? unsupported(root)) };
    case 'object':
      return compileRecord(schema, root.entries ?? unsupported(root));
    default:
      return unsupported(root);
  }
}

function compileRecord(schema: SchemaParts, entries: Readonly<Record<string, SchemaParts>>): Node {
  const options = recordOptions.get(schema) ?? {};
  const keys = Object.keys(entries);
  const fields = keys.map((key) => options.fields?.[key] ?? key);
  const members: Node[] = [];
  const defaults: unknown[] = [];
  for (const key of keys) {
    const entry = entries[key];
    if (entry.type === 'nullish') {
      const member = nodeOf(entry.wrapped ?? unsupported(entry));
      if (member.kind !== ANY && readValue(member, entry.default, false) === unreadable) {
        throw new Error(`the default of "${key}" is not of its kind`);
      }
      members.push(member);
      defaults.push(entry.default);
    } else {
      members.push(nodeOf(entry));
      defaults.push(undefined);
    }
  }
  return {
    kind: RECORD,
    keys,
    fields,
    members,
    defaults,
    renamed: fields.some((field, i) => field !== keys[i]),
    init: options.init,
  };
}

/** What the fast walk yields for a value that does not read. */
const unreadable: unique symbol = Symbol('unreadable');
/** What the in-place walk yields for an object that must be copied instead. */
const mustCopy: unique symbol = Symbol('must copy');

/** A value the walk read; the signatures name the sentinels beside it for the reader's sake. */
type Read = unknown;

/**
 * `value` read as `node`, or `unreadable`. With `inPlace`, decoded objects
 * and arrays that already are what the record holds are kept and may be
 * changed; without it, `value` is never changed.
 */
function readValue(node: Node, value: unknown, inPlace: boolean): Read | typeof unreadable {
  switch (node.kind) {
    case TEXT:
      return typeof value === 'string' ? value : unreadable;
    case INTEGER:
      return typeof value === 'number' && Number.isInteger(value) ? value : unreadable;
    case FLAG:
      return typeof value === 'boolean' ? value : unreadable;
    case ANY:
      return value === undefined ? unreadable : value;
    case RECORD:
      return readRecord(node, value, inPlace);
    case LIST:
      return readList(node, value, inPlace);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readRecord(node: RecordNode, value: unknown, inPlace: boolean): Read | typeof unreadable {
  if (!isObject(value)) return unreadable;
  if (inPlace && !node.renamed) {
    const kept = keepInPlace(node, value);
    if (kept !== mustCopy) return kept;
  }
  return copyRecord(node, value, inPlace);
}

/**
 * Checks an object whose own keys are the record's keys in the record's
 * order, none null, and keeps it. Any other object yields `mustCopy`, since a
 * default may apply or a member must be left behind.
 */
function keepInPlace(
  node: RecordNode,
  source: Record<string, unknown>,
): Read | typeof unreadable | typeof mustCopy {
  const { keys, members } = node;
  const count = keys.length;
  let i = 0;
  // A decoded object has only own, enumerable members, which for-in visits in order.
  for (const key in source) {
    if (i === count || key !== keys[i]) return mustCopy;
    const member = source[key];
    if (member === null) return mustCopy;
    const memberNode = members[i];
    // The plain kinds are checked here rather than through readValue: this loop
    // runs for every member of a document of many megabytes.
    switch (memberNode.kind) {
      case TEXT:
        if (typeof member !== 'string') return unreadable;
        break;
      case INTEGER:
        if (typeof member !== 'number' || !Number.isInteger(member)) return unreadable;
        break;
      case FLAG:
        if (typeof member !== 'boolean') return unreadable;
        break;
      case ANY:
        break;
      default: {
        const read = readValue(memberNode, member, true);
        if (read === unreadable) return unreadable;
        if (read !== member) source[key] = read;
      }
    }
    i += 1;
  }
  if (i !== count) return mustCopy;
  node.init?.(source);
  return source;
}

const hasOwn = Object.prototype.hasOwnProperty;

function copyRecord(
  node: RecordNode,
  source: Record<string, unknown>,
  inPlace: boolean,
): Read | typeof unreadable {
  const { keys, fields, members, defaults } = node;
  const out: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) {
    const member = hasOwn.call(source, keys[i]) ? source[keys[i]] : undefined;
    if (member === null || member === undefined) {
      if (defaults[i] === undefined) return unreadable;
      out[fields[i]] = defaults[i];
      continue;
    }
    const read = readValue(members[i], member, inPlace);
    if (read === unreadable) return unreadable;
    out[fields[i]] = read;
  }
  node.init?.(out);
  return out;
}

function readList(node: ListNode, value: unknown, inPlace: boolean): Read | typeof unreadable {
  if (!Array.isArray(value)) return unreadable;
  const out = inPlace ? value : new Array<unknown>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    const read = readValue(node.item, element, inPlace);
    if (read === unreadable) return unreadable;
    if (read !== element || !inPlace) out[i] = read;
  }
  return out;
}

/**
 * The first member of `value`, in the schema's order, that does not read as
 * `node`, as a ReadError with its path; undefined when `value` reads.
 */
function explain(node: Node, value: unknown, path: string): ReadError | undefined {
  const fail = () => new ReadError(path, kindWords[node.kind], describeValue(value));
  switch (node.kind) {
    case RECORD: {
      if (!isObject(value)) return fail();
      for (let i = 0; i < node.keys.length; i++) {
        const key = node.keys[i];
        const member = hasOwn.call(value, key) ? value[key] : undefined;
        const memberPath = path === '' ? key : `${path}.${key}`;
        if (member === null || member === undefined) {
          if (node.defaults[i] !== undefined) continue;
          return new ReadError(memberPath, kindWords[node.members[i].kind], 'null');
        }
        const error = explain(node.members[i], member, memberPath);
        if (error) return error;
      }
      return undefined;
    }
    case LIST: {
      if (!Array.isArray(value)) return fail();
      for (let i = 0; i < value.length; i++) {
        const error = explain(node.item, value[i], `${path}[${i}]`);
        if (error) return error;
      }
      return undefined;
    }
    default:
      return readValue(node, value, false) === unreadable ? fail() : undefined;
  }
}

function failure(node: Node, value: unknown): ReadError {
  const error = explain(node, value, '');
  if (error === undefined) throw new Error('the reader refused a document that reads');
  return error;
}

/** Reads a decoded value as `schema`, leaving `json` unchanged; throws ReadError. */
export function readJson<S extends v.GenericSchema>(schema: S, json: unknown): v.InferOutput<S> {
  const node = nodeOf(schema as unknown as SchemaParts);
  const read = readValue(node, json, false);
  if (read === unreadable) throw failure(node, json);
  // The walk checked `read` against the schema that this type is inferred from.
  return read as v.InferOutput<S>;
}

/** Decodes JSON text and reads it as `schema`; throws ReadError. */
export function readText<S extends v.GenericSchema>(schema: S, text: string): v.InferOutput<S> {
  const node = nodeOf(schema as unknown as SchemaParts);
  const read = readValue(node, parseJsonText(text), true);
  // The decoded value may have been changed in place: explain from a fresh one.
  if (read === unreadable) throw failure(node, JSON.parse(text));
  return read as v.InferOutput<S>;
}

function writeValue(node: Node, value: unknown): JsonValue {
  switch (node.kind) {
    case RECORD: {
      // Written only from values that were read or built as this record.
      const source = value as Record<string, unknown>;
      const json: JsonMap = {};
      for (let i = 0; i < node.keys.length; i++) {
        json[node.keys[i]] = writeValue(node.members[i], source[node.fields[i]]);
      }
      return json;
    }
    case LIST:
      return (value as readonly unknown[]).map((element) => writeValue(node.item, element));
    default:
      return value as JsonValue;
  }
}

/** The JSON of a record: its schema's members under their keys, in the schema's order. */
export function writeJson<S extends v.GenericSchema>(schema: S, value: v.InferOutput<S>): JsonMap {
  const node = nodeOf(schema as unknown as SchemaParts);
  if (node.kind !== RECORD) throw new Error('only records are written as JSON objects');
  return writeValue(node, value) as JsonMap;
}

/** The reader and writer of one record kind, kept beside the record's type. */
export interface RecordType<S extends v.GenericSchema, T = v.InferOutput<S>, Given = T> {
  readonly schema: S;
  /** A record built in code, from every field that JSON would give. */
  of(fields: Given): T;
  /** Reads a decoded JSON object; throws ReadError. */
  fromJson(json: unknown): T;
  /** The record's JSON object. */
  toJson(value: T): JsonMap;
}

/** The reader and writer of the records declared by `schema`. */
export function recordType<S extends v.GenericSchema>(schema: S): RecordType<S> {
  return {
    schema,
    of: (fields) => fields,
    fromJson: (json) => readJson(schema, json),
    toJson: (value) => writeJson(schema, value),
  };
}

/** A record whose members carry in memory, besides what `schema` reads, what `init` adds. */
export function extendedRecordType<S extends v.GenericSchema, X extends object>(
  schema: S,
  init: () => X,
): RecordType<S, v.InferOutput<S> & X, v.InferOutput<S>> {
  setOptions(schema, { init: (record) => Object.assign(record, init()) });
  return {
    schema,
    of: (fields) => Object.assign({}, fields, init()),
    // The reader ran `init` on the record it read.
    fromJson: (json) => readJson(schema, json) as v.InferOutput<S> & X,
    toJson: (value) => writeJson(schema, value),
  };
}

/** The fields of a record whose members are renamed by `names` (key to field). */
export type Renamed<T, N extends Readonly<Record<keyof T, string>>> = {
  readonly [K in keyof T as N[K]]: T[K];
};

/** A record whose fields are named by `names` instead of their JSON keys. */
export function renamedRecordType<
  S extends v.GenericSchema,
  const N extends Readonly<Record<keyof v.InferOutput<S>, string>>,
>(schema: S, names: N): RecordType<S, Renamed<v.InferOutput<S>, N>> {
  setOptions(schema, { fields: names });
  return {
    schema,
    of: (fields) => fields,
    // The reader stored every member under its field name.
    fromJson: (json) => readJson(schema, json) as unknown as Renamed<v.InferOutput<S>, N>,
    toJson: (value) => writeJson(schema, value as unknown as v.InferOutput<S>),
  };
}

/** What a document class gives its instances: the fields its schema reads, and `toJson`. */
export type DocumentFields<S extends v.GenericSchema> = v.InferOutput<S> & { toJson(): JsonMap };

/** The constructor of a document class whose schema is `S`. */
export interface DocumentClass<S extends v.GenericSchema> {
  new (fields: v.InferOutput<S>): DocumentFields<S>;
  readonly schema: S;
  /** Reads a decoded document, leaving `json` unchanged; throws ReadError. */
  fromJson<D>(this: new (fields: v.InferOutput<S>) => D, json: unknown): D;
  /** Decodes and reads a document's text; throws ReadError. */
  fromText<D>(this: new (fields: v.InferOutput<S>) => D, text: string): D;
}

/**
 * The base of a document class: a whole document read by `schema`, told apart
 * from the service's failure kinds by its class.
 */
export function documentClass<S extends v.GenericSchema>(schema: S): DocumentClass<S> {
  class Document {
    static readonly schema = schema;

    constructor(fields: v.InferOutput<S>) {
      Object.assign(this, fields);
    }

    static fromJson(this: { prototype: object }, json: unknown): unknown {
      return Object.setPrototypeOf(readJson(schema, json), this.prototype);
    }

    static fromText(this: { prototype: object }, text: string): unknown {
      return Object.setPrototypeOf(readText(schema, text), this.prototype);
    }

    toJson(): JsonMap {
      // An instance holds the fields its schema reads (see the constructor).
      return writeJson(schema, this as unknown as v.InferOutput<S>);
    }
  }
  // The class above is the implementation of the interface; TypeScript cannot
  // give a class fields that are computed from a type parameter.
  return Document as unknown as DocumentClass<S>;
}
