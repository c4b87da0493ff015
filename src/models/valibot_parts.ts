// The valibot constructors that the app's record schemas are written with.
// valibot is one module of every schema and action it has, most of which the
// app never uses, and the start-up chain compiles that module before its
// first request; the app's builds bundle these parts of it only
// (config/valibot_parts.js). Record modules import valibot from here.
export {
  array,
  boolean,
  custom,
  integer,
  nullish,
  number,
  object,
  pipe,
  readonly,
  string,
} from 'valibot';
export type { GenericSchema, InferOutput, ObjectEntries } from 'valibot';
