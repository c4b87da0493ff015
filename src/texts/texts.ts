// The texts in force, by name. Start-up chooses the language and puts its
// catalogue (catalogue.ts) in force before the first screen draws
// (app_language.ts); until then, and where nothing chose one, the built-in
// texts are shown. Kept apart from the catalogue, which brings the message
// library, so that the start-up chain's modules can name texts too.
import { defaultTexts, type TextKey } from './default_texts';

/** The values of a text's placeholders, by name. */
export type TextValues = Readonly<Record<string, string | number>>;

/** Texts by name, as an app folder gives them: any subset of the built-in names. */
export type TextsOverlay = Readonly<Partial<Record<TextKey, string>>>;

/** The texts of one language. */
export interface TextCatalogue {
  readonly language: string;
  text(key: TextKey, values?: TextValues): string;
}

let active: TextCatalogue | undefined;

/** Puts `catalogue` (undefined: the built-in texts) in force for every text asked for from now on. */
export function activateCatalogue(catalogue: TextCatalogue | undefined): void {
  active = catalogue;
}

/**
 * The built-in text of `key` with `values` in its `{name}` placeholders (the
 * built-in texts use no other form; a test holds them to it).
 */
export function builtInTextWith(key: TextKey, values: TextValues = {}): string {
  return defaultTexts[key].replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/** The text named `key` in the language in force, with `values` in its placeholders. */
export function t(key: TextKey, values?: TextValues): string {
  return active === undefined ? builtInTextWith(key, values) : active.text(key, values);
}
