/** The description document: one content page. */
import { envelope } from './envelope';
import { integer, record, text, type Output } from './schema';
import { documentClass, recordType } from './schema_reader';

const descriptionSchema = record({
  id: integer,
  /** The page's title in the favourites list. */
  category: text,
  /** The page's content as HTML. */
  description: text,
});

/** One content page. */
export type Description = Output<typeof descriptionSchema>;
export const Description = recordType(descriptionSchema);

const dataSchema = record({ description: descriptionSchema });

/** The payload of the description document. */
export type Data = Output<typeof dataSchema>;
export const Data = recordType(dataSchema);

/** The description document. */
export class DescriptionData extends documentClass(envelope(dataSchema)) {}

/** Reads the description document; throws ReadError when it is not a readable one. */
export function descriptionDataFromJson(text: string): DescriptionData {
  return DescriptionData.fromText(text);
}

/** The document as JSON text, with the same members. */
export function descriptionDataToJson(document: DescriptionData): string {
  return JSON.stringify(document.toJson());
}
