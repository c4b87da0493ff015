/** The description document: one content page. */
import { Envelope, readEnvelope } from './envelope';
import { Fields, JsonMap, JsonValue, ObjectReader, parseJsonText } from './json_reader';

/** One content page. */
export class Description {
  readonly id!: number;
  /** The page's title in the favourites list. */
  readonly category!: string;
  /** The page's content as HTML. */
  readonly description!: string;

  constructor(fields: Fields<Description>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Description {
    const r = ObjectReader.of(json, path);
    return new Description({
      id: r.integer('id'),
      category: r.text('category'),
      description: r.text('description'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, category: this.category, description: this.description };
  }
}

/** The payload of the description document. */
export class Data {
  readonly description!: Description;

  constructor(fields: Fields<Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Data {
    const r = ObjectReader.of(json, path);
    return new Data({ description: r.object('description', Description.fromJson) });
  }

  toJson(): JsonMap {
    return { description: this.description.toJson() };
  }
}

/** The description document. */
export class DescriptionData extends Envelope<Data> {
  static fromJson(json: unknown, path = ''): DescriptionData {
    return new DescriptionData(readEnvelope(json, path, Data.fromJson));
  }

  protected dataToJson(): JsonValue {
    return this.data.toJson();
  }
}

/** Reads the description document; throws ReadError when it is not a readable one. */
export function descriptionDataFromJson(text: string): DescriptionData {
  return DescriptionData.fromJson(parseJsonText(text));
}

/** The document as JSON text, with the same members. */
export function descriptionDataToJson(document: DescriptionData): string {
  return JSON.stringify(document.toJson());
}
