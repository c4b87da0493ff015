import { Fields, JsonMap, ObjectReader } from './json_reader';

/** One saved favourite page, stored as a JSON text per favourite. */
export class FavModel {
  /** Id of the content item whose page was saved. */
  readonly id!: number;
  /** Id used to reopen the page; written with the same value as `id`. */
  readonly catId!: number;
  /** Name of the category row under which the item was picked. */
  readonly catName!: string;
  /** Title shown in the favourites list. */
  readonly title!: string;

  constructor(fields: Fields<FavModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): FavModel {
    const r = ObjectReader.of(json, path);
    return new FavModel({
      id: r.integer('id'),
      catId: r.integer('cat_id'),
      catName: r.text('cat_name'),
      title: r.text('title'),
    });
  }

  /** The stored form: exactly these four members, in this order. */
  toJson(): JsonMap {
    return { id: this.id, cat_id: this.catId, cat_name: this.catName, title: this.title };
  }
}
