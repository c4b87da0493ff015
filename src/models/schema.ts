/**
 * The words in which the document records are declared.
 *
 * Each record is one valibot object schema that states every member once:
 * its JSON key, its type, and its default when it has one. A member without
 * a default is required: absent, null or of another kind, it makes the whole
 * document unreadable. A default applies when the member is absent or null,
 * never when it holds a value of another kind. The record's TypeScript type
 * is inferred from its schema; `schema_reader` reads and writes documents by
 * the same schema.
 */
import * as v from './valibot_parts';

/** Any value that JSON text can decode to. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;

/** A decoded JSON object. */
export interface JsonMap {
  [key: string]: JsonValue;
}

/** A JSON string. */
export const text = v.string();

/** A JSON number without fraction. */
export const integer = v.pipe(v.number(), v.integer());

/** A JSON true or false. */
export const flag = v.boolean();

/** A member of any JSON kind, kept as decoded. */
export const anyJson = v.custom<JsonValue>(() => true);

/** The member kinds a record may hold. */
export type MemberSchema =
  typeof text | typeof integer | typeof flag | typeof anyJson | v.GenericSchema<unknown, object>;

/** A member that takes `value` when it is absent or null. */
export function withDefault<S extends typeof text | typeof integer | typeof flag | typeof anyJson>(
  schema: S,
  value: string | number | boolean,
) {
  // The caller passes a default of the member's own kind; the reader checks it once.
  return v.nullish(schema, value as v.InferOutput<S>);
}

/** A record: a JSON object with these members, in this order; other members are ignored. */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.object(entries), v.readonly());
}

/** A JSON array whose every element reads as `item`, kept in order. */
export function list<S extends MemberSchema>(item: S) {
  return v.pipe(v.array(item), v.readonly());
}

/** What a record schema reads into. */
export type Output<S extends v.GenericSchema> = v.InferOutput<S>;
