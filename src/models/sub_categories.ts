/** The sub-categories document: the children of one category, in display order. */
import { Envelope, readEnvelope } from './envelope';
import { Fields, JsonMap, JsonValue, ObjectReader, parseJsonText } from './json_reader';

/** One row of a category list. */
export class SubCategory {
  /** Parent id of the row's own children, or the id of its content page. */
  readonly id!: number;
  readonly parent_category_id!: number;
  /** Row title, and title of what the row opens. */
  readonly name!: string;
  /** Second line of the row; empty when absent. */
  readonly sub_text!: string;
  /** True: the row opens a nested list; false: its content page. */
  readonly has_sub!: boolean;
  readonly sub_categories!: number;

  constructor(fields: Fields<SubCategory>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): SubCategory {
    const r = ObjectReader.of(json, path);
    return new SubCategory({
      id: r.integer('id'),
      parent_category_id: r.integer('parent_category_id'),
      name: r.text('name'),
      sub_text: r.text('sub_text', ''),
      has_sub: r.flag('has_sub', false),
      sub_categories: r.integer('sub_categories', 0),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      parent_category_id: this.parent_category_id,
      name: this.name,
      sub_text: this.sub_text,
      has_sub: this.has_sub,
      sub_categories: this.sub_categories,
    };
  }
}

/** The payload of the sub-categories document. */
export class SubCatData {
  readonly sub_categories!: readonly SubCategory[];

  constructor(fields: Fields<SubCatData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): SubCatData {
    const r = ObjectReader.of(json, path);
    return new SubCatData({ sub_categories: r.array('sub_categories', SubCategory.fromJson) });
  }

  toJson(): JsonMap {
    return { sub_categories: this.sub_categories.map((row) => row.toJson()) };
  }
}

/** The sub-categories document. */
export class SubCategories extends Envelope<SubCatData> {
  static fromJson(json: unknown, path = ''): SubCategories {
    return new SubCategories(readEnvelope(json, path, SubCatData.fromJson));
  }

  protected dataToJson(): JsonValue {
    return this.data.toJson();
  }
}

/** Reads the sub-categories document; throws ReadError when it is not a readable one. */
export function subCategoriesFromJson(text: string): SubCategories {
  return SubCategories.fromJson(parseJsonText(text));
}
