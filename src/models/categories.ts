/** The categories document: the home screen's tabs. */
import { envelope } from './envelope';
import { anyJson, flag, integer, list, record, text, withDefault, type Output } from './schema';
import { documentClass, recordType } from './schema_reader';

const categorySchema = record({
  /** Parent id of the first level of sub-categories, or the id of a practice set. */
  id: integer,
  /** Tab header. */
  name: text,
  /** Kept as the server sent it, of whatever kind. */
  sub_text: withDefault(anyJson, ''),
  has_sub: withDefault(flag, false),
  sub_categories: withDefault(integer, 0),
  /** True (also when absent): a practice tab; false: a category list. */
  is_practice: withDefault(flag, true),
});

/** One home category, shown as one home tab. */
export type Category = Output<typeof categorySchema>;
export const Category = recordType(categorySchema);

const dataSchema = record({ categories: list(categorySchema) });

/** The payload of the categories document. */
export type Data = Output<typeof dataSchema>;
export const Data = recordType(dataSchema);

/** The categories document. */
export class Categories extends documentClass(envelope(dataSchema)) {}

/** Reads the categories document; throws ReadError when it is not a readable one. */
export function categoriesFromJson(text: string): Categories {
  return Categories.fromText(text);
}
