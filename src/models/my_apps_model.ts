/** The list of the maker's other apps: a bare JSON array, without the envelope. */
import { list, record, text, withDefault, type Output } from './schema';
import { readText, recordType } from './schema_reader';

const myAppModelSchema = record({
  app_name: text,
  app_description: text,
  /** Full address of the app's icon. */
  icon_url: text,
  app_url: text,
  /** Store id opened on every platform but iOS. */
  package_name: text,
  /** App Store id opened on iOS. */
  ios_app_id: withDefault(text, ''),
});

/** One of the maker's other apps. */
export type MyAppModel = Output<typeof myAppModelSchema>;
export const MyAppModel = recordType(myAppModelSchema);

const myAppsSchema = list(myAppModelSchema);

/** Reads the other-apps list; throws ReadError when it is not a readable one. */
export function myAppModelFromJson(text: string): MyAppModel[] {
  return [...readText(myAppsSchema, text)];
}
