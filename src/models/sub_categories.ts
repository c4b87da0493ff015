/** The sub-categories document: the children of one category, in display order. */
import { envelope } from './envelope';
import { flag, integer, list, record, text, withDefault, type Output } from './schema';
import { documentClass, recordType } from './schema_reader';

const subCategorySchema = record({
  /** Parent id of the row's own children, or the id of its content page. */
  id: integer,
  parent_category_id: integer,
  /** Row title, and title of what the row opens. */
  name: text,
  /** Second line of the row. */
  sub_text: withDefault(text, ''),
  /** True: the row opens a nested list; false: its content page. */
  has_sub: withDefault(flag, false),
  sub_categories: withDefault(integer, 0),
});

/** One row of a category list. */
export type SubCategory = Output<typeof subCategorySchema>;
export const SubCategory = recordType(subCategorySchema);

const subCatDataSchema = record({ sub_categories: list(subCategorySchema) });

/** The payload of the sub-categories document. */
export type SubCatData = Output<typeof subCatDataSchema>;
export const SubCatData = recordType(subCatDataSchema);

/** The sub-categories document. */
export class SubCategories extends documentClass(envelope(subCatDataSchema)) {}

/** Reads the sub-categories document; throws ReadError when it is not a readable one. */
export function subCategoriesFromJson(text: string): SubCategories {
  return SubCategories.fromText(text);
}
