// A language's catalogue: the built-in texts with the app folder's texts of
// that language laid over them, as compiled ICU messages (Lingui).
import { type I18n, setupI18n } from '@lingui/core';

import { defaultTexts, type TextKey } from './default_texts';
import { compileText, type CompiledMessage } from './placeholders';
import type { TextCatalogue, TextsOverlay, TextValues } from './texts';

/** A language's texts: each name's own text, else the built-in one. */
export class Catalogue implements TextCatalogue {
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
