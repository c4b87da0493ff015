// The catalogue in force: the built-in texts with the chosen language's
// texts of the app folder laid over them. Chosen once at start-up, before
// the first screen draws (src/texts/app_language.ts); views and models ask
// `t` for a text by its name.
import { type I18n, setupI18n } from '@lingui/core';

import { builtInLanguage } from './languages';
import { defaultTexts, type TextKey } from './default_texts';
import { compileText, type CompiledMessage } from './placeholders';

/** The values of a text's placeholders, by name. */
export type TextValues = Readonly<Record<string, string | number>>;

/** Texts by name, as an app folder gives them: any subset of the built-in names. */
export type TextsOverlay = Readonly<Partial<Record<TextKey, string>>>;

/** A language's texts: each name's own text, else the built-in one. */
export class Catalogue {
  private readonly _i18n: I18n;

  constructor(
    readonly language: string,
    overlay: TextsOverlay = {},
  ) {
    const messages: Record<string, CompiledMessage> = {};
    for (const key of Object.keys(defaultTexts) as TextKey[]) {
      messages[key] = compiledOrBuiltIn(key, overlay[key]);
    }
    this._i18n = setupI18n({ locale: language, messages: { [language]: messages } });
  }

  /** The text `key` with `values` in its placeholders. */
  text(key: TextKey, values?: TextValues): string {
    return this._i18n._(key, values);
  }
}

/** The folder's text when it reads as a message, else the built-in one (the check reports the fault). */
function compiledOrBuiltIn(key: TextKey, text: string | undefined): CompiledMessage {
  const compiled = typeof text === 'string' ? compileText(text) : undefined;
  if (compiled !== undefined && !('error' in compiled)) return compiled;
  const builtIn = compileText(defaultTexts[key]);
  if ('error' in builtIn) throw new Error(`built-in text ${key}: ${builtIn.error}`);
  return builtIn;
}

let active: Catalogue | undefined;

/** Puts `catalogue` in force for every text asked for from now on. */
export function activateCatalogue(catalogue: Catalogue): void {
  active = catalogue;
}

/** The catalogue in force: the built-in texts until start-up chooses one. */
export function activeCatalogue(): Catalogue {
  active ??= new Catalogue(builtInLanguage);
  return active;
}

/** The text named `key` in the language in force, with `values` in its placeholders. */
export function t(key: TextKey, values?: TextValues): string {
  return activeCatalogue().text(key, values);
}
