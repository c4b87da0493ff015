/** The categories document: the home screen's tabs. */
import { Envelope, readEnvelope } from './envelope';
import { Fields, JsonMap, JsonValue, ObjectReader, parseJsonText } from './json_reader';

/** One home category, shown as one home tab. */
export class Category {
  /** Parent id of the first level of sub-categories, or the id of a practice set. */
  readonly id!: number;
  /** Tab header. */
  readonly name!: string;
  /** Kept as the server sent it, of whatever kind; empty text when absent. */
  readonly sub_text!: JsonValue;
  readonly has_sub!: boolean;
  readonly sub_categories!: number;
  /** True (also when absent): a practice tab; false: a category list. */
  readonly is_practice!: boolean;

  constructor(fields: Fields<Category>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Category {
    const r = ObjectReader.of(json, path);
    return new Category({
      id: r.integer('id'),
      name: r.text('name'),
      sub_text: r.any('sub_text', ''),
      has_sub: r.flag('has_sub', false),
      sub_categories: r.integer('sub_categories', 0),
      is_practice: r.flag('is_practice', true),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      sub_text: this.sub_text,
      has_sub: this.has_sub,
      sub_categories: this.sub_categories,
      is_practice: this.is_practice,
    };
  }
}

/** The payload of the categories document. */
export class Data {
  readonly categories!: readonly Category[];

  constructor(fields: Fields<Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Data {
    const r = ObjectReader.of(json, path);
    return new Data({ categories: r.array('categories', Category.fromJson) });
  }

  toJson(): JsonMap {
    return { categories: this.categories.map((category) => category.toJson()) };
  }
}

/** The categories document. */
export class Categories extends Envelope<Data> {
  static fromJson(json: unknown, path = ''): Categories {
    return new Categories(readEnvelope(json, path, Data.fromJson));
  }

  protected dataToJson(): JsonValue {
    return this.data.toJson();
  }
}

/** Reads the categories document; throws ReadError when it is not a readable one. */
export function categoriesFromJson(text: string): Categories {
  return Categories.fromJson(parseJsonText(text));
}
